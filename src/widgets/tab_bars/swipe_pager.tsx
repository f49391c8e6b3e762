import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AudioTabController } from "../../helpers/audio_tab_controller";

/** A position this close to a whole page counts as resting on it. */
const REST_EPSILON = 0.001;

/** The state of a row of pages that a swipe moves: where they are, and how to move them to a page. */
export interface SwipePager {
  readonly ref: RefObject<HTMLDivElement | null>;
  /** The pages' position in pages, fractional while they move. */
  readonly position: number;
  readonly selectedIndex: number;
  select(index: number): void;
  onScroll(event: UIEvent<HTMLDivElement>): void;
}

/**
 * Pages side by side in a scroll-snap row, so a swipe moves them natively and a tab bar can follow the
 * scroll position as it goes. The switch sound plays once per change, as the pages pass half-way, whether
 * a swipe or a tab moved them.
 */
export function useSwipePager(props: {
  count: number;
  initialIndex?: number;
  playSwitchSound: () => void;
}): SwipePager {
  const initial = props.initialIndex ?? 0;
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(initial);
  const resting = useRef(initial);
  const playSwitchSound = useRef(props.playSwitchSound);
  playSwitchSound.current = props.playSwitchSound;
  const [sounds] = useState(
    () => new AudioTabController(props.count, () => playSwitchSound.current(), initial),
  );
  // Opened on a later page: the row starts there, before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first page counts.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && initial > 0) element.scrollLeft = initial * element.clientWidth;
  }, []);
  return {
    ref,
    position,
    selectedIndex: Math.round(position),
    select(index) {
      const element = ref.current;
      if (!element) return;
      element.scrollTo({ left: index * element.clientWidth, behavior: "smooth" });
    },
    onScroll(event) {
      const { scrollLeft, clientWidth } = event.currentTarget;
      if (clientWidth <= 0) return;
      const at = scrollLeft / clientWidth;
      const nearest = Math.round(at);
      if (Math.abs(at - nearest) < REST_EPSILON) resting.current = nearest;
      sounds.onOffset(Math.max(-1, Math.min(1, at - resting.current)));
      setPosition(at);
    },
  };
}

/** The row of pages of a `SwipePager`; each page keeps its own vertical scroll. */
export function SwipePages(props: {
  pager: SwipePager;
  pages: readonly ReactNode[];
  /** The pages' accessible names, in order. */
  labels?: readonly string[];
  style?: CSSProperties;
  pageStyle?: CSSProperties;
}) {
  return (
    <div
      ref={props.pager.ref}
      data-testid="tab-pager"
      onScroll={props.pager.onScroll}
      style={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        ...props.style,
      }}
    >
      {props.pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional.
          key={index}
          role="tabpanel"
          aria-label={props.labels?.[index]}
          style={{
            flex: "0 0 100%",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
            minWidth: 0,
            ...props.pageStyle,
          }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
