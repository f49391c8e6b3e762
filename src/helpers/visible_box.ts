import type { LatLngBounds } from "./coordinates";

/** The box asked of the server: the view, with the west edge moved west by half the view's width. */
export interface VisibleRegionCoords {
  readonly north: number;
  readonly east: number;
  readonly south: number;
  readonly west: number;
}

/**
 * Widens only the west edge, so that objects just off the left of the view load early; without a view
 * every edge is 0. The visible-area and the mass-centres requests both ask for this box.
 */
export function widenedVisibleBox(view: LatLngBounds | undefined): VisibleRegionCoords {
  if (!view) return { north: 0, east: 0, south: 0, west: 0 };
  const { north, east, south, west } = view;
  return { north, east, south, west: west - (east - west) / 2 };
}
