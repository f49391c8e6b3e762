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
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { internetProbe, NetworkInfoImpl } from "../data_sources/network_info/network_info_impl";
import { BuildingsRemoteDataSource } from "../features/building/data/sources/buildings_remote_data_source";
import { BuildingRepository } from "../features/building/repositories/building_repository";
import { BuildingConstructionStore } from "../features/building/stores/building_construction_store";
import { RuneRepository } from "../features/rune/repositories/rune_repository";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { WeaponRepository } from "../features/user_inventory/repositories/weapon_repository";
import { Environment } from "../helpers/environment";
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
import { registerAppSettings } from "./app_settings_factories";
import { browserAssetsPlatform, registerAssets } from "./assets_registration";
import { registerBag } from "./bag_factories";
import { makeGameWorldBots, makeGameWorldPlayers } from "./bot_factories";
import {
  makeBuildingConstructionStore,
  makeBuildingRepository,
  makeSquadService,
} from "./building_factories";
import { registerBuildingPageStores } from "./building_page_factories";
import { registerChat, registerFriends } from "./chat_factories";
import { registerCustomizers } from "./customizer_factories";
import { registerHudStores } from "./hud_factories";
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
import { registerMissions } from "./progression_factories";
import { registerRunesAndProfile } from "./rune_and_profile_factories";
import { NetworkInfo } from "./service_keys";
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
import { registerSquad } from "./squad_factories";
import { registerStore } from "./store_factories";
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
  await locator.registerSingletonAsync(ChatMessagesBox, () => outside.chatMessagesBox());
  locator.registerSingleton(AndroidIdProvider, () => outside.androidIdProvider());
  locator.registerSingleton(
    BalancerClient,
    () => new BalancerClient(Environment.baseBalancerUrl, Environment.balancerApiKey),
  );
  await locator.registerSingletonAsync(CharactersBox, () => outside.charactersBox());
  locator.registerLazySingleton(ImageCacheManager, () => outside.imageCacheManager());
  locator.registerSingleton(BrowserDeviceInfoProvider, () => outside.deviceInfoProvider());
  locator.registerSingleton(BucketHttpClient, () => outside.bucketHttpClient());
  locator.registerLazySingleton(ExtraDataService, () => new ExtraDataService());
  locator.registerSingleton(SecureKeyStore, () => outside.secureKeyStore());
  locator.registerSingleton(
    GoogleClient,
    () => new GoogleClient(Environment.googleApiUrl, Environment.googleApiKey),
  );
  locator.registerSingleton(InternetReachabilityChecker, () => outside.internetReachability());
  locator.registerSingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(internetProbe(Environment.internetProbeUrl, globalThis.location?.origin)),
  );
  await locator.registerSingletonAsync(PackageInformation, () => outside.packageInfo());
  await locator.registerSingletonAsync(PreferencesStore, () => outside.preferences());
  registerAssets(locator, locator.get(PreferencesStore), browserAssetsPlatform);
  locator.registerSingleton(BalancerApi, () => new BalancerApi(locator.get(BalancerClient)));
  locator.registerSingleton(
    DeviceInfo,
    () => new DeviceInfo(locator.get(BrowserDeviceInfoProvider), locator.get(AndroidIdProvider)),
  );
  locator.registerSingleton(GoogleApi, () => new GoogleApi(locator.get(GoogleClient)));
  locator.registerSingleton(
    SettingsRepository,
    () => new SettingsRepository(locator.get(SecureKeyStore), locator.get(PreferencesStore)),
  );
  locator.registerSingleton(ServerCorrectedClock, () => makeServerClock());
  await locator.registerSingletonAsync(TutorialStore, async () => makeTutorialStore(locator));
  locator.registerSingleton(AppService, () => makeAppService(locator));
  locator.registerSingleton(Geolocation, () => makeGeolocation(locator));
  locator.registerSingleton(NakamaWebsocketClient, () => makeWebsocketClient(locator));
  locator.registerSingleton(AudioService, () => makeAudioService(locator));
  for (const DataSource of [
    BattlePassRemoteDataSource,
    NakamaAdmin,
    NakamaBots,
    BuildingsRemoteDataSource,
    NakamaClusters,
    NakamaLoot,
    NakamaMissions,
    NakamaPlayers,
    NakamaSquad,
    NakamaStore,
    NakamaTree,
  ]) {
    locator.registerSingleton<object>(DataSource, () => new DataSource(locator.get(NakamaWebsocketClient)));
  }
  registerChat(locator);
  registerFriends(locator);
  locator.registerSingleton(SquadService, () => makeSquadService(locator));
  locator.registerLazySingleton(MainPlayerService, () => makeMainPlayerService(locator));
  locator.registerLazySingleton(UserInventoryService, () => makeUserInventoryService(locator));
  locator.registerLazySingleton(RuneRepository, () => makeRuneRepository(locator));
  locator.registerLazySingleton(WeaponRepository, () => makeWeaponRepository(locator));
  registerRunesAndProfile(locator);
  registerAppSettings(locator);
  registerAdmin(locator);
  locator.registerLazySingleton(AuthService, () => makeAuthService(locator));
  locator.registerLazySingleton(GameWorldMapController, () => makeMapController(locator));
  locator.registerLazySingleton(Navigation, () => makeNavigation(locator));
  locator.registerLazySingleton(GameWorldAnimations, () => new GameWorldAnimations());
  locator.registerLazySingleton(GameWorldBullets, () => makeGameWorldBullets(locator));
  locator.registerLazySingleton(GameWorldGrid, () => makeGameWorldGrid(locator));
  locator.registerLazySingleton(GameWorldTrees, () => makeGameWorldTrees(locator));
  locator.registerLazySingleton(GameWorldClusters, () => makeGameWorldClusters(locator));
  locator.registerLazySingleton(GameWorldBuildings, () => makeGameWorldBuildings(locator));
  locator.registerLazySingleton(GameWorldLoot, () => makeGameWorldLoot(locator));
  locator.registerLazySingleton(GameWorldBots, () => makeGameWorldBots(locator));
  locator.registerLazySingleton(GameWorldPlayers, () => makeGameWorldPlayers(locator));
  locator.registerLazySingleton(GameWorldObjects, () => makeGameWorldObjects(locator));
  locator.registerLazySingleton(GameWorldSegments, () => makeGameWorldSegments(locator));
  locator.registerLazySingleton(BuildingRepository, () => makeBuildingRepository(locator));
  locator.registerLazySingleton(BuildingConstructionStore, () => makeBuildingConstructionStore(locator));
  registerSquad(locator);
  registerBuildingPageStores(locator);
  locator.registerLazySingleton(InitService, () => makeInitService(locator));
  registerCustomizers(locator, () => locator.get(MainPlayerService));
  registerStore(locator);
  registerHudStores(locator);
  registerBag(locator);
  registerMissions(locator);
  return locator;
}
