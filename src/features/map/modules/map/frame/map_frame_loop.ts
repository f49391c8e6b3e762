import { logger } from "../../../../../helpers/logger";
import type { FrameTicker } from "../animation/frame_ticker";
import type { MarkerList } from "../markers/marker_list";
import { buildFrame, purgeRemoved } from "./map_frame";
import type { MapFrameWorld } from "./map_frame_world";

/** The fixed logic step: effects count frames, so they last as long on a 60 Hz screen as on a 120 Hz one. */
export const FRAME_STEP_MS = 20;
/** Steps run at most per display frame; a longer stall is dropped rather than replayed. */
const MAX_CATCH_UP_STEPS = 4;
const PURGE_EVERY_MS = 500;
const WATCHDOG_MS = 2000;

export interface MapFrameLoopOptions {
  /** Called when the own player dies or lives again. */
  onDeadChanged?: (isDead: boolean) => void;
  /** Called after each logic step with its duration, for the benchmark. */
  onStep?: (ms: number) => void;
}

/**
 * The map's frame loop: logic in fixed 20 ms steps of the monotonic clock, run from display frames, each
 * committed step handing the layers new marker lists, which they paint at the next display frame. The
 * animation clock starts at one step when the loop starts and stands still while a page covers the map.
 */
export class MapFrameLoop {
  /** The animation clock of the world objects, in milliseconds. */
  frameClock = FRAME_STEP_MS;
  private lastTick = 0;
  private started = 0;
  private lastPurge = Number.NEGATIVE_INFINITY;
  private watchdogDone = false;
  private wasDead = false;
  private cancelFrame: (() => void) | undefined;
  private running = false;

  constructor(
    private readonly world: MapFrameWorld,
    private readonly lists: { readonly objects: MarkerList; readonly ground: MarkerList },
    private readonly ticker: FrameTicker,
    private readonly options: MapFrameLoopOptions = {},
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.started = this.ticker.now();
    this.lastTick = Number.NaN;
    this.cancelFrame = this.ticker.requestFrame(this.onFrame);
  }

  dispose(): void {
    this.running = false;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private readonly onFrame = (now: number) => {
    this.cancelFrame = undefined;
    if (!this.running) return;
    // The first display frame runs one step, whatever time it is.
    if (Number.isNaN(this.lastTick)) this.lastTick = now - FRAME_STEP_MS;
    let steps = 0;
    while (now - this.lastTick >= FRAME_STEP_MS) {
      this.lastTick += FRAME_STEP_MS;
      this.tick(now);
      if (++steps >= MAX_CATCH_UP_STEPS) {
        this.lastTick = now;
        break;
      }
    }
    if (!this.watchdogDone && now - this.started >= WATCHDOG_MS) this.watchdog();
    if (this.running) this.cancelFrame = this.ticker.requestFrame(this.onFrame);
  };

  /** One logic step; an error outside the objects' own guards ends only this step. */
  tick(monotonicNow: number): void {
    const began = this.ticker.now();
    try {
      this.step(monotonicNow);
    } catch (error) {
      logger.shout("_updateMap", error, error instanceof Error ? error.stack : undefined);
    }
    this.options.onStep?.(this.ticker.now() - began);
  }

  private step(monotonicNow: number): void {
    const world = this.world;
    const now = world.now();
    const frame = buildFrame(world, now, this.frameClock);
    const own = world.isJoinSelf() ? world.ownPlayer() : undefined;
    const dead = own?.hpModel.isDead ?? false;
    if (dead !== this.wasDead) {
      this.wasDead = dead;
      this.options.onDeadChanged?.(dead);
    }
    if (world.isCovered()) return;
    this.lists.objects.set(frame.objects);
    this.lists.ground.set(frame.ground);
    this.frameClock += FRAME_STEP_MS;
    if (monotonicNow - this.lastPurge >= PURGE_EVERY_MS) {
      this.lastPurge = monotonicNow;
      purgeRemoved(world);
    }
  }

  private watchdog(): void {
    this.watchdogDone = true;
    if (this.lists.objects.markers.length > 0) return;
    const own = this.world.ownPlayer();
    logger.shout(
      `Empty map Timer: ${this.running}, PlayerLv: ${own?.level ?? "null"}, IsJoin: ${this.world.isJoinSelf()}`,
    );
  }
}
