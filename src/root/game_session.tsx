/*
 * Connects the services the shell has started to the game, giving back the splash's steps and a
 * function that builds the routed application. The steps fill the shared locator: first the
 * assets, which the translations need, then the remaining dependencies. The views and wiring for
 * SessionApp read from that same locator. Because the view descriptions are created when the
 * module loads, before anything is registered, their lookups sit inside functions and getters and
 * run only on use.
 */
import { lazy, type ReactNode, Suspense, useState } from "react";
import { AssetsManager } from "../data_sources/assets_manager/assets_manager";
import { AdminLogs } from "../features/admin/stores/admin_logs";
import { DebugSettings } from "../features/admin/stores/debug_settings";
import { VersionLabelSwitch } from "../features/admin/stores/version_label_switch";
import { tileServiceSettingsFrom } from "../features/map/pages/tile_service_settings_source";
import { RewardsListener } from "../features/map/stores/rewards_listener/rewards_listener";
import { UiComponents } from "../features/map/stores/ui_components";
import { MissionsRepository } from "../features/missions/repositories/missions_repository";
import { StoreRepository } from "../features/store/repositories/store_repository";
import { Environment } from "../helpers/environment";
import { setupLogger } from "../helpers/logger_setup";
import { TranslationLayer } from "../l10n/translations/translation_layer";
import { TranslationsLoader } from "../l10n/translations/translations_loader";
import { browserAssetsPlatform, registerAssets } from "../locator/assets_registration";
import { botMessageTargets, playerMessageTargets } from "../locator/bot_factories";
import { chatMessageTargets } from "../locator/chat_factories";
import { initDependencies } from "../locator/init_dependencies";
import { makeMapFrameWorld } from "../locator/map_frame_world_factory";
import { browserOutsideObjects, ImageCacheManager, type StartedServices } from "../locator/outside_objects";
import { Scheduler } from "../locator/service_keys";
import { locator } from "../locator/service_locator";
import type { SessionNeighbours } from "../locator/session";
import { sessionWiringOf } from "../locator/session_wiring";
import { buildingMessageTargets } from "../locator/world_factories";
import { worldMessageTargets } from "../locator/world_registry_factories";
import { BrowserAppSettingsPage } from "../platform/app_settings_page";
import { DevicePreview } from "../platform/device_preview";
import { lockPortrait } from "../platform/device_screen";
import { browserNetworkBack } from "../platform/network_back";
import type { SplashSteps } from "../presentation/pages/splash/splash_page";
import { SessionApp, type SessionViews } from "../presentation/session_app";
import { RewardsOverlay } from "../presentation/widgets/rewards_overlay/rewards_overlay";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AudioService } from "../services/audio_service/audio_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldTrees } from "../services/game_world_objects/game_world_trees";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";

function splashSteps(started: StartedServices): SplashSteps {
  // One set of outside objects serves all the steps, so the boxes opened with the translations are
  // requested from the same object that initDependencies receives later.
  const outside = browserOutsideObjects(started);
  return {
    // The box promises are not awaited, and the empty catch only keeps a failed opening from being
    // reported as an unhandled rejection; the step goes on either way.
    initTranslations: async () => {
      // The boxes open beside the translations: once the pack decodes, storage reads wait behind its pictures.
      for (const box of [outside.chatMessagesBox(), outside.charactersBox()]) box.catch(() => undefined);
      // Has to come before the lookup of AssetsManager below, since this step does not rely on
      // initDependencies having run.
      registerAssets(locator, started.preferences, browserAssetsPlatform);
      const assets = locator.get(AssetsManager);
      const layer = new TranslationLayer(
        { storedLocale: () => started.preferences.getString("locale") },
        new TranslationsLoader(assets),
      );
      // Awaited, so that decoding starts only after the translations are read; the preload after
      // it is not awaited and does not hold up this step. The test of the splash steps checks this
      // order.
      await layer.start();
      // The installed pack decodes while the player signs in; the start-up waits for it only at its end.
      assets.preload();
    },
    // The async arrow turns an error thrown while pushMessaging() is being called into a rejected
    // promise, so the caller has a single way to handle failure.
    initPushPlatform: async () => outside.pushMessaging().start(),
    initDependencies: () => initDependencies(locator, outside),
    setupLogger: () =>
      setupLogger({
        preferences: started.preferences,
        crashReporter: started.crashReporter,
        // Handed over as a function, unlike the preferences and the crash reporter, which the
        // shell has already started: the locator is asked only when the logger calls it.
        analytics: () => locator.get(AnalyticService),
        onEnabledLoggers: (names) => locator.get(DebugSettings).setEnabledLoggers(names),
      }),
    // Looks the service up when the step runs, so the step needs a locator that already holds
    // FirebaseService.
    setupInteractedMessage: () => locator.get(FirebaseService).setupInteractedMessage(),
    lockOrientation: () => lockPortrait(),
  };
}

const appSettingsPage = new BrowserAppSettingsPage();

// Loaded only by developer builds, whose overlay shows it.
const DeveloperToolsSection = lazy(() =>
  import("../locator/developer_tools_factory").then((module) => ({ default: module.SessionDeveloperTools })),
);

/** The developer overlay of developer builds: the view catalogue and the debug list. */
const DEVELOPER_SECTIONS = [
  {
    title: "Developer tools",
    // Rendering this content is what triggers the lazy import. Until the code arrives the section
    // stays blank, and the null fallback keeps the wait from suspending the views around it.
    content: () => (
      <Suspense fallback={null}>
        <DeveloperToolsSection />
      </Suspense>
    ),
  },
];

/**
 * Looks up its message targets at once, so it may be called only when the locator is filled;
 * gameSession therefore calls it inside the wiring function. In messageTargets the order counts: a
 * key written after the spread replaces an equal one from worldMessageTargets, while adminLogs,
 * written before it, would be replaced.
 */
function neighbours(): SessionNeighbours {
  return {
    messageTargets: {
      adminLogs: locator.get(AdminLogs),
      ...worldMessageTargets(locator),
      buildings: buildingMessageTargets(locator),
      bots: botMessageTargets(locator),
      players: playerMessageTargets(locator),
      chat: chatMessageTargets(locator),
      missions: locator.get(MissionsRepository),
    },
    openAppSettings: () => appSettingsPage.open(),
  };
}

/** The rewards overlay around the map's navigator, on the app's one rewards listener. */
function AppRewardsOverlay(props: { children: ReactNode }) {
  // Held in state so that a re-render with new children passes the same source, scheduler and
  // effects objects on, rather than fresh ones each time.
  const [wiring] = useState(() => {
    const audio = locator.get(AudioService);
    const store = locator.get(StoreRepository);
    return {
      source: locator.get(RewardsListener),
      scheduler: locator.get(Scheduler),
      effects: {
        itemFlyOut: () => audio.itemFlyOut(),
        claim: (subtypes: ReadonlySet<number>) => audio.claim(subtypes),
        // Only ever raises the mark, nothing here lowers it. RewardsOverlayStore asks for it when
        // an added reward holds an item of subtype 71 or 72.
        setNewKeys: () => store.setNewKeys(true),
      },
    };
  });
  return (
    <RewardsOverlay source={wiring.source} effects={wiring.effects} scheduler={wiring.scheduler}>
      {props.children}
    </RewardsOverlay>
  );
}

const views: SessionViews = {
  RewardsOverlay: AppRewardsOverlay,
  // Views are described before the locator is filled; the service is looked up when the session reads it.
  get resources() {
    return locator.get(ResourcesService);
  },
  // A function rather than an object, so that the lookups and the building of the frame world wait
  // until the map page is requested. Each call assembles a new object.
  mapPage: () => ({
    tileSettings: tileServiceSettingsFrom(Environment),
    images: locator.get(ImageCacheManager),
    networkBack: browserNetworkBack(),
    camera: locator.get(GameWorldMapController),
    world: makeMapFrameWorld(locator),
  }),
  mapWorld: {
    // These are getters for the same reason as resources above: plain properties would query the
    // locator while this module loads. Each read repeats the lookup.
    get grid() {
      return locator.get(GameWorldGrid);
    },
    get trees() {
      return locator.get(GameWorldTrees);
    },
    get ownPlayer() {
      return locator.get(MainPlayerService);
    },
    get components() {
      return locator.get(UiComponents);
    },
  },
};

/**
 * Passed on as a function, so each call reads the switch's present value instead of one captured
 * at start-up.
 */
const showVersion = () => locator.get(VersionLabelSwitch).showVersion;

/** What the game adds to the shell: the splash's initialisation steps and the routed application. */
export interface GameSession {
  readonly steps: SplashSteps;
  readonly mainApp: () => ReactNode;
}

/** The game on the services the shell started; `openedAt` is the address that opened the app. */
export function gameSession(started: StartedServices, openedAt: string): GameSession {
  // The steps are built right away, which also creates the outside objects, but no step runs yet.
  // Calling mainApp before the steps have filled the locator would leave the wiring and views with
  // nothing to look up.
  return {
    steps: splashSteps(started),
    mainApp: () => (
      <DevicePreview enabled={import.meta.env.DEV} sections={DEVELOPER_SECTIONS}>
        <SessionApp
          wiring={() => sessionWiringOf(locator, neighbours())}
          views={views}
          openedAt={openedAt}
          showVersion={showVersion}
        />
      </DevicePreview>
    ),
  };
}
