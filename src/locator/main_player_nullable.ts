import { logger } from "../helpers/logger";
import type { MainPlayerModel } from "../models/player/main_player_model";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import type { ServiceLocator } from "./service_locator";

/**
 * The own player's model, or none: before the first own join there is none, and the flag page of a first
 * start opens before that. A failing lookup gives none as well, with a logged warning.
 */
export function mainPlayerNullable(locator: ServiceLocator): MainPlayerModel | undefined {
  try {
    return locator.get(MainPlayerService).ownPlayer;
  } catch (error) {
    logger.warning("Failed to look up the main player", error);
    return undefined;
  }
}
