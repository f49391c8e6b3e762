import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBoxSize } from "../../../../widgets/decorations/use_box_size";
import { MissionCard } from "../../../../widgets/missions/mission_card";
import { useScheduler } from "../../../../widgets/scheduler/scheduler_scope";
import type { MissionModel } from "../../../missions/models/mission_model";
import { MissionsCarouselModel } from "./missions_carousel_model";
import { useViewTimeouts } from "./use_view_timeouts";

const AUTO_PLAY_MS = 4000;
const AUTO_MOVE_MS = 400;
const TAP_MOVE_MS = 750;
const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";
/** The card's natural width on the map: wider with its claim button. */
const CARD_WIDTH = 436;
const CLAIMABLE_CARD_WIDTH = 630;
const CARD_HEIGHT = 110;

/**
 * One mission's page: the compact card, fitted into the page's height. Its claim button and reward tile
 * are the page's controls; the box around them is none, so that no control lies inside another.
 */
function MissionPage(props: { mission: MissionModel; height: number; onTap: () => void }) {
  const { mission } = props;
  const width = mission.isCompleted && !mission.isRewarded ? CLAIMABLE_CARD_WIDTH : CARD_WIDTH;
  const scale = props.height / CARD_HEIGHT;
  return (
    <div style={{ height: props.height, display: "flex", justifyContent: "center", alignItems: "center" }}>
      <div style={{ width: width * scale, height: props.height, overflow: "visible" }}>
        <div style={{ width, transform: `scale(${scale})`, transformOrigin: "top left" }}>
          <MissionCard mission={mission} isCompact onClaim={props.onTap} />
        </div>
      </div>
    </div>
  );
}

/** Pages side by side, the one at `index` in view; a change of index slides over `durationMs`. */
function Pager(props: { index: number; durationMs: number; pages: readonly ReactNode[]; height: number }) {
  return (
    <div style={{ overflow: "hidden", width: "100%", height: props.height }}>
      <div
        style={{
          display: "flex",
          transform: `translateX(${-props.index * 100}%)`,
          transition: props.durationMs > 0 ? `transform ${props.durationMs}ms ${FAST_OUT_SLOW_IN}` : "none",
        }}
      >
        {props.pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are places in the carousel
          <div key={i} style={{ flex: "none", width: "100%" }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The missions completed and not yet claimed, one after another every 4 s while the map is on top;
 * each counts as watched once it has left the screen. A tap on a completed mission moves on and then
 * claims it.
 */
export const MissionsCarousel = observer(function MissionsCarousel(props: {
  missions: readonly MissionModel[];
  watched: { add(uuid: string): void };
  isMapOnTop: () => boolean;
  claim: (mission: MissionModel) => void;
}) {
  const [model] = useState(() => new MissionsCarouselModel(props.missions, props.watched));
  const [duration, setDuration] = useState(TAP_MOVE_MS);
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  const height = width / 8;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    model.rebuild(props.missions);
  }, [model, props.missions]);
  const later = useViewTimeouts();
  const scheduler = useScheduler();
  const touched = useRef(false);
  const [autoRun, setAutoRun] = useState(0);
  const isMapOnTop = useRef(props.isMapOnTop);
  isMapOnTop.current = props.isMapOnTop;
  const move = (ms: number) => {
    setDuration(ms);
    model.moveTo(model.next);
    setAutoRun((n) => n + 1);
  };
  // The first mission slides in over the empty page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the carousel is ready
  useEffect(() => move(TAP_MOVE_MS), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a move made by the view starts the timer afresh
  useEffect(() => {
    const timer = scheduler.setInterval(() => {
      if (!touched.current && isMapOnTop.current()) move(AUTO_MOVE_MS);
    }, AUTO_PLAY_MS);
    return () => scheduler.clearInterval(timer);
  }, [autoRun, scheduler]);
  const tap = (mission: MissionModel) => {
    if (!mission.isCompleted) return;
    move(TAP_MOVE_MS);
    later(() => {
      if (mission.isCompleted && !mission.isRewarded) props.claim(mission);
    }, TAP_MOVE_MS);
  };
  return (
    <div
      ref={box}
      onPointerDown={() => {
        touched.current = true;
      }}
      onPointerUp={() => {
        touched.current = false;
      }}
      onPointerCancel={() => {
        touched.current = false;
      }}
    >
      <Pager
        index={model.index}
        durationMs={duration}
        height={height}
        pages={model.pages.map((mission) =>
          mission ? (
            <MissionPage key={mission.uuid} mission={mission} height={height} onTap={() => tap(mission)} />
          ) : null,
        )}
      />
    </div>
  );
});

/**
 * The tutorial's main mission, which slides aside while completed missions are being announced and
 * back afterwards; a tap on it, once completed, slides it out over two pages and then claims it.
 */
export function MissionsCarouselMain(props: {
  mission: MissionModel;
  hasCompleted: boolean;
  onTap: (mission: MissionModel) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  const height = width / 8;
  const [page, setPage] = useState({ index: 1, ms: 0 });
  const later = useViewTimeouts();
  const scheduler = useScheduler();
  const { mission, hasCompleted } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new input decides the card's place
  useEffect(() => {
    if (hasCompleted) {
      if (page.index === 2) {
        setPage({ index: 3, ms: TAP_MOVE_MS });
        const timer = scheduler.setTimeout(() => setPage({ index: 1, ms: 0 }), TAP_MOVE_MS);
        return () => scheduler.clearTimeout(timer);
      }
      return;
    }
    setPage({ index: 2, ms: TAP_MOVE_MS });
  }, [mission.uuid, hasCompleted, scheduler]);
  const tap = () => {
    if (!mission.isCompleted) return;
    setPage({ index: 3, ms: 350 });
    later(() => {
      setPage({ index: 4, ms: 350 });
      later(() => props.onTap(mission), 350);
    }, 350);
  };
  const pages = [0, 1, 2, 3, 4].map((i) =>
    i === 2 ? <MissionPage key={mission.uuid} mission={mission} height={height} onTap={tap} /> : null,
  );
  return (
    <div ref={box}>
      <Pager index={page.index} durationMs={page.ms} height={height} pages={pages} />
    </div>
  );
}
