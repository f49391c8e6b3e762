/** A value a feature may put into an event; none means the parameter is left out. */
export type AnalyticsEventValue = string | number | boolean | null | undefined;

/** One analytics event, built by the caller and handed to `AnalyticService.log`. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters?: Readonly<Record<string, AnalyticsEventValue>>;
}

export function analyticsEvent(
  name: string,
  parameters?: Record<string, AnalyticsEventValue>,
): AnalyticsEvent {
  return parameters ? { name, parameters } : { name };
}

/** Event names that the app passes around as values. */
export const AnalyticsEvents = {
  getPetFromBuildingDefence: { eventName: "get_pet_from_building_defence" },
  addPetInBuildingDefence: { eventName: "add_pet_in_building_defence" },
  openSkinCustomizer: { eventName: "open_skin_customizer" },
  openHairCustomizer: { eventName: "open_hair_customizer" },
  openClothesCustomizer: { eventName: "open_clothes_customizer" },
  openFlagShape: { eventName: "open_flag_shape" },
  openFlagMainColor: { eventName: "open_flag_main_color" },
  openFlagPattern: { eventName: "open_flag_pattern" },
  openFlagSymbol: { eventName: "open_flag_symbol" },
  openFlagSymbolColor: { eventName: "open_flag_symbol_color" },
  gameRequestComplete: { eventName: "game_request_complete" },
  gameRequestFailed: { eventName: "game_request_failed" },
} as const;
