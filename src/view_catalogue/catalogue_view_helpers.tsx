/*
 * Gives catalogue entries their shared wrappers: scaling into a box, animation tools, scrolling,
 * and a placeholder callback. Scaled and Animated each read a boolean knob and hand back the bare
 * children when it is off. The animation tools keep no list of animations: each control asks the
 * DOM for those beneath its area, acts on them and then updates the React state that the bar
 * shows.
 */
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { logger } from "../helpers/logger";
import { CatalogueColors } from "../theme/css_colors";
import { useKnobs } from "./knobs";

const SCALED_HEIGHT = 250;

/** With "Use scaling" on (as it starts), the view scaled up or down to fit a box 250 pixels high. */
export function Scaled(props: { children: ReactNode }) {
  const knobs = useKnobs();
  const on = knobs.boolean("Use scaling", true);
  return on ? <FitBox>{props.children}</FitBox> : props.children;
}

/**
 * Measures the content and the box, then scales by the smaller fit so that neither side spills
 * over. For content 100 wide and 50 high in a box 300 wide, the candidates are 250 / 50 = 5 and
 * 300 / 100 = 3, so the scale is 3. Without ResizeObserver it stays at 1.
 */
function FitBox(props: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content || typeof ResizeObserver === "undefined") return;
    const fit = () => {
      // offsetWidth and offsetHeight ignore CSS transforms, so the applied scale does not feed
      // back into the next measurement.
      const width = content.offsetWidth;
      const height = content.offsetHeight;
      // A zero side would mean a division by zero, so the last scale is kept until the content has
      // a size.
      if (width === 0 || height === 0) return;
      setScale(Math.min(SCALED_HEIGHT / height, outer.clientWidth / width));
    };
    // An observer also reports once when it starts to observe, which gives the first fit.
    const observer = new ResizeObserver(fit);
    observer.observe(content);
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      style={{
        height: SCALED_HEIGHT,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div ref={inner} style={{ flex: "none", transform: `scale(${scale})` }}>
        {props.children}
      </div>
    </div>
  );
}

const SPEEDS = [0.1, 0.25, 0.5, 1, 2];
const SCRUB_STEPS = 1000;
const toolText: CSSProperties = { font: "600 11px sans-serif", color: CatalogueColors.text };

/** The length of one run of an animation, or none for one that never ends. */
function runLength(animation: Animation): number | undefined {
  const timing = animation.effect?.getComputedTiming();
  // The delay counts because currentTime runs through it first. A duration of "auto" becomes NaN
  // and an endless one Infinity; both fail the check below, as does a length of 0.
  const length = Number(timing?.duration ?? 0) + Number(timing?.delay ?? 0);
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/**
 * With "Enable animation developer tools" on (as it starts), the view centred over a bar that plays and
 * pauses the animations beneath, sets their speed and scrubs them.
 */
export function Animated(props: { children: ReactNode }) {
  const knobs = useKnobs();
  const on = knobs.boolean("Enable animation developer tools", true);
  return on ? <AnimationTools>{props.children}</AnimationTools> : props.children;
}

function AnimationTools(props: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(true);
  const [speed, setSpeed] = useState(1);
  const [position, setPosition] = useState(0);
  // Looked up at each use, because animations come and go as the view renders; where getAnimations
  // does not exist, the list is empty.
  const animations = () => area.current?.getAnimations?.({ subtree: true }) ?? [];
  const togglePlay = () => {
    for (const animation of animations()) {
      if (playing) animation.pause();
      else animation.play();
    }
    setPlaying(!playing);
  };
  const changeSpeed = (value: number) => {
    for (const animation of animations()) animation.updatePlaybackRate(value);
    setSpeed(value);
  };
  // Moves each finite animation to the same fraction of its own length: at step 250 of 1000, a run
  // of 1000 ms goes to 250 ms and one of 400 ms to 100 ms.
  const scrub = (step: number) => {
    for (const animation of animations()) {
      const length = runLength(animation);
      if (length === undefined) continue;
      animation.pause();
      animation.currentTime = (length * step) / SCRUB_STEPS;
    }
    // The button must offer Play now, or the next press would pause again instead of resuming.
    setPlaying(false);
    setPosition(step);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <div ref={area} style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {props.children}
      </div>
      <div
        role="toolbar"
        aria-label="Animation tools"
        style={{ display: "flex", alignItems: "center", gap: 8, padding: 8, background: CatalogueColors.bar }}
      >
        <button type="button" onClick={togglePlay} style={toolText}>
          {playing ? "Pause" : "Play"}
        </button>
        <label style={toolText}>
          Speed{" "}
          <select value={speed} onChange={(event) => changeSpeed(Number(event.target.value))}>
            {SPEEDS.map((value) => (
              <option key={value} value={value}>
                {`${value}×`}
              </option>
            ))}
          </select>
        </label>
        <input
          type="range"
          aria-label="Animation position"
          min={0}
          max={SCRUB_STEPS}
          value={position}
          onChange={(event) => scrub(Number(event.target.value))}
          style={{ flex: 1 }}
        />
      </div>
    </div>
  );
}

/** Where the catalogue shows a snack bar. */
export const CatalogueSnackBarContext = createContext<(text: string) => void>(() => {});

/** A stand-in handler for a view's callback: it says "action" in a snack bar and in the log. */
export function useSomeAction(): () => void {
  // The context's default does nothing, so without a provider only the log line remains.
  const show = useContext(CatalogueSnackBarContext);
  return () => {
    show("action");
    logger.info("Action");
  };
}

/** A tall view scrolls inside the catalogue's view area. */
export function InScrollView(props: { children: ReactNode }) {
  return <div style={{ maxHeight: "100%", overflowY: "auto" }}>{props.children}</div>;
}
