// @vitest-environment happy-dom
// The locator makes the router, which runs on the page's history.
import type { KyInstance } from "ky";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { DeviceInfo } from "../data_sources/device_info/device_info";
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { FlagCustomizerStore } from "../features/flag_custommizer/stores/flag_customizer_store";
import { Environment } from "../helpers/environment";
import { Logger, type LogRecord } from "../helpers/logger";
import { FlagModel } from "../models/player/flag_model";
import { BrowserDeviceInfoProvider } from "../platform/device_identity";
import { InMemoryBoxFiles } from "../platform/local_box/in_memory_box_files";
import { LocalBoxStore } from "../platform/local_box/local_box_store";
import { PreferencesStore } from "../platform/preferences_store";
import { InMemoryPushMessaging } from "../platform/push_messaging";
import type { SecureStore } from "../platform/secure_store";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import { InitService } from "../services/init_service/init_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { initDependencies } from "./init_dependencies";
import { mainPlayerNullable } from "./main_player_nullable";
import { openCharactersBox, openChatMessagesBox } from "./modules/local_boxes";
import { AndroidIdProvider, ChatMessagesBox, type OutsideObjects, SecureKeyStore } from "./outside_objects";
import { NetworkInfo } from "./service_keys";
import { LocatorError, ServiceLocator, ServiceToken } from "./service_locator";

/**
 * The static counter shows when the locator runs a factory, not just what it returns. It goes up
 * by one for each object made and is shared by all tests here, so it has to be reset between them.
 */
class Clock {
  static made = 0;
  constructor() {
    Clock.made++;
  }
}
class Ticker {
  constructor(readonly clock: Clock) {}
}
class Store {
  constructor(
    readonly id: string,
    readonly tab: number | undefined,
  ) {}
}
const Named = new ServiceToken<{ name: string }>("Named");

// Without this reset a count would carry over: the lazy row expects 0 objects after registration
// and would instead read the ones made by the row before it.
afterEach(() => {
  Clock.made = 0;
});

describe("ServiceLocator", () => {
  // Each row holds a label, a registration, whether two lookups give one object, and the count
  // right after registering. The lazy row goes from 0 at registration to 1 at the first lookup and
  // stays at 1; the factory row goes 0, 1, 2. The ready instance counts 1 because the row itself
  // makes the object before handing it over.
  it.each([
    ["eager singleton", (l: ServiceLocator) => l.registerSingleton(Clock, () => new Clock()), true, 1],
    ["lazy singleton", (l: ServiceLocator) => l.registerLazySingleton(Clock, () => new Clock()), true, 0],
    ["factory", (l: ServiceLocator) => l.registerFactory(Clock, () => new Clock()), false, 0],
    ["ready instance", (l: ServiceLocator) => l.registerInstance(Clock, new Clock()), true, 1],
  ])(
    "a %s: same object on every lookup %s, objects made at registration %s",
    (_, register, same, madeAtOnce) => {
      const locator = new ServiceLocator();
      register(locator);
      // Checked before the first lookup, since a lookup would already raise the count of the lazy
      // and factory rows.
      expect(Clock.made).toBe(madeAtOnce);
      const [a, b] = [locator.get(Clock), locator.get(Clock)];
      expect(a).toBeInstanceOf(Clock);
      expect(a === b).toBe(same);
    },
  );

  it("makes a factory with parameters from the lookup's arguments", () => {
    const locator = new ServiceLocator();
    locator.registerFactoryParam(Store, (id: string, tab: number | undefined) => new Store(id, tab));
    const [a, b] = [locator.getWith(Store, "rune-1", 2), locator.getWith(Store, "rune-1", 3)];
    expect([a.id, a.tab, b.tab]).toEqual(["rune-1", 2, 3]);
    expect(a).not.toBe(b);
    // The plain lookup is refused by the kind of the registration, before the factory runs, so no
    // Store with undefined fields can come out of it.
    expect(() => locator.get(Store)).toThrow(LocatorError);
  });

  it("creates the lazy singletons a lazy singleton is given, at its lookup", () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => new Clock());
    // The closure asks for the clock only when it runs, so registering the two in the other order
    // would work as well.
    locator.registerLazySingleton(Ticker, () => new Ticker(locator.get(Clock)));
    expect(Clock.made).toBe(0);
    // The first lookup makes the ticker and, inside that call, the clock; the second finds the
    // clock already kept. If the clock were made per lookup, the identity check would fail.
    expect(locator.get(Ticker).clock).toBe(locator.get(Clock));
    expect(Clock.made).toBe(1);
  });

  it.each([
    ["a type that is not registered", (l: ServiceLocator) => l.get(Clock), /Clock is not registered/],
    ["a token that is not registered", (l: ServiceLocator) => l.get(Named), /Named is not registered/],
    [
      "a second registration of a type",
      (l: ServiceLocator) => {
        // The key alone decides: another kind of registration for the same class is refused too.
        l.registerFactory(Clock, () => new Clock());
        l.registerLazySingleton(Clock, () => new Clock());
      },
      /already registered/,
    ],
    [
      "a lazy singleton that needs itself",
      (l: ServiceLocator) => {
        // The outer lookup marks the entry as being created before it calls the factory, so the
        // nested lookup meets that mark and throws instead of recursing until the stack overflows.
        l.registerLazySingleton(Ticker, () => l.get(Ticker));
        l.get(Ticker);
      },
      /needs itself/,
    ],
  ])("fails for %s", (_, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });

  it("registers nothing when an eager factory fails, and keeps the first registration when a type comes twice", async () => {
    const locator = new ServiceLocator();
    expect(() =>
      locator.registerSingleton(Clock, () => {
        // The registration is built before it goes into the map, so a throwing factory leaves the
        // key free and the same key can be registered just below.
        throw new Error("no clock");
      }),
    ).toThrow("no clock");
    expect(locator.isRegistered(Clock)).toBe(false);
    const first = new Clock();
    locator.registerInstance(Clock, first);
    // The key is checked before the factory is called, so no second clock is made. The method is
    // async, which is why the error arrives as a rejection and not as a throw.
    await expect(locator.registerSingletonAsync(Clock, async () => new Clock())).rejects.toThrow(
      LocatorError,
    );
    expect(locator.get(Clock)).toBe(first);
  });
});

describe("initDependencies", () => {
  beforeAll(() => Environment.load(new Map()));

  // The four methods close over one map, so a read sees what was written before it, while each
  // call of the function gives a separate, empty store. The void operator drops what the map
  // returns, so writes and deletes resolve to undefined.
  function memorySecureStore(): SecureStore {
    const values = new Map<string, string>();
    return {
      read: async (key) => values.get(key),
      write: async (key, value) => void values.set(key, value),
      delete: async (key) => void values.delete(key),
      deleteAll: async () => values.clear(),
    };
  }

  function outside(overrides: Partial<OutsideObjects> = {}): OutsideObjects {
    const items = new Map<string, string>();
    const boxes = new LocalBoxStore(new InMemoryBoxFiles());
    return {
      chatMessagesBox: () => openChatMessagesBox(boxes),
      charactersBox: () => openCharactersBox(boxes),
      // Throws instead of returning a stub, so wiring that builds the cache early would fail the
      // tests.
      imageCacheManager: () => {
        throw new Error("no image cache in this test");
      },
      // The id resolves to undefined, which is the absent device id that the first test below
      // expects to read as text.
      androidIdProvider: () => ({ getId: async () => undefined }),
      deviceInfoProvider: () => new BrowserDeviceInfoProvider(),
      bucketHttpClient: () => ({}) as KyInstance,
      secureKeyStore: memorySecureStore,
      internetReachability: () => ({ hasConnection: async () => true }),
      launchLink: () => undefined,
      pushMessaging: () => Object.assign(new InMemoryPushMessaging(), { start: () => {} }),
      crashReporter: () => ({
        addBreadcrumb: async () => {},
        captureException: () => {},
        addInteraction: () => {},
        setUser: () => {},
      }),
      packageInfo: async () => ({
        appName: "Korvalis",
        packageName: "korvalis",
        version: "1.0.0",
        buildNumber: "7",
      }),
      // The three callbacks work on the same map, so a removed or changed preference shows in the
      // next listing of entries.
      preferences: () =>
        PreferencesStore.open({
          entries: () => items.entries(),
          setItem: (k, v) => items.set(k, v),
          removeItem: (k) => items.delete(k),
        }),
      ...overrides,
    };
  }

  it("wires the settings repository to the registered stores and reads an absent device id as Unknown ID", async () => {
    const locator = new ServiceLocator();
    await initDependencies(locator, outside());
    const settings = locator.get(SettingsRepository);
    await settings.setFirebaseUser({ idToken: "t", localId: "u", refreshToken: "r", errorMessage: null });
    // Reads the raw value through the registered key store, past the repository, which proves that
    // both use the same storage.
    expect(await locator.get(SecureKeyStore).read("FIREBASE_USER")).toContain('"localId":"u"');
    // Gives promise callbacks that are already queued a turn, since nothing returned to the test
    // can be awaited for the device information.
    await Promise.resolve();
    expect(locator.get(DeviceInfo).currentDeviceInfo.deviceId).toBe("Unknown ID");
    expect(locator.get(AndroidIdProvider)).toBe(locator.get(AndroidIdProvider));
  });

  it("makes the session's start-up service from the registrations, with the one websocket client", async () => {
    const locator = new ServiceLocator();
    await initDependencies(locator, outside());
    expect(locator.isRegistered(FirebaseService)).toBe(true);
    // Making this service means looking up its collaborators, so a missing registration would show
    // here as a LocatorError.
    const initService = locator.get(InitService);
    expect(locator.get(InitService)).toBe(initService);
    expect(locator.get(NakamaPlayers)).toBe(locator.get(NakamaPlayers));
    expect(locator.get(NetworkInfo)).toBe(locator.get(NetworkInfo));
  });

  it("starts the analytics on the registered settings: a first open is not an old user", async () => {
    const locator = new ServiceLocator();
    await initDependencies(locator, outside());
    locator.get(AnalyticService).initAnalyticServices();
    await Promise.resolve();
    // The flag is text, not a boolean: a plain truth check would take "false" for true.
    expect(locator.get(SettingsRepository).isOldUser).toBe("false");
  });

  it("opens the flag page of a first start before any player exists, on a drawn flag", async () => {
    const locator = new ServiceLocator();
    await initDependencies(locator, outside());
    expect(mainPlayerNullable(locator)).toBeUndefined();
    expect(locator.get(FlagCustomizerStore).flag).toBeInstanceOf(FlagModel);
  });

  it("gives no main player, with a logged warning, when its lookup fails", () => {
    const records: LogRecord[] = [];
    // The root logger is shared between tests, so the subscription is dropped again once the call
    // under test is done.
    const subscription = Logger.root.records.subscribe((r) => records.push(r));
    expect(mainPlayerNullable(new ServiceLocator())).toBeUndefined();
    subscription.unsubscribe();
    expect(records.map((r) => [r.level.name, r.message])).toEqual([
      ["WARNING", "Failed to look up the main player"],
    ]);
  });

  it("fails a second time at its first registration, replacing nothing", async () => {
    const locator = new ServiceLocator();
    await initDependencies(locator, outside());
    const settings = locator.get(SettingsRepository);
    // The second call brings new outside objects with new storage, so finding the same repository
    // afterwards shows that the first wiring is still in place.
    await expect(initDependencies(locator, outside())).rejects.toThrow(/already registered/);
    expect(locator.get(SettingsRepository)).toBe(settings);
  });

  it("registers nothing at all when the chat messages box cannot be opened", async () => {
    const locator = new ServiceLocator();
    await expect(
      initDependencies(locator, outside({ chatMessagesBox: () => Promise.reject(new Error("box broken")) })),
    ).rejects.toThrow("box broken");
    // The first key shows that the box is absent, the second that the wiring did not carry on with
    // other registrations after the failure.
    expect([locator.isRegistered(ChatMessagesBox), locator.isRegistered(AndroidIdProvider)]).toEqual([
      false,
      false,
    ]);
  });

  it("stops where a provider fails and logs injector error", async () => {
    const records: LogRecord[] = [];
    const subscription = Logger.root.records.subscribe((r) => records.push(r));
    const locator = new ServiceLocator();
    const failure = new Error("storage blocked");
    // Compared by identity: the provider's own error must come through, not a wrapper or a copy
    // with the same message.
    await expect(
      initDependencies(locator, outside({ preferences: () => Promise.reject(failure) })),
    ).rejects.toBe(failure);
    subscription.unsubscribe();
    expect(records.map((r) => [r.level.name, r.message, r.error])).toEqual([
      ["SEVERE", "injector error", failure],
    ]);
    // A failed wiring is not rolled back. What was registered before the preferences stays, and
    // what needs them never gets in, so such a locator cannot be wired again: its taken keys would
    // be refused.
    expect(locator.isRegistered(SecureKeyStore)).toBe(true);
    expect(locator.isRegistered(SettingsRepository)).toBe(false);
  });
});
