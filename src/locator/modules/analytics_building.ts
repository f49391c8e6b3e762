import type { WorldBuildingModel } from "../../models/building/world_building_model";
import type { WorldBuildingModel as AnalyticsBuilding } from "../../services/analytic_service/analytic_dependencies";

/** A building as the analytics events describe it: its level, its ascend level and its type. */
export function analyticsBuilding(building: WorldBuildingModel | undefined): AnalyticsBuilding | undefined {
  if (!building) return undefined;
  return { level: building.level, ascendLevel: building.prestige, type: building.buildingType };
}
