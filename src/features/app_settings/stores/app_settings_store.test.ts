/*
 * Runs the real settings store against in-memory dependencies that record what it sends out. Each
 * test builds its own set, adjusts the returned `prefs` or `account` objects where it needs
 * another answer, calls the store and compares the recorded lists. Those objects are the very ones
 * the store holds, so a change made after construction still takes effect. The cases cover the
 * switches, the support mail and outside pages, and account linking with its effect on the
 * session.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProviderCredential } from "../../../data_sources/http_clients/google_api";
import { SocialProvider } from "../../../enums/social_provider";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import { MeasurementSystem } from "../../../services/settings_repository/settings_values";
import { type AppSettingsDependencies, AppSettingsStore } from "./app_settings_store";

const logs = capturedLogs();
/**
 * Holds just enough to be recognised: the tests compare it by identity and the fakes do not look
 * inside, which is why the cast is enough.
 */
const credential = { providerId: "google.com", idToken: "provider-token" } as unknown as ProviderCredential;

/**
 * Builds new fakes and new recording lists on each call, so nothing recorded in one test shows up
 * in another.
 */
function settingsStore({ linked = [] as string[] } = {}) {
  const prefs = {
    isMusicOn: true,
    isSoundOn: true,
    isNotificationsOn: false,
    measurementSystem: MeasurementSystem.metric as MeasurementSystem | undefined,
    bindAccountLevel: 0,
    // An async function runs synchronously up to its first `await`, and there is none here, so the
    // field has changed by the time the call returns. The store relies on that: it does not await
    // the write and reads `isMusicOn` right after it to choose between play and stop.
    async toggleMusic(on: boolean) {
      prefs.isMusicOn = on;
      return true;
    },
    async toggleSound(on: boolean) {
      prefs.isSoundOn = on;
      return true;
    },
    async setMeasurementSystem(system: MeasurementSystem) {
      prefs.measurementSystem = system;
      return true;
    },
    saveBindAccountLevel(level: number) {
      prefs.bindAccountLevel = level;
    },
  };
  // The methods use `this`, so they must be called on the object, and tests must assign to
  // `account` itself to change an answer.
  const account = {
    linkedProviders: linked,
    // Derived from the provider list, so a successful link also ends the anonymous state without a
    // second field to keep in step.
    get isAnonymousUser() {
      return this.linkedProviders.length === 0;
    },
    user: { localId: "identity-1" } as { localId: string | null } | undefined,
    advertisingId: undefined as string | undefined,
    linkAnswer: undefined as ProviderCredential | undefined,
    signInAnswer: true,
    permission: true,
    isProviderAvailable: () => true,
    async linkSocialProvider() {
      // No `linkAnswer` stands for success and adds "google.com" whichever provider was asked for.
      // With a credential set, the list stays as it was, like an account that belongs to another
      // profile. The list is replaced, not pushed to, so a list already recorded in `linkedSent`
      // does not change later.
      if (!this.linkAnswer) this.linkedProviders = [...this.linkedProviders, "google.com"];
      return this.linkAnswer;
    },
    async signInWithProvider() {
      return this.signInAnswer;
    },
    async enableNotifications(on: boolean) {
      // A refusal resolves normally and leaves the setting alone; it does not reject.
      if (this.permission) prefs.isNotificationsOn = on;
    },
  };
  const chat = {
    showOnMap: true,
    toggleShowOnMap() {
      chat.showOnMap = !chat.showOnMap;
    },
  };
  const events: AnalyticsEvent[] = [];
  const toggles: [boolean, boolean][] = [];
  const music: string[] = [];
  const launched: string[] = [];
  // One entry per call, each being the whole provider list, hence the nested arrays in the
  // expectations.
  const linkedSent: (readonly string[])[] = [];
  const ended = vi.fn();
  const deps: AppSettingsDependencies = {
    settings: prefs,
    account,
    music: { play: () => void music.push("play"), stop: () => void music.push("stop") },
    chat,
    analytics: {
      log: (event) => void events.push(event),
      soundMusicToggle: (m, s) => void toggles.push([m, s]),
    },
    appVersion: () => "1.2.3",
    platformName: () => "android",
    playerId: () => "player-9",
    linkSocial: (providers) => void linkedSent.push(providers),
    endSession: ended,
    launcher: { canLaunch: async () => true, launch: async (url) => void launched.push(url) },
    links: {
      supportEmail: "support@korvalis.example",
      privacyPolicyUrl: "https://korvalis.example/privacy",
      termsOfUseUrl: "https://korvalis.example/terms",
      communityUrl: "https://chat.example/invite",
    },
    texts: { pleaseDontDeleteThisText: "Please don't delete this text:" },
  };
  return {
    store: new AppSettingsStore(deps),
    prefs,
    account,
    events,
    toggles,
    music,
    launched,
    linkedSent,
    ended,
  };
}

describe("AppSettingsStore switches", () => {
  it("music and sound flip, read back at once, start or stop the music and log both values", () => {
    const { store, toggles, music } = settingsStore();
    store.toggleMusic();
    store.toggleSound();
    store.toggleMusic();
    expect([store.isMusicOn, store.isSoundOn]).toEqual([true, false]);
    // Both start on. The first flip turns the music off and stops it, the last turns it on and
    // plays it; the sound flip in between adds nothing to this list.
    expect(music).toEqual(["stop", "play"]);
    // Each entry is music then sound, taken after the flip: music off gives [false, true], sound
    // off [false, false], music on again [true, false].
    expect(toggles).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });

  it("the map chat switch is the chat's own setting", () => {
    const { store } = settingsStore();
    store.toggleChat();
    expect(store.isChatOn).toBe(false);
  });

  // The undefined row fixes the default: a unit system that was never stored counts as metric, so
  // the first flip goes to imperial and not to metric.
  it.each([
    [MeasurementSystem.metric, MeasurementSystem.imperial],
    [MeasurementSystem.imperial, MeasurementSystem.metric],
    [undefined, MeasurementSystem.imperial],
  ])("the unit system %s becomes %s", (from, to) => {
    const { store, prefs, events } = settingsStore();
    prefs.measurementSystem = from;
    store.toggleMetricSystem();
    expect(prefs.measurementSystem).toBe(to);
    expect(events.map((e) => e.name)).toEqual(["switch_metric_system_in_settings"]);
  });

  it("notifications change only when the permission is granted", async () => {
    const { store, account } = settingsStore();
    account.permission = false;
    // Awaited, unlike the other switches, because this change comes only after the account has
    // answered.
    await store.toggleNotifications();
    expect(store.isNotificationsOn).toBe(false);
    account.permission = true;
    await store.toggleNotifications();
    expect(store.isNotificationsOn).toBe(true);
  });
});

describe("the support mail and the outside pages", () => {
  // A missing user is written as the word null, while a missing advertising id leaves its place
  // blank. The second id has an accented letter because `btoa` takes one byte per character: é
  // becomes the two UTF-8 bytes C3 A9 first, so "ad-é1" is six bytes and encodes to the eight
  // characters YWQtw6kx.
  it.each([
    [undefined, undefined, "uid2: null,\nuid3: ,"],
    [{ localId: "identity-1" }, "ad-é1", "uid2: identity-1,\nuid3: YWQtw6kx,"],
  ])(
    "encodes subject and body, ending with the ids, the version and the platform",
    async (user, adId, ids) => {
      const { store, launched, account } = settingsStore();
      account.user = user;
      account.advertisingId = adId;
      await store.launchEmailSubmission({ subject: "Deletion Request", bodyText: "Hi & bye?" });
      // Parsing the address again proves the encoding: an unescaped & in the body would start a
      // new parameter and cut the text off after "Hi ".
      const url = new URL(launched[0]);
      expect(url.protocol + url.pathname).toBe("mailto:support@korvalis.example");
      expect(url.searchParams.get("subject")).toBe("Deletion Request");
      expect(url.searchParams.get("body")).toBe(
        `Hi & bye?\n\n\n\nPlease don't delete this text:\nuid: player-9,\n${ids}\nversion: 1.2.3,\nplatform: android`,
      );
    },
  );

  it("opens only https pages and logs a refused address", async () => {
    const { store, launched } = settingsStore();
    await store.openURL("https://korvalis.example/terms");
    // Resolves although the address is refused, so a caller that does not wait for it gets no
    // unhandled rejection.
    await store.openURL("javascript:alert(1)");
    expect(launched).toEqual(["https://korvalis.example/terms"]);
    // Exactly one record is expected, so `openURL` does not add its own "Could not openURL" entry
    // for a refused address.
    expect(logs.map((record) => [record.level.name, record.message])).toEqual([
      ["WARNING", "Failed to open a javascript: address: only https and mail addresses leave the app"],
    ]);
  });
});

describe("account linking", () => {
  it("a first link tells the server the provider, stores the bound level and logs the link", async () => {
    const { store, prefs, linkedSent, events } = settingsStore();
    // Undefined is the success answer here; a credential would mean the provider account belongs
    // elsewhere.
    expect(await store.linkSocialProvider(SocialProvider.google)).toBeUndefined();
    expect([store.isLinked(SocialProvider.google), store.isLinked(SocialProvider.facebook)]).toEqual([
      true,
      false,
    ]);
    // One call to the server with the full list, and 1000, the level the store saves for a linked
    // account.
    expect([linkedSent, prefs.bindAccountLevel]).toEqual([[["google.com"]], 1000]);
    expect(events).toEqual([{ name: "link_social_account", parameters: { account_type: "google" } }]);
  });

  it("a provider account that belongs to another profile hands back its credential; signing in there ends the session", async () => {
    const { store, account, events, ended, linkedSent } = settingsStore();
    account.linkAnswer = credential;
    expect(await store.linkSocialProvider(SocialProvider.google)).toBe(credential);
    // The provider list is still empty after the failed link, so the server is not told, and no
    // link event is logged.
    expect([events, linkedSent]).toEqual([[], []]);
    // `isAnonymousUser` is read before the sign-in starts. Nothing is linked, so it is true and
    // arrives in the event as `lose_progress`.
    expect(await store.signInWithProvider(SocialProvider.google, credential, store.isAnonymousUser)).toBe(
      true,
    );
    expect(events).toEqual([{ name: "click_on_log_in", parameters: { lose_progress: true } }]);
    expect(ended).toHaveBeenCalledOnce();
  });

  it("a refused sign-in keeps the session", async () => {
    const { store, account, ended, prefs } = settingsStore();
    account.signInAnswer = false;
    expect(await store.signInWithProvider(SocialProvider.facebook, credential, false)).toBe(false);
    // The refusal returns before any of the later steps, so the stored level stays at its initial
    // 0 and the session is not ended.
    expect([ended.mock.calls.length, prefs.bindAccountLevel]).toEqual([0, 0]);
  });
});
