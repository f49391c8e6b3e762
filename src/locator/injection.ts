/*
 * Registers the app's long-lived objects under a class or key and returns the same locator once
 * they are in place. A registration makes its object at once, on first lookup, or anew for each
 * lookup. The eager and awaited ones run during init, so their order is a real constraint; the
 * bodies of lazy and factory ones run later and may name types registered further down. Parts
 * wrapped in owned join the store registered as AppScope, and the request groups share one
 * websocket client through registerDataSources.
 */
import { DeviceInfo } from "../data_sources/device_info/device_info";
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { BalancerApi } from "../data_sources/http_clients/balancer_api";
import { BalancerClient } from "../data_sources/http_clients/balancer_client";
import { GoogleApi } from "../data_sources/http_clients/google_api";
import { GoogleClient } from "../data_sources/http_clients/google_client";
import { BattlePassRemoteDataSource } from "../data_sources/nakama/data_sources/battle_pass_remote_data_source";
import { NakamaAdmin } from "../data_sources/nakama/data_sources/nakama_admin";
import { NakamaBots } from "../data_sources/nakama/data_sources/nakama_bots";
import { NakamaClusters } from "../data_sources/nakama/data_sources/nakama_clusters";
import { NakamaLoot } from "../data_sources/nakama/data_sources/nakama_loot";
import { NakamaMissions } from "../data_sources/nakama/data_sources/nakama_missions";
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { NakamaSquad } from "../data_sources/nakama/data_sources/nakama_squad";
import { NakamaStore } from "../data_sources/nakama/data_sources/nakama_store";
import { NakamaTree } from "../data_sources/nakama/data_sources/nakama_tree";
import { ReferralDataSource } from "../data_sources/nakama/data_sources/referral_data_source";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { internetProbe, NetworkInfoImpl } from "../data_sources/network_info/network_info_impl";
import { AppSettingsStore } from "../features/app_settings/stores/app_settings_store";
import { LevelPrompts } from "../features/app_settings/stores/level_prompts";
import { BattlePassStore } from "../features/battle_pass/stores/battle_pass_store";
import { BuildingsRemoteDataSource } from "../features/building/data/sources/buildings_remote_data_source";
import { BuildingRepository } from "../features/building/repositories/building_repository";
import { AscendStore } from "../features/building/stores/ascend_store";
import { BuildingDefenceStore } from "../features/building/stores/building_defence_store";
import { BuildingInfoStore } from "../features/building/stores/building_info_store";
import { BuildingStorageStore } from "../features/building/stores/building_storage_store";
import { BuildingStore } from "../features/building/stores/building_store";
import { ColorSettingsStore } from "../features/color_settings/stores/color_settings_store";
import { FlagCustomizerStore } from "../features/flag_custommizer/stores/flag_customizer_store";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { BuildingConstructionStore } from "../features/map/stores/building_construction_store";
import { RewardsListener } from "../features/map/stores/rewards_listener/rewards_listener";
import { UiBot } from "../features/map/stores/ui_bot/ui_bot";
import { UiBuilding } from "../features/map/stores/ui_building/ui_building";
import { UiComponents } from "../features/map/stores/ui_components";
import { UiGameMode } from "../features/map/stores/ui_game_mode/ui_game_mode";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import { UiGuard } from "../features/map/stores/ui_guard/ui_guard";
import { UiPlayer } from "../features/map/stores/ui_player/ui_player";
import { UiTree } from "../features/map/stores/ui_tree/ui_tree";
import { UiUserInventory } from "../features/map/stores/ui_user_inventory/ui_user_inventory";
import { MissionsRepository } from "../features/missions/repositories/missions_repository";
import { MissionsStore } from "../features/missions/stores/missions_store";
import { PlayerCustomizerStore } from "../features/player_customizer/stores/player_customizer_store";
import { SharedCustomizer } from "../features/player_customizer/stores/shared_customizer";
import { ProfileStore } from "../features/profile/stores/profile_store";
import { RuneRepository } from "../features/rune/repositories/rune_repository";
import { SquadStore } from "../features/squad/stores/squad_store";
import { StoreRepository } from "../features/store/repositories/store_repository";
import { StoreDailyStore } from "../features/store/stores/store_daily_store";
import { StoreResourcesStore } from "../features/store/stores/store_resources_store";
import { StoreSpecialStore } from "../features/store/stores/store_special_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { WeaponRepository } from "../features/user_inventory/repositories/weapon_repository";
import { UserInventoryPageStore } from "../features/user_inventory/stores/user_inventory_page_store";
import { type Disposable, DisposableStore } from "../helpers/disposable_store";
import { Environment } from "../helpers/environment";
import { platformScheduler } from "../helpers/scheduler";
import { RegenerationClock } from "../models/hp/regeneration_clock";
import { BrowserDeviceInfoProvider } from "../platform/device_identity";
import { PreferencesStore } from "../platform/preferences_store";
import { Navigation } from "../router/navigation";
import { AppService } from "../services/app_service/app_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { AuthService } from "../services/auth_service/auth_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldAnimations } from "../services/game_world_animations/game_world_animations";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldBuildings } from "../services/game_world_objects/game_world_buildings";
import { GameWorldBullets } from "../services/game_world_objects/game_world_bullets";
import { GameWorldClusters } from "../services/game_world_objects/game_world_clusters";
import { GameWorldLoot } from "../services/game_world_objects/game_world_loot";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { GameWorldPlayers } from "../services/game_world_objects/game_world_players";
import { GameWorldTrees } from "../services/game_world_objects/game_world_trees";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { SquadService } from "../services/squad/squad_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import { registerAdmin } from "./admin_factories";
import { makeAppSettingsStore } from "./app_settings_factories";
import { browserAssetsPlatform, registerAssets } from "./assets_registration";
import { makeUserInventoryPageStore } from "./bag_factories";
import { makeGameWorldBots, makeGameWorldPlayers } from "./bot_factories";
import {
  makeBuildingConstructionStore,
  makeBuildingRepository,
  makeSquadService,
} from "./building_factories";
import {
  makeAscendStore,
  makeBuildingDefenceStore,
  makeBuildingInfoStore,
  makeBuildingStorageStore,
  makeBuildingStore,
} from "./building_page_factories";
import { makeFriendsStore, registerChat } from "./chat_factories";
import {
  makeColorSettingsStore,
  makeFlagCustomizerStore,
  makePlayerCustomizerStore,
} from "./customizer_factories";
import {
  makeRewardsListener,
  makeUiBot,
  makeUiBuilding,
  makeUiComponents,
  makeUiGameWorld,
  makeUiGuard,
  makeUiPlayer,
} from "./hud_factories";
import { makeNavigation } from "./navigation_factory";
import {
  AndroidIdProvider,
  BucketHttpClient,
  CharactersBox,
  ChatMessagesBox,
  ImageCacheManager,
  InternetReachabilityChecker,
  type OutsideObjects,
  PackageInformation,
  SecureKeyStore,
} from "./outside_objects";
import {
  makeMainPlayerService,
  makeRuneRepository,
  makeUserInventoryService,
  makeWeaponRepository,
} from "./player_factories";
import {
  makeBattlePassStore,
  makeLevelPrompts,
  makeMissionsRepository,
  makeMissionsStore,
} from "./progression_factories";
import { makeProfileStore } from "./rune_and_profile_factories";
import { AppScope, NetworkInfo, Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";
import {
  makeAppService,
  makeAudioService,
  makeAuthService,
  makeGeolocation,
  makeInitService,
  makeServerClock,
  makeWebsocketClient,
} from "./session_factories";
import { makeSquadStore } from "./squad_factories";
import { makeStoreDailyStore, makeStoreRepository } from "./store_factories";
import { makeTutorialStore } from "./tutorial_factories";
import {
  makeGameWorldBuildings,
  makeGameWorldObjects,
  makeGameWorldSegments,
  makeMapController,
} from "./world_factories";
import {
  makeGameWorldBullets,
  makeGameWorldClusters,
  makeGameWorldGrid,
  makeGameWorldLoot,
  makeGameWorldTrees,
} from "./world_registry_factories";

/**
 * The wiring of every long-lived object, in the order the registrations happen. Each factory resolves
 * its collaborators by type at the moment it runs, so an eager singleton is given only what stands above
 * it, and each asynchronous singleton is awaited where it stands.
 */
export async function init(locator: ServiceLocator, outside: OutsideObjects): Promise<ServiceLocator> {
  // Awaited before anything else is registered. If the box cannot be had, the rejection leaves
  // init here, none of the later lines run, and the caller gets the error.
  await locator.registerSingletonAsync(ChatMessagesBox, () => outside.chatMessagesBox());
  // Made now because DeviceInfo, another eager singleton further down, looks this provider up
  // while it is being built.
  locator.registerSingleton(AndroidIdProvider, () => outside.androidIdProvider());
  // Address and key are read from Environment at this moment. The client must stand above
  // BalancerApi, which is also eager and takes it as its only argument.
  locator.registerSingleton(
    BalancerClient,
    () => new BalancerClient(Environment.baseBalancerUrl, Environment.balancerApiKey),
  );
  // While this is pending the locator holds only the entries above, so nothing outside should look
  // up later types until the promise of init has resolved.
  await locator.registerSingletonAsync(CharactersBox, () => outside.charactersBox());
  // Being lazy, this does not touch outside.imageCacheManager until the first lookup, unlike the
  // eager entries around it.
  locator.registerLazySingleton(ImageCacheManager, () => outside.imageCacheManager());
  locator.registerSingleton(BrowserDeviceInfoProvider, () => outside.deviceInfoProvider());
  locator.registerSingleton(BucketHttpClient, () => outside.bucketHttpClient());
  locator.registerLazySingleton(ExtraDataService, () => new ExtraDataService());
  // SettingsRepository takes this store together with PreferencesStore, so both have to be
  // registered before its eager factory runs.
  locator.registerSingleton(SecureKeyStore, () => outside.secureKeyStore());
  locator.registerLazySingleton(GameWorldAnimations, () => new GameWorldAnimations());
  locator.registerLazySingleton(GameWorldBullets, () => makeGameWorldBullets(locator));
  // AppScope is registered much further down, yet owned looks it up. That works only because this
  // factory is lazy: it runs on first lookup, after init has passed the AppScope line. Made eager
  // at this place, it would ask for a key that is not there yet.
  locator.registerLazySingleton(GameWorldClusters, () => owned(locator, makeGameWorldClusters(locator)));
  // GoogleApi is built eagerly from this client further down, so the client has to come first.
  locator.registerSingleton(
    GoogleClient,
    () => new GoogleClient(Environment.googleApiUrl, Environment.googleApiKey),
  );
  // One scheduler serves the reachability checker, the network info, the assets wiring and the
  // regeneration clock. Those are set up during init, so this entry must stay above them.
  locator.registerSingleton(Scheduler, () => platformScheduler);
  // The scheduler is looked up inside the factory, which runs at once; moving this line above the
  // Scheduler registration would make the lookup fail.
  locator.registerSingleton(InternetReachabilityChecker, () =>
    outside.internetReachability(locator.get(Scheduler)),
  );
  // The optional chaining on location lets this run where there is no global location: the probe
  // then gets undefined as its origin instead of the line throwing.
  locator.registerSingleton(
    NetworkInfo,
    () =>
      new NetworkInfoImpl(
        internetProbe(Environment.internetProbeUrl, globalThis.location?.origin),
        locator.get(Scheduler),
      ),
  );
  await locator.registerSingletonAsync(PackageInformation, () => outside.packageInfo());
  // Awaited because the store is needed within this same call: registerAssets takes it as an
  // argument and SettingsRepository takes it in its constructor. Both lines must stay below this
  // one.
  await locator.registerSingletonAsync(PreferencesStore, () => outside.preferences());
  locator.registerLazySingleton(UiGameMode, () => new UiGameMode());
  // Shares the BalancerClient registered above, so address and key are set in one place only.
  locator.registerSingleton(BalancerApi, () => new BalancerApi(locator.get(BalancerClient)));
  // The bucket's client and API and the pack's holder come as one, already made by the splash page's
  // translations when the app starts; a wiring of its own registers them here.
  registerAssets(locator, locator.get(PreferencesStore), {
    ...browserAssetsPlatform,
    scheduler: locator.get(Scheduler),
  });
  // Both providers are resolved on the spot, so the two eager registrations they come from have to
  // stay above this line.
  locator.registerSingleton(
    DeviceInfo,
    () => new DeviceInfo(locator.get(BrowserDeviceInfoProvider), locator.get(AndroidIdProvider)),
  );
  locator.registerSingleton(GoogleApi, () => new GoogleApi(locator.get(GoogleClient)));
  // Takes two stores, the secure one and the plain preferences. Later users such as the intro page
  // look up this one repository, so they read and write the same settings.
  locator.registerSingleton(
    SettingsRepository,
    () => new SettingsRepository(locator.get(SecureKeyStore), locator.get(PreferencesStore)),
  );
  // A single clock instance for the app. RegenerationClock, built next, is given this same object,
  // so a correction made to it is not lost on a second copy.
  locator.registerSingleton(ServerCorrectedClock, () => makeServerClock());
  locator.registerSingleton(
    RegenerationClock,
    () => new RegenerationClock(locator.get(Scheduler), locator.get(ServerCorrectedClock)),
  );
  // This is the store that owned adds to. It must stand above AppService, the first eager
  // registration here to call owned; the lazy GameWorldClusters further up reaches it only when
  // first looked up.
  locator.registerSingleton(AppScope, () => new DisposableStore());
  // The async arrow turns whatever makeTutorialStore gives, a value or a promise, into a promise,
  // and a throw into a rejection. Either way the store is in place before AppService is made.
  await locator.registerSingletonAsync(TutorialStore, async () => makeTutorialStore(locator));
  // Made at once and handed to AppScope in the same step, so it is already owned when the
  // following registrations run.
  locator.registerSingleton(AppService, () => owned(locator, makeAppService(locator)));
  locator.registerLazySingleton(GameWorldGrid, () => makeGameWorldGrid(locator));
  locator.registerSingleton(Geolocation, () => makeGeolocation(locator));
  // The one websocket client of the app. ReferralDataSource and the groups passed to
  // registerDataSources look it up, the latter during init, so it has to be registered before
  // them. Being wrapped in owned, it also needs AppScope above it.
  locator.registerSingleton(NakamaWebsocketClient, () => owned(locator, makeWebsocketClient(locator)));
  // A factory, so each lookup builds a new ReferralDataSource, though every one of them talks
  // through the same websocket client.
  locator.registerFactory(
    ReferralDataSource,
    () => new ReferralDataSource(locator.get(NakamaWebsocketClient)),
  );
  locator.registerSingleton(AudioService, () => makeAudioService(locator));
  // These are constructed inside the call, not on first use, so the websocket client must already
  // be registered here.
  registerDataSources(locator, [BattlePassRemoteDataSource, BuildingsRemoteDataSource]);
  registerChat(locator);
  locator.registerLazySingleton(FriendsStore, () => makeFriendsStore(locator));
  // Made eagerly as well, so code that runs later can look up any of these groups. A new group
  // belongs in this list if its constructor needs nothing but the websocket client; one with more
  // arguments needs a registration of its own.
  registerDataSources(locator, [
    NakamaAdmin,
    NakamaBots,
    NakamaClusters,
    NakamaLoot,
    NakamaMissions,
    NakamaPlayers,
    NakamaSquad,
    NakamaStore,
    NakamaTree,
  ]);
  // Unlike the lazy entries after it, this service is built during init. Whatever makeSquadService
  // looks up while it runs therefore has to be registered above this line, and a lazy singleton it
  // asks for is made at that moment.
  locator.registerSingleton(SquadService, () => makeSquadService(locator));
  locator.registerLazySingleton(SquadStore, () => makeSquadStore(locator));
  locator.registerLazySingleton(StoreRepository, () => makeStoreRepository(locator));
  // StoreSpecialStore further down looks up the same StoreRepository, so the two stores work on
  // one repository, made by whichever needs it first.
  locator.registerLazySingleton(
    StoreResourcesStore,
    () => new StoreResourcesStore(locator.get(StoreRepository)),
  );
  // From here on most entries are lazy or factories, and their order among themselves does not
  // matter, since no body runs before a lookup. The eager RewardsListener near the end is the
  // exception: what its factory looks up must stay above it.
  locator.registerLazySingleton(AuthService, () => makeAuthService(locator));
  locator.registerLazySingleton(BuildingRepository, () => makeBuildingRepository(locator));
  // Joins AppScope when first looked up, not when registered. The order in which lazy parts enter
  // that store therefore follows first use, not the order of these lines.
  locator.registerLazySingleton(MainPlayerService, () => owned(locator, makeMainPlayerService(locator)));
  locator.registerLazySingleton(MissionsRepository, () => makeMissionsRepository(locator));
  locator.registerLazySingleton(MissionsStore, () => makeMissionsStore(locator));
  // Each lookup gives a new store, so a caller has to keep the one it got: a second lookup would
  // not see changes made in the first. SharedCustomizer, next, is a single instance for the app
  // instead.
  locator.registerFactory(PlayerCustomizerStore, () => makePlayerCustomizerStore(locator));
  locator.registerLazySingleton(SharedCustomizer, () => new SharedCustomizer(locator.get(MainPlayerService)));
  locator.registerLazySingleton(UiPlayer, () => makeUiPlayer(locator));
  locator.registerLazySingleton(UserInventoryService, () => makeUserInventoryService(locator));
  locator.registerLazySingleton(WeaponRepository, () => makeWeaponRepository(locator));
  locator.registerLazySingleton(AppSettingsStore, () => makeAppSettingsStore(locator));
  locator.registerLazySingleton(BattlePassStore, () => makeBattlePassStore(locator));
  // One building store for the app, owned by AppScope. The defence, info and storage stores
  // further down are factories instead, so each lookup of those starts from a new object, which is
  // not added to AppScope here.
  locator.registerLazySingleton(BuildingStore, () => owned(locator, makeBuildingStore(locator)));
  // This and the flag store below are made new for each lookup, so two lookups do not share an
  // unfinished edit.
  locator.registerFactory(ColorSettingsStore, () => makeColorSettingsStore(locator));
  locator.registerFactory(FlagCustomizerStore, () => makeFlagCustomizerStore(locator));
  locator.registerLazySingleton(GameWorldBuildings, () => makeGameWorldBuildings(locator));
  locator.registerLazySingleton(GameWorldLoot, () => makeGameWorldLoot(locator));
  // A singleton matters here: the action buttons, the mode reaction and the map frame all look up
  // this controller as their camera, so they have to get the same one.
  locator.registerLazySingleton(GameWorldMapController, () => owned(locator, makeMapController(locator)));
  locator.registerLazySingleton(GameWorldPlayers, () => owned(locator, makeGameWorldPlayers(locator)));
  locator.registerLazySingleton(RuneRepository, () => makeRuneRepository(locator));
  // Looking this up also makes the store repository and the inventory service if they do not exist
  // yet, as lazy singletons are built on demand.
  locator.registerLazySingleton(
    StoreSpecialStore,
    () => new StoreSpecialStore(locator.get(StoreRepository), locator.get(UserInventoryService)),
  );
  locator.registerLazySingleton(UiComponents, () => makeUiComponents(locator));
  // Wraps the same UserInventoryService that StoreSpecialStore is given, so both see one
  // inventory.
  locator.registerLazySingleton(
    UiUserInventory,
    () => new UiUserInventory(locator.get(UserInventoryService)),
  );
  locator.registerFactory(UserInventoryPageStore, () => makeUserInventoryPageStore(locator));
  locator.registerFactory(BuildingDefenceStore, () => makeBuildingDefenceStore(locator));
  locator.registerFactory(BuildingInfoStore, () => makeBuildingInfoStore(locator));
  locator.registerFactory(BuildingStorageStore, () => makeBuildingStorageStore(locator));
  // The wrapped part is built once, on the first lookup, and is added to AppScope once; later
  // lookups return it without running the factory again.
  locator.registerLazySingleton(GameWorldBots, () => owned(locator, makeGameWorldBots(locator)));
  locator.registerLazySingleton(GameWorldSegments, () => owned(locator, makeGameWorldSegments(locator)));
  locator.registerLazySingleton(GameWorldTrees, () => owned(locator, makeGameWorldTrees(locator)));
  locator.registerLazySingleton(InitService, () => makeInitService(locator));
  locator.registerLazySingleton(ProfileStore, () => makeProfileStore(locator));
  locator.registerLazySingleton(StoreDailyStore, () => makeStoreDailyStore(locator));
  locator.registerLazySingleton(GameWorldObjects, () => makeGameWorldObjects(locator));
  locator.registerLazySingleton(UiBot, () => makeUiBot(locator));
  locator.registerLazySingleton(UiBuilding, () => makeUiBuilding(locator));
  locator.registerLazySingleton(UiGameWorld, () => makeUiGameWorld(locator));
  locator.registerLazySingleton(UiGuard, () => owned(locator, makeUiGuard(locator)));
  // NakamaTree was made eagerly with the other request groups, so this lookup only fetches an
  // existing object.
  locator.registerLazySingleton(UiTree, () => new UiTree(locator.get(NakamaTree)));
  // Again a new store for each lookup, unlike the construction store after it, which is shared.
  locator.registerFactory(AscendStore, () => makeAscendStore(locator));
  locator.registerLazySingleton(BuildingConstructionStore, () => makeBuildingConstructionStore(locator));
  // Made now, before the socket opens, so that no reward goes unheard before the overlay listens.
  locator.registerSingleton(RewardsListener, () => owned(locator, makeRewardsListener(locator)));
  // Registered after the eager RewardsListener, so that factory cannot look up Navigation or
  // LevelPrompts while it runs. It could do so later, once init has finished.
  locator.registerLazySingleton(Navigation, () => makeNavigation(locator));
  locator.registerLazySingleton(LevelPrompts, () => makeLevelPrompts(locator));
  // Runs when everything above is registered, so the admin wiring may look up any of it at once.
  registerAdmin(locator);
  // The same object that was passed in, now filled. initDependencies ignores the value, since it
  // already holds the locator.
  return locator;
}

/** An app-wide singleton that listens or sets timers, made now and ended with the app. */
function owned<T extends Disposable>(locator: ServiceLocator, part: T): T {
  // The part is already built when this runs, being an argument, and only then is AppScope looked
  // up. The result of add is returned, so a factory can wrap its product in one expression.
  return locator.get(AppScope).add(part);
}

/** The room's request groups, one for the run each, all on the one websocket client. */
function registerDataSources(
  locator: ServiceLocator,
  dataSources: readonly (new (client: NakamaWebsocketClient) => object)[],
): void {
  // Each class serves as its own key. For NakamaAdmin and NakamaBots the loop registers a new
  // NakamaAdmin, then a new NakamaBots, both given the same client. The classes share no closer
  // type, hence object. A class listed twice would be registered twice, which the locator does not
  // accept.
  for (const DataSource of dataSources) {
    locator.registerSingleton<object>(DataSource, () => new DataSource(locator.get(NakamaWebsocketClient)));
  }
}
