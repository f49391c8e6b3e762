/*
 * Turns the flag options of a building configuration into the choices a flag is made of,
 * converting both colour lists on the way.
 */
import { type Color, toColor } from "../../extensions/color_extension";
import type { BuildingConfigFlagOptions } from "../../proto/request/request_pb";

/** The choices a flag is made of. */
export interface ExtraFlagConfig {
  readonly shapes: readonly number[];
  readonly colors: readonly Color[];
  readonly coatOfArms: readonly number[];
  readonly coatOfArmsColor: readonly Color[];
  readonly flagPattern: readonly number[];
}

export class ExtraDataFlagService {
  config: ExtraFlagConfig | undefined;

  updateExtraDataFlagConfig(options: BuildingConfigFlagOptions): void {
    // Each update replaces the object, so holders should keep the service and not its config.
    this.config = {
      shapes: options.shapes,
      colors: options.colors.map(toColor),
      coatOfArms: options.coatOfArms,
      coatOfArmsColor: options.coatOfArmsColor.map(toColor),
      flagPattern: options.flagPattern,
    };
  }
}
