import type { Geolocation } from "./data_sources/geolocation/geolocation";
import { tileServiceSettingsFrom } from "./features/map/pages/tile_service_settings_source";
import { Environment } from "./helpers/environment";
import { setupLogger } from "./helpers/logger_setup";
import { loggingCrashReporter } from "./helpers/logging_services";
import { TranslationLayer } from "./l10n/translations/translation_layer";
import { TranslationsLoader } from "./l10n/translations/translations_loader";
import { initDependencies } from "./locator/init_dependencies";
import { PackageInformation } from "./locator/outside_objects";
import { locator } from "./locator/service_locator";
import { lockPortrait, removeNativeSplash } from "./platform/device_screen";
import { createBrowserImageCache } from "./platform/image_cache/browser_image_cache";
import { PreferencesStore } from "./platform/preferences_store";
import { SplashPage, type SplashSteps } from "./presentation/pages/splash/splash_page";
import {
  PendingRewardsOverlay,
  pendingAnalytics,
  pendingAttribution,
  pendingInitAssets,
  pendingMessageTargets,
  pendingResources,
  pendingSessionStores,
  pendingSessionWorld,
} from "./presentation/pending_neighbours";
import type { SessionAccess, SessionNeighbours } from "./presentation/session";
import { sessionAccess } from "./presentation/session_access";
import { SessionApp, type SessionViews } from "./presentation/session_app";
import { main } from "./root/start_app";
import { startAtIntro } from "./router/app_router";
import { ExtraDataService } from "./services/extra_data_service/extra_data_service";
import { GameWorldMapController } from "./services/game_world_map_controller/game_world_map_controller";
import { SettingsRepository } from "./services/settings_repository/settings_repository";

// Every cold start goes through the intro page; the address that opened the app is its deep link.
const openedAt = startAtIntro();
const analytics = pendingAnalytics();

const splashSteps: SplashSteps = {
  initTranslations: async () => {
    const preferences = await PreferencesStore.instance();
    const layer = new TranslationLayer(
      { storedLocale: () => preferences.getString("locale") },
      new TranslationsLoader({ loadTranslateJson: async () => undefined }),
    );
    await layer.start();
  },
  // The push platform has no web SDK here; the account's push state starts with the session.
  initPushPlatform: async () => {},
  initDependencies: async () => {
    await initDependencies();
  },
  setupLogger: () => {
    const crashReporter = loggingCrashReporter();
    if (!crashReporter) return;
    setupLogger({ preferences: locator.get(PreferencesStore), crashReporter, analytics: () => analytics });
  },
  setupInteractedMessage: async () => {},
  lockOrientation: () => lockPortrait(),
};

// The camera's wrapper asks the server through the session's access, which exists once the session does.
let access: SessionAccess | undefined;
const mapController = new GameWorldMapController({
  mainPlayerService: { mainPlayer: undefined },
  players: {
    getObjectsInVisibleArea: (bounds, zoom) =>
      access
        ? access.requests.getObjectsInVisibleArea(bounds, zoom)
        : Promise.reject(new Error("Failed to ask for the visible area: no server access yet")),
  },
});

function neighbours(): SessionNeighbours {
  const settings = locator.get(SettingsRepository);
  const extraData = locator.get(ExtraDataService);
  return {
    access: ({
      geolocation,
      appService,
    }: {
      geolocation: Geolocation;
      appService: { stopLostConnectionTimer(): void };
    }) => {
      access = sessionAccess({
        settings,
        extraData,
        geolocation,
        appVersion: locator.get(PackageInformation).version,
        assetsVersion: () => settings.appAssetsVersion ?? "1.0.1",
        stopLostConnectionTimer: () => appService.stopLostConnectionTimer(),
      });
      return access;
    },
    analytics,
    attribution: pendingAttribution(),
    initAssets: pendingInitAssets,
    extraData,
    world: { ...pendingSessionWorld(), mapController },
    stores: pendingSessionStores(),
    messageTargets: pendingMessageTargets(),
    rules: { chatRulesAccepted: () => false, inviteRulesAccepted: () => false },
    urlLauncher: {
      canLaunch: async () => true,
      launch: async (url) => {
        window.open(url, "_blank", "noopener");
      },
    },
    openAppSettings: async () => {},
  };
}

const views: SessionViews = {
  RewardsOverlay: PendingRewardsOverlay,
  resources: pendingResources(),
  mapPage: () => ({
    tileSettings: tileServiceSettingsFrom(Environment),
    images: createBrowserImageCache(),
    camera: mapController,
  }),
};

void main(
  {
    splash: (child) => (
      <SplashPage steps={splashSteps} removeNativeSplash={() => removeNativeSplash()} child={child} />
    ),
    mainApp: () => (
      <SessionApp neighbours={neighbours} views={views} openedAt={openedAt} showVersion={() => false} />
    ),
  },
  document.getElementById("root")!,
);
