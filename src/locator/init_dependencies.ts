import { stackTraceOf } from "../errors/error_text";
import { logger } from "../helpers/logger";
import { init } from "./injection";
import { browserOutsideObjects, type OutsideObjects } from "./outside_objects";
import { locator as appLocator, type ServiceLocator } from "./service_locator";

/** Fills the locator once per process; a second call fails at its first registration. */
export async function initDependencies(
  locator: ServiceLocator = appLocator,
  outside: OutsideObjects = browserOutsideObjects,
): Promise<void> {
  await initializeDependencies(locator, outside);
}

export async function initializeDependencies(
  locator: ServiceLocator,
  outside: OutsideObjects,
): Promise<void> {
  try {
    await init(locator, outside);
  } catch (error) {
    logger.severe("injector error", error, stackTraceOf(error));
    throw error;
  }
}
