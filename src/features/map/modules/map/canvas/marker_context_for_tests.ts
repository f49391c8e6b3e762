import type { MarkerContext } from "./marker_context";

/** The markers' context at the epoch, with nothing selected and no sheet or bot links loaded. */
export const markerContextForTests: MarkerContext = {
  now: new Date(0),
  selectGameObject: () => {},
  deselect: () => {},
  linkedBotTypes: new Map(),
  commonSheet: undefined,
  remainingText: String,
};
