import { AnimationController } from "../animation/animation_controller";
import { type MapEvent, MapEventSource } from "../camera/map_events";
import { hasFlag } from "../camera/map_options";
import { AnimationInterruptions } from "./animation_interruptions";
import type { GestureContext, MapGestureHandler } from "./map_gesture_handler";

export interface AnimationHandlerOptions {
  /** The interactive flag that allows the animation. */
  flag: number;
  /** The source of the animation's own moves and of its end when it completes. */
  source: MapEventSource;
  endEvent: new (source: MapEventSource) => MapEvent;
  /** Absent for a spring. */
  durationMs?: number;
}

/**
 * A handler whose gesture goes on as an animation on the frame clock: it ends with its end event when it
 * completes, or is stopped (by another gesture, new flags or a move through the controller) naming why.
 */
export abstract class AnimationHandler implements MapGestureHandler {
  protected readonly animation: AnimationController;
  protected readonly interruptions: AnimationInterruptions;

  constructor(
    protected readonly context: GestureContext,
    private readonly options: AnimationHandlerOptions,
  ) {
    this.animation = new AnimationController(context.ticker, options.durationMs);
    this.animation.addListener(() => this.frame());
    this.animation.addStatusListener((status) => {
      if (status === "forward") this.began();
      else if (status === "completed") this.completed();
    });
    this.interruptions = new AnimationInterruptions(context.controller, context.stopAnimations);
  }

  protected get source(): MapEventSource {
    return this.options.source;
  }

  stop(source: MapEventSource): void {
    if (!this.animation.isAnimating) return;
    this.animation.stop();
    this.interruptions.unwatch();
    this.context.state.emitMapEvent(new this.options.endEvent(source));
  }

  flagsChanged(flags: number): void {
    if (!hasFlag(flags, this.options.flag)) this.stop(MapEventSource.interactiveFlagsChanged);
  }

  dispose(): void {
    this.interruptions.unwatch();
    this.animation.dispose();
  }

  protected abstract frame(): void;

  protected began(): void {}

  protected completed(): void {
    this.interruptions.unwatch();
    this.context.state.emitMapEvent(new this.options.endEvent(this.source));
  }
}
