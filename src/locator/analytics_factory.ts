/*
 * Builds the analytics service from narrow views of the other services, and a forwarding object
 * through which services made earlier can log. The two sides depend on each other, so lookups
 * inside getters and functions are put off until an event needs them, which keeps construction
 * from running in a circle. Settings, Firebase and geolocation are the exceptions: they are
 * resolved while the analytics service is being built, so building them must not itself ask for
 * it.
 */
import { Geolocation } from "../data_sources/geolocation/geolocation";
import type { GeolocationAnalytics } from "../data_sources/geolocation/geolocation_ports";
import { Environment } from "../helpers/environment";
import type { AnalyticsEvent } from "../models/analytics_event";
import { createAnalyticsSinks } from "../platform/analytics/create_analytics_sinks";
import { parseAdjustEventTokens } from "../services/analytic_service/adjust_event_tokens";
import type { MainPlayerModel as AnalyticsPlayer } from "../services/analytic_service/analytic_dependencies";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AppService, type AppServiceAnalytics } from "../services/app_service/app_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { analyticsBuilding } from "./modules/analytics_building";
import type { ServiceLocator } from "./service_locator";

/** The analytics service with its sinks: the real services where the configuration names their keys. */
export function makeAnalyticService(
  locator: ServiceLocator,
  launchLink: string | undefined,
): AnalyticService {
  // Both are held for the life of the analytics service; the closures below read their current
  // state through these references.
  const settings = locator.get(SettingsRepository);
  const firebase = locator.get(FirebaseService);
  return new AnalyticService({
    mainPlayerService: {
      // Each read copies the few fields that analytics uses into a new object. A copy does not
      // follow the player: after a level-up, the new level shows in the next read of `mainPlayer`,
      // not in an object already taken.
      get mainPlayer(): AnalyticsPlayer {
        const player = locator.get(MainPlayerService).mainPlayer;
        return {
          id: player.id,
          nickname: player.nickname,
          level: player.level,
          appearance: {
            gender: player.appearance.gender,
          },
          hasExpBoost: player.hasExpBoost,
        };
      },
      get isAdmin() {
        return locator.get(MainPlayerService).isAdmin;
      },
    },
    gameWorldObjects: {
      // Converted at every read, so an event carries the building selected at that moment.
      get selectedBuilding() {
        return analyticsBuilding(locator.get(GameWorldObjects).selectedBuilding);
      },
    },
    // This service and the next three are passed as functions, so making the analytics service
    // does not make them.
    appService: () => locator.get(AppService),
    extraDataService: () => locator.get(ExtraDataService),
    resourcesService: () => locator.get(ResourcesService),
    initService: () => locator.get(InitService),
    settingsRepository: {
      getLifetimeGoldSum: () => settings.getLifetimeGoldSum(),
      getLifetimeGemsSum: () => settings.getLifetimeGemsSum(),
      // The repository has plain properties here and analytics expects functions; reading inside
      // the function gives the value at the call, not at construction.
      isFirstOpen: () => settings.isFirstOpen,
      isOldUser: () => settings.isOldUser,
      // The added `then` discards whatever the repository resolves with, leaving a promise without
      // a value; a rejection still reaches the caller.
      setIsUserOld: (old) => settings.setIsUserOld(old).then(() => undefined),
      isMilestoneSent: (name) => settings.isMilestoneSent(name),
      setMilestoneSent: (name) => settings.setMilestoneSent(name),
    },
    firebaseService: firebase,
    geolocation: locator.get(Geolocation),
    sinks: createAnalyticsSinks({
      firebaseApiKey: Environment.firebaseAndroidApiKey,
      firebaseAppId: Environment.firebaseAndroidAppId,
      firebaseMessagingSenderId: Environment.firebaseAndroidMessagingSenderId,
      firebaseProjectId: Environment.firebaseAndroidProjectId,
      firebaseStorageBucket: Environment.firebaseAndroidStorageBucket,
      adjustToken: Environment.adjustToken,
      launchLink,
    }),
    adjustTokens: parseAdjustEventTokens(Environment.adjustEventTokens),
    clock: { now: () => Date.now() },
    // Read anew at each call, because the signed-in user and the tokens can change during the run.
    // Without a user both entries are undefined, so the reader has to skip those.
    secrets: () => [firebase.user?.idToken, firebase.user?.refreshToken],
  });
}

/**
 * The analytics as the services made before it see them: looked up at every event, so the analytics
 * service is made at its first use.
 */
export function deferredAnalytics(locator: ServiceLocator): AppServiceAnalytics & GeolocationAnalytics {
  // Nothing is looked up when `deferredAnalytics` runs. Moving this lookup out of the arrow
  // function would build the analytics service too early, while the services it needs are still
  // being made.
  const analytics = () => locator.get(AnalyticService);
  return {
    // The service's pipeline turns a value of any other kind into its text.
    log: (event) => analytics().log(event as AnalyticsEvent),
    acceptTermsAndPrivacy: () => analytics().acceptTermsAndPrivacy(),
    minutesPlayed: (minutes) => analytics().minutesPlayed(minutes),
    userUseMockLocation: (latitude, longitude) => analytics().userUseMockLocation(latitude, longitude),
  };
}
