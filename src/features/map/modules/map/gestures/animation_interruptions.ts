/*
 * Listens to the controller's events between `watch` and `unwatch` and passes on the source of its
 * moves; moves with another source, such as the animation's own, are filtered out.
 */
import { filter, type Subscription } from "rxjs";
import type { MapController } from "../camera/map_controller";
import { MapEventMove, MapEventSource } from "../camera/map_events";

/** While an animation runs, a move through the controller stops the animations, naming the controller. */
export class AnimationInterruptions {
  private subscription: Subscription | undefined;

  constructor(
    private readonly controller: MapController,
    private readonly interrupt: (source: MapEventSource) => void,
  ) {}

  watch(): void {
    // A second call keeps the one subscription, so a move isn't reported twice.
    if (this.subscription) return;
    this.subscription = this.controller.mapEventStream
      .pipe(filter((event) => event instanceof MapEventMove && event.source === MapEventSource.mapController))
      .subscribe((event) => this.interrupt(event.source));
  }

  unwatch(): void {
    this.subscription?.unsubscribe();
    // Cleared so that `watch` can subscribe again.
    this.subscription = undefined;
  }
}
