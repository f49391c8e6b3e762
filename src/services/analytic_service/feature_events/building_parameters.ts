import type { AnalyticsEventValue } from "../../../models/analytics_event";
import type { WorldBuildingModel } from "../analytic_dependencies";
import { fullText } from "../event_values";

export type Parameters = Record<string, AnalyticsEventValue>;
export type Value = AnalyticsEventValue;

/** How an event carries the building's kind: plain name, full text or server value. */
export type BuildingTypeForm = "name" | "fullText" | "value";

/** "building_level", "building_type" and "building_ascend_level" of the building concerned, in this order. */
export function buildingParameters(
  building: WorldBuildingModel,
  options: { readonly typeForm?: BuildingTypeForm; readonly asTexts?: boolean } = {},
): Parameters {
  const form = options.typeForm ?? "name";
  const type =
    form === "value"
      ? building.type.value
      : form === "fullText"
        ? fullText("BuildingsTypes", building.type)
        : building.type.name;
  const number = (value: number) => (options.asTexts ? String(value) : value);
  return {
    building_level: number(building.level),
    building_type: type,
    building_ascend_level: number(building.ascendLevel),
  };
}
