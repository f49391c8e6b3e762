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

// The agreed wiring's kinds, by the registered type; the outside objects are named by their keys.
const TABLE: Record<string, Kind> = {
  ChatMessagesBox: "async",
  AndroidIdProvider: "eager",
  BalancerClient: "eager",
  CharactersBox: "async",
  ImageCacheManager: "lazy",
  ExtraDataService: "lazy",
  SecureKeyStore: "eager",
  GameWorldAnimations: "lazy",
  GameWorldBullets: "lazy",
  GameWorldClusters: "lazy",
  GoogleClient: "eager",
  InternetReachabilityChecker: "eager",
  NetworkInfo: "eager",
  PackageInformation: "async",
  PreferencesStore: "async",
  UiGameMode: "lazy",
  BalancerApi: "eager",
  DeviceInfo: "eager",
  GoogleApi: "eager",
  SettingsRepository: "eager",
  TutorialStore: "async",
  AppService: "eager",
  GameWorldGrid: "lazy",
  Geolocation: "eager",
  NakamaWebsocketClient: "eager",
  ReferralDataSource: "factory",
  AudioService: "eager",
  BattlePassRemoteDataSource: "eager",
  BuildingsRemoteDataSource: "eager",
  ChatRemoteDataSource: "eager",
  ChatStore: "eager",
  FriendsStore: "lazy",
  NakamaAdmin: "eager",
  NakamaBots: "eager",
  NakamaClusters: "eager",
  NakamaLoot: "eager",
  NakamaMissions: "eager",
  NakamaPlayers: "eager",
  NakamaSquad: "eager",
  NakamaStore: "eager",
  NakamaTree: "eager",
  SquadService: "eager",
  SquadStore: "lazy",
  AuthService: "lazy",
  BuildingRepository: "lazy",
  MainPlayerService: "lazy",
  MissionsRepository: "lazy",
  MissionsStore: "lazy",
  UiPlayer: "lazy",
  UserInventoryService: "lazy",
  WeaponRepository: "lazy",
  BattlePassStore: "lazy",
  GameWorldBuildings: "lazy",
  GameWorldLoot: "lazy",
  GameWorldMapController: "lazy",
  GameWorldPlayers: "lazy",
  RuneRepository: "lazy",
  UiComponents: "lazy",
  GameWorldBots: "lazy",
  GameWorldSegments: "lazy",
  GameWorldTrees: "lazy",
  InitService: "lazy",
  GameWorldObjects: "lazy",
  UiBot: "lazy",
  UiBuilding: "lazy",
  UiGameWorld: "lazy",
  UiGuard: "lazy",
  UiTree: "lazy",
  BuildingConstructionStore: "lazy",
  BucketClient: "ready",
  BucketApi: "ready",
  StoreRepository: "lazy",
  StoreResourcesStore: "lazy",
  PlayerCustomizerStore: "factory",
  SharedCustomizer: "lazy",
  AppSettingsStore: "lazy",
  BuildingStore: "lazy",
  ColorSettingsStore: "factory",
  FlagCustomizerStore: "factory",
  StoreSpecialStore: "lazy",
  UiUserInventory: "lazy",
  UserInventoryPageStore: "factory",
  BuildingDefenceStore: "factory",
  BuildingInfoStore: "factory",
  BuildingStorageStore: "factory",
  ProfileStore: "lazy",
  StoreDailyStore: "lazy",
  AscendStore: "factory",
  RuneInfoDialogStore: "factoryParam",
  RuneSlotDialogStore: "factoryParam",
  BuildingModStore: "factoryParam",
  PotionDetailsStore: "factoryParam",
  FoodDetailsStore: "factoryParam",
  ModDetailsStore: "factoryParam",
  StaffDetailsStore: "factoryParam",
  ProfileStaffStore: "factoryParam",
  ResourcesService: "ready",
  Nakama: "ready",
  AdminLogs: "ready",
  FirebaseService: "lazy",
  AnalyticService: "lazy",
};

describe("the wiring", () => {
  it("registers the agreed types with their kinds, each once, the ready instances after the wiring", async () => {
    Environment.load(new Map([["BASE_BUCKET_URL", "https://bucket.test/"]]));
    const locator = new RecordingLocator();
    await initDependencies(locator, outside);
    const kinds = new Map(locator.recorded.map((entry) => [entry.name, entry.kind]));
    expect(kinds.size).toBe(locator.recorded.length);
    const differing = Object.entries(TABLE).filter(([name, kind]) => kinds.get(name) !== kind);
    expect(differing.map(([name, kind]) => `${name}: ${kinds.get(name) ?? "missing"}, not ${kind}`)).toEqual(
      [],
    );
    const names = locator.recorded.map((entry) => entry.name);
    const position = (name: string) => names.indexOf(name);
    expect(names.slice(position("Nakama"))).toEqual([
      "Nakama",
      "AdminLogs",
      "FirebaseService",
      "AnalyticService",
    ]);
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
