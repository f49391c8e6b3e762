/** What the overlays weigh to choose the cover over every page. */
export interface CoverState {
  readonly joined: boolean;
  readonly appErrorPending: boolean;
  readonly connected: boolean;
  readonly locationEnabled: boolean;
}

export type Cover = "connectionLost" | "geolocationServicesLost";

/**
 * The banner to show, if any. Only a joined session shows one, and a pending app error hides both: the
 * start-up pages show errors as dialogs. A lost connection outranks a lost location service.
 */
export function overlayCover(state: CoverState): Cover | undefined {
  if (!state.joined || state.appErrorPending) return undefined;
  if (!state.connected) return "connectionLost";
  if (!state.locationEnabled) return "geolocationServicesLost";
  return undefined;
}
