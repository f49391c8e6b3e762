/*
 * Turns raw pointer samples into listener calls through a small state machine. Each change in the
 * number of pointers resets the baselines for focal point, span and angle, and moves are measured
 * against them. A tap or long press is possible only while a single pointer stays within the slop;
 * a second pointer or a drag rules both out. Callers must pass a pointer's down before its moves
 * and its up, because samples with an unknown id are ignored.
 */
import type { Scheduler, TimerHandle } from "../../../../../helpers/scheduler";
import { CustomPoint } from "../geometry/custom_point";
import type { ScaleUpdate } from "./scale_gesture";

/** What the recogniser reports, in view coordinates. */
export interface PointerGestureListener {
  pointerDown(): void;
  pointerUp(): void;
  scaleStart(focal: CustomPoint): void;
  scaleUpdate(update: ScaleUpdate): void;
  /** Velocity in pixels per second. */
  scaleEnd(velocity: CustomPoint): void;
  tapUp(): void;
  tap(relative: CustomPoint, global: CustomPoint): void;
  longPress(relative: CustomPoint, global: CustomPoint): void;
}

export interface PointerSample {
  id: number;
  /** View coordinates. */
  point: CustomPoint;
  /** Page coordinates. */
  global: CustomPoint;
  /**
   * Milliseconds, on one clock for all samples, since velocity comes from their differences.
   */
  time: number;
  /** Touch needs a larger slop than a mouse before a press becomes a drag. */
  isTouch: boolean;
}

const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
export const LONG_PRESS_MS = 500;
const VELOCITY_WINDOW_MS = 100;

/**
 * "possible" means pressed but still within the slop; "accepted" means a gesture has ended with
 * pointers still down, so the next move starts another without a slop test.
 */
type Phase = "idle" | "possible" | "accepted" | "started";

/**
 * Pointer Events to one scale gesture (focal point, span ratio, rotation of the first two pointers),
 * taps and long presses. A change in the number of pointers ends a started gesture and begins a new one
 * at the next move, so that each gesture keeps one mode from start to end.
 */
export class PointerGestureRecognizer {
  private readonly pointers = new Map<number, { current: CustomPoint; global: CustomPoint }>();
  private phase: Phase = "idle";
  private initialFocal = new CustomPoint(0, 0);
  private initialSpan = 0;
  private initialAngle = 0;
  /**
   * Unset once a second pointer, a drag or a long press has ruled the tap out.
   */
  private tapCandidate: { id: number; start: CustomPoint } | undefined;
  private longPressTimer: TimerHandle | undefined;
  private samples: Array<{ time: number; focal: CustomPoint }> = [];
  private slop = TOUCH_SLOP;

  constructor(
    private readonly listener: PointerGestureListener,
    private readonly scheduler: Scheduler,
  ) {}

  pointerDown(sample: PointerSample): void {
    // Reported before any state changes, so a listener hears of the new pointer before the end of
    // the gesture it interrupts.
    this.listener.pointerDown();
    this.pointers.set(sample.id, { current: sample.point, global: sample.global });
    this.slop = sample.isTouch ? TOUCH_SLOP : MOUSE_SLOP;
    if (this.pointers.size === 1) {
      this.tapCandidate = { id: sample.id, start: sample.point };
      this.startLongPress();
    } else {
      this.cancelTap();
    }
    this.pointerCountChanged(sample.time);
  }

  pointerMove(sample: PointerSample): void {
    const pointer = this.pointers.get(sample.id);
    if (!pointer) return;
    pointer.current = sample.point;
    pointer.global = sample.global;
    const focal = this.focal();
    if (this.phase === "possible") {
      const moved = Math.hypot(focal.x - this.initialFocal.x, focal.y - this.initialFocal.y);
      // The span is tested as well because fingers spreading evenly leave the focal point still:
      // going from 100 to 140 px apart changes the span from 50 to 70, which exceeds 18.
      if (moved <= this.slop && Math.abs(this.span() - this.initialSpan) <= this.slop) return;
      this.cancelTap();
      this.phase = "started";
      this.samples = [];
      // Starts at the pressed position, so the travel inside the slop counts in the update that
      // follows in this same call.
      this.listener.scaleStart(this.initialFocal);
    } else if (this.phase === "accepted") {
      this.phase = "started";
      this.samples = [];
      this.listener.scaleStart(focal);
    }
    if (this.phase !== "started") return;
    this.samples.push({ time: sample.time, focal });
    this.samples = this.samples.filter((s) => sample.time - s.time <= VELOCITY_WINDOW_MS);
    // Scale and rotation are totals since the last change of pointers, not steps from the previous
    // update. One pointer has no span and reports 1 and 0.
    this.listener.scaleUpdate({
      focal,
      scale: this.initialSpan > 0 ? this.span() / this.initialSpan : 1,
      rotation: this.pointers.size >= 2 ? this.angle() - this.initialAngle : 0,
    });
  }

  pointerUp(sample: PointerSample, cancelled = false): void {
    if (!this.pointers.has(sample.id)) return;
    this.listener.pointerUp();
    // Decided before the pointer is removed, because pointerCountChanged resets the phase to
    // "idle" when the last one lifts.
    const tapped = !cancelled && this.phase === "possible" && this.tapCandidate?.id === sample.id;
    this.pointers.delete(sample.id);
    if (tapped) {
      this.cancelTap();
      this.listener.tapUp();
      this.listener.tap(sample.point, sample.global);
    }
    this.pointerCountChanged(sample.time);
  }

  /**
   * Stops a pending long press from firing after disposal.
   */
  dispose(): void {
    this.cancelTap();
  }

  /**
   * Must run after the pointer map has changed, as the new baselines come from the pointers that
   * remain.
   */
  private pointerCountChanged(time: number): void {
    if (this.phase === "started") {
      // Only lifting the last pointer can report a fling; with a finger still down the velocity is
      // zero.
      this.listener.scaleEnd(this.pointers.size === 0 ? this.velocity(time) : new CustomPoint(0, 0));
      this.phase = "accepted";
    }
    if (this.pointers.size === 0) {
      this.phase = "idle";
      return;
    }
    if (this.phase === "idle") this.phase = "possible";
    this.initialFocal = this.focal();
    this.initialSpan = this.span();
    this.initialAngle = this.angle();
  }

  private startLongPress(): void {
    this.scheduler.clearTimeout(this.longPressTimer);
    this.longPressTimer = this.scheduler.setTimeout(() => {
      this.longPressTimer = undefined;
      const pointer = this.tapCandidate && this.pointers.get(this.tapCandidate.id);
      if (!pointer) return;
      // The later pointerUp then finds no candidate and reports no tap, while the phase stays
      // "possible", so a drag can still follow.
      this.tapCandidate = undefined;
      this.listener.longPress(pointer.current, pointer.global);
    }, LONG_PRESS_MS);
  }

  private cancelTap(): void {
    this.tapCandidate = undefined;
    this.scheduler.clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
  }

  private focal(): CustomPoint {
    let x = 0;
    let y = 0;
    for (const { current } of this.pointers.values()) {
      x += current.x;
      y += current.y;
    }
    const n = Math.max(1, this.pointers.size);
    return new CustomPoint(x / n, y / n);
  }

  /** The mean distance of the pointers from their focal point. */
  private span(): number {
    if (this.pointers.size < 2) return 0;
    const focal = this.focal();
    let total = 0;
    for (const { current } of this.pointers.values())
      total += Math.hypot(current.x - focal.x, current.y - focal.y);
    return total / this.pointers.size;
  }

  /**
   * Radians from the first to the second pointer in the order they went down, growing clockwise on
   * a screen whose y axis points down; 0 with fewer than two.
   */
  private angle(): number {
    const [a, b] = [...this.pointers.values()];
    if (!a || !b) return 0;
    return Math.atan2(b.current.y - a.current.y, b.current.x - a.current.x);
  }

  private velocity(time: number): CustomPoint {
    // Filtered again at lift time, so a finger that rested for more than 100 ms before lifting
    // gives zero. Moving 30 px in 50 ms gives 600 px per second.
    const recent = this.samples.filter((s) => time - s.time <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return new CustomPoint(0, 0);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const seconds = (last.time - first.time) / 1000;
    // Samples sharing one timestamp would otherwise divide by zero.
    if (seconds <= 0) return new CustomPoint(0, 0);
    return last.focal.subtract(first.focal).divideBy(seconds);
  }
}
