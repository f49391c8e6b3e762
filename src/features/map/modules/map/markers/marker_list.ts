import type { FastMarker } from "./fast_marker";

/**
 * The markers a layer paints, replaced whole by each committed map frame. The layer listens here instead
 * of through a view update, so fifty commits a second never re-render the map's views.
 */
export class MarkerList {
  private current: readonly FastMarker[] = [];
  private readonly listeners = new Set<() => void>();

  get markers(): readonly FastMarker[] {
    return this.current;
  }

  set(markers: readonly FastMarker[]): void {
    this.current = markers;
    for (const listener of this.listeners) listener();
  }

  /** The returned function ends the subscription. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
