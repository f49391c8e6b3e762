/*
 * Fills a locator in two stages: the core wiring of init first, then the instances and lazy
 * services that are handed the filled locator. The core stage is awaited and its failure is logged
 * and thrown on, so the second stage never starts on a half-filled locator. The interface
 * registrations come last, when the services above them can be looked up.
 */
import { Nakama } from "../data_sources/nakama/nakama";
import { stackTraceOf } from "../errors/error_text";
import { AdminLogs } from "../features/admin/stores/admin_logs";
import { logger } from "../helpers/logger";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { makeAnalyticService } from "./analytics_factory";
import { init } from "./injection";
import type { OutsideObjects } from "./outside_objects";
import { registerUi } from "./register_ui";
import { locator as appLocator, type ServiceLocator } from "./service_locator";
import { makeFirebaseService, makeNakama } from "./session_factories";

/** Fills the locator once per process; a second call fails at its first registration. */
export async function initDependencies(
  locator: ServiceLocator = appLocator,
  outside: OutsideObjects,
): Promise<void> {
  await initializeDependencies(locator, outside);
  locator.registerInstance(ResourcesService, new ResourcesService());
  // The crash reporter is asked for right here, while the push messaging and launch link below are
  // asked for only when their service is first looked up.
  locator.registerInstance(Nakama, makeNakama(locator, outside.crashReporter()));
  locator.registerInstance(AdminLogs, new AdminLogs({ now: () => new Date() }));
  locator.registerLazySingleton(FirebaseService, () => makeFirebaseService(locator, outside.pushMessaging()));
  locator.registerLazySingleton(AnalyticService, () => makeAnalyticService(locator, outside.launchLink()));
  registerUi(locator);
}

async function initializeDependencies(locator: ServiceLocator, outside: OutsideObjects): Promise<void> {
  try {
    await init(locator, outside);
  } catch (error) {
    logger.severe("injector error", error, stackTraceOf(error));
    throw error;
  }
}
