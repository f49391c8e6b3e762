import { describe, expect, it } from "vitest";
import { Environment } from "../helpers/environment";
import { initDependencies } from "./init_dependencies";
import type { OutsideObjects } from "./outside_objects";
import { type ServiceKey, ServiceLocator } from "./service_locator";

type Kind = "eager" | "lazy" | "factory" | "factoryParam" | "async" | "ready";

/**
 * A locator that records each registration and runs no factory: what the wiring registers, in its
 * order and with its kind, without making anything. Lookups during the wiring get a placeholder that
 * answers every property with another one.
 */
class RecordingLocator extends ServiceLocator {
  readonly recorded: { name: string; kind: Kind }[] = [];

  private note(key: ServiceKey<unknown>, kind: Kind): void {
    this.recorded.push({ name: key.name, kind });
  }
  override isRegistered(key: ServiceKey<unknown>): boolean {
    return this.recorded.some((entry) => entry.name === key.name);
  }
  override registerSingleton<T>(key: ServiceKey<T>): void {
    this.note(key, "eager");
  }
  override registerInstance<T>(key: ServiceKey<T>): void {
    this.note(key, "ready");
  }
  override registerLazySingleton<T>(key: ServiceKey<T>): void {
    this.note(key, "lazy");
  }
  override registerFactory<T>(key: ServiceKey<T>): void {
    this.note(key, "factory");
  }
  override registerFactoryParam<T>(key: ServiceKey<T>): void {
    this.note(key, "factoryParam");
  }
  override async registerSingletonAsync<T>(key: ServiceKey<T>): Promise<void> {
    this.note(key, "async");
  }
  override get<T>(): T {
    return placeholder() as T;
  }
}

function placeholder(): unknown {
  const call = () => placeholder();
  return new Proxy(call, { get: (_target, name) => (name === "then" ? undefined : placeholder()) });
}

const outside = new Proxy({} as OutsideObjects, { get: () => () => placeholder() });

// The agreed wiring, in the order of its registrations; the outside objects are named by their keys.
const TABLE: readonly (readonly [string, Kind])[] = [
  ["ChatMessagesBox", "async"],
  ["AndroidIdProvider", "eager"],
  ["BalancerClient", "eager"],
  ["CharactersBox", "async"],
  ["ImageCacheManager", "lazy"],
  ["BrowserDeviceInfoProvider", "eager"],
  ["BucketHttpClient", "eager"],
  ["ExtraDataService", "lazy"],
  ["SecureKeyStore", "eager"],
  ["GameWorldAnimations", "lazy"],
  ["GameWorldBullets", "lazy"],
  ["GameWorldClusters", "lazy"],
  ["GoogleClient", "eager"],
  // The one scheduler, before the reachability checks that probe on it.
  ["Scheduler", "eager"],
  ["InternetReachabilityChecker", "eager"],
  ["NetworkInfo", "eager"],
  ["PackageInformation", "async"],
  ["PreferencesStore", "async"],
  ["UiGameMode", "lazy"],
  ["BalancerApi", "eager"],
  // The asset pack's group comes as one: at start-up the splash page has made it before the wiring.
  ["BucketClient", "ready"],
  ["BucketApi", "ready"],
  ["AssetFiles", "ready"],
  ["PackLoader", "ready"],
  ["AssetLookups", "ready"],
  ["AssetsManager", "ready"],
  ["DeviceInfo", "eager"],
  ["GoogleApi", "eager"],
  ["SettingsRepository", "eager"],
  // The one server-corrected clock and the hit points' clock on it and the scheduler, before the app
  // service that reads them, and the app's scope, which owns what the app-wide singletons start.
  ["ServerCorrectedClock", "eager"],
  ["RegenerationClock", "eager"],
  ["AppScope", "eager"],
  ["TutorialStore", "async"],
  ["AppService", "eager"],
  ["GameWorldGrid", "lazy"],
  ["Geolocation", "eager"],
  ["NakamaWebsocketClient", "eager"],
  ["ReferralDataSource", "factory"],
  ["AudioService", "eager"],
  ["BattlePassRemoteDataSource", "eager"],
  ["BuildingsRemoteDataSource", "eager"],
  ["ChatRemoteDataSource", "eager"],
  ["ChatStore", "eager"],
  ["FriendsStore", "lazy"],
  ["NakamaAdmin", "eager"],
  ["NakamaBots", "eager"],
  ["NakamaClusters", "eager"],
  ["NakamaLoot", "eager"],
  ["NakamaMissions", "eager"],
  ["NakamaPlayers", "eager"],
  ["NakamaSquad", "eager"],
  ["NakamaStore", "eager"],
  ["NakamaTree", "eager"],
  ["SquadService", "eager"],
  ["SquadStore", "lazy"],
  ["StoreRepository", "lazy"],
  ["StoreResourcesStore", "lazy"],
  ["AuthService", "lazy"],
  ["BuildingRepository", "lazy"],
  ["MainPlayerService", "lazy"],
  ["MissionsRepository", "lazy"],
  ["MissionsStore", "lazy"],
  ["PlayerCustomizerStore", "factory"],
  ["SharedCustomizer", "lazy"],
  ["UiPlayer", "lazy"],
  ["UserInventoryService", "lazy"],
  ["WeaponRepository", "lazy"],
  ["AppSettingsStore", "lazy"],
  ["BattlePassStore", "lazy"],
  ["BuildingStore", "lazy"],
  ["ColorSettingsStore", "factory"],
  ["FlagCustomizerStore", "factory"],
  ["GameWorldBuildings", "lazy"],
  ["GameWorldLoot", "lazy"],
  ["GameWorldMapController", "lazy"],
  ["GameWorldPlayers", "lazy"],
  ["RuneRepository", "lazy"],
  ["StoreSpecialStore", "lazy"],
  ["UiComponents", "lazy"],
  ["UiUserInventory", "lazy"],
  ["UserInventoryPageStore", "factory"],
  ["BuildingDefenceStore", "factory"],
  ["BuildingInfoStore", "factory"],
  ["BuildingStorageStore", "factory"],
  ["GameWorldBots", "lazy"],
  ["GameWorldSegments", "lazy"],
  ["GameWorldTrees", "lazy"],
  ["InitService", "lazy"],
  ["ProfileStore", "lazy"],
  ["StoreDailyStore", "lazy"],
  ["GameWorldObjects", "lazy"],
  ["UiBot", "lazy"],
  ["UiBuilding", "lazy"],
  ["UiGameWorld", "lazy"],
  ["UiGuard", "lazy"],
  ["UiTree", "lazy"],
  ["AscendStore", "factory"],
  ["BuildingConstructionStore", "lazy"],
  // The rewards listener, the navigation, the level prompts and the admin tools close the wiring.
  ["RewardsListener", "eager"],
  ["Navigation", "lazy"],
  ["LevelPrompts", "lazy"],
  ["AdminLocationStore", "lazy"],
  ["CreateNewPlayer", "lazy"],
  ["VersionLabelSwitch", "lazy"],
  ["AdminPanelStore", "lazy"],
  ["DebugSettings", "lazy"],
  // After the wiring.
  ["ResourcesService", "ready"],
  ["Nakama", "ready"],
  ["AdminLogs", "ready"],
  ["FirebaseService", "lazy"],
  ["AnalyticService", "lazy"],
  // The view stores made from their arguments.
  ["RuneInfoDialogStore", "factoryParam"],
  ["RuneSlotDialogStore", "factoryParam"],
  ["BuildingModStore", "factoryParam"],
  ["PotionDetailsStore", "factoryParam"],
  ["FoodDetailsStore", "factoryParam"],
  ["ModDetailsStore", "factoryParam"],
  ["StaffDetailsStore", "factoryParam"],
  ["ProfileStaffStore", "factoryParam"],
  // The boost card's store, beside the other item cards.
  ["BoostDetailsStore", "factoryParam"],
];

describe("the wiring", () => {
  it("registers the agreed types in the agreed order with their kinds, the ready instances and the view stores after the wiring", async () => {
    Environment.load(new Map([["BASE_BUCKET_URL", "https://bucket.test/"]]));
    const locator = new RecordingLocator();
    await initDependencies(locator, outside);
    expect(locator.recorded.map((entry) => [entry.name, entry.kind])).toEqual(TABLE);
    const names = locator.recorded.map((entry) => entry.name);
    const position = (name: string) => names.indexOf(name);
    // An eager object is given only what was registered before it.
    for (const [first, then] of [
      ["BalancerClient", "BalancerApi"],
      ["SettingsRepository", "TutorialStore"],
      ["Geolocation", "NakamaWebsocketClient"],
      ["NakamaWebsocketClient", "NakamaSquad"],
      ["NakamaSquad", "SquadService"],
    ])
      expect(position(first)).toBeLessThan(position(then));
  });
});
