/*
 * Checks what `AnalyticService` hands to Firebase Analytics, Flurry and Adjust, using in-memory
 * sinks that record it. Each test builds its own `harness`, calls the service and reads the sinks
 * by position, so the order of calls within a test matters. The groups follow the ways of sending:
 * `log` with raw defaults, dedicated events with text defaults, milestones sent once, and
 * session-level calls. Settings, clock and joined state are plain objects the harness exposes, so
 * a test can change them between calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BuildingsTypes } from "../../enums/building_enums";
import { Level, Logger, type LogRecord } from "../../helpers/logger";
import { analyticsEvent } from "../../models/analytics_event";
import { InMemoryAnalyticsSink } from "../../platform/analytics/in_memory_analytics_sink";
import type { MainPlayerModel, SettingsRepository, WorldBuildingModel } from "./analytic_dependencies";
import { AnalyticService } from "./analytic_service";
import type { AnalyticServiceDependencies } from "./analytic_service_base";

/**
 * These values come back in the expectations, raw after `log` (level 12) and as text in
 * `DEFAULT_TEXTS` ("12"), so a change here has to be repeated there.
 */
const player: MainPlayerModel = {
  id: "player-7",
  nickname: "Mira",
  level: 12,
  appearance: { gender: "female" },
  hasExpBoost: true,
};

/**
 * Builds a service over fresh sinks, settings and state, so milestones and events of one harness
 * don't reach another. With no overrides it stands for a signed-in player in the game, with no
 * building selected.
 */
function harness(
  overrides: {
    /**
     * Only an explicit false signs the player out; left out, it counts as signed in. Signed out
     * means both that `mainPlayer` throws and that the Firebase user is undefined.
     */
    signedIn?: boolean;
    firstOpen?: boolean;
    /**
     * The stored mark as the settings return it; left out, it reads as undefined, meaning nothing
     * was stored yet.
     */
    oldUser?: string;
    resourcesFail?: boolean;
    building?: WorldBuildingModel;
  } = {},
) {
  // The second argument of the Adjust sink carries the referral INV42, which the start-up test
  // expects to find in `referralId`.
  const sinks = {
    firebase: new InMemoryAnalyticsSink("Firebase Analytics"),
    flurry: new InMemoryAnalyticsSink("Flurry"),
    adjust: new InMemoryAnalyticsSink("Adjust", "https://korvalis.example/open?referral=INV42"),
  };
  // Stands in for the stored record of sent milestones. It is handed back to the tests, which can
  // compare it with what reached the sinks.
  const sent = new Set<string>();
  const oldUserWrites: boolean[] = [];
  const settings: SettingsRepository = {
    getLifetimeGoldSum: () => 1500,
    getLifetimeGemsSum: () => 80,
    isFirstOpen: () => overrides.firstOpen ?? false,
    isOldUser: () => overrides.oldUser,
    setIsUserOld: async (old) => void oldUserWrites.push(old),
    isMilestoneSent: (name) => sent.has(name),
    // An async function runs synchronously up to its first await, so the name is in the set as
    // soon as the call returns. A repeated milestone in the next line of a test therefore sees it
    // without waiting. `void` drops the set that `add` returns, to fit `Promise<void>`.
    setMilestoneSent: async (name) => void sent.add(name),
  };
  // The closures below read this object at each call, so a test can change `joined` or `now` after
  // the service has been built.
  const state = { joined: true, now: 10_000, accessToken: "secret-access-token" };
  const deps: AnalyticServiceDependencies = {
    mainPlayerService: {
      // A getter, so the failure comes when the service reads the player and not while the harness
      // is being put together.
      get mainPlayer(): MainPlayerModel {
        if (overrides.signedIn === false) throw new Error("No main player");
        return player;
      },
      isAdmin: false,
    },
    gameWorldObjects: { selectedBuilding: overrides.building },
    appService: () => ({ packageInfo: { version: "2.4.0" } }),
    extraDataService: () => ({ gameBalanceVersion: "1.0.1" }),
    // The failure sits inside the function, so the service can still be constructed and the error
    // appears only when an event asks for the resources.
    resourcesService: () => {
      if (overrides.resourcesFail) throw new Error("Resources are gone");
      return { gold: 320, gems: 15 };
    },
    initService: () => ({ isJoinSelf: state.joined }),
    settingsRepository: settings,
    firebaseService: {
      user: overrides.signedIn === false ? undefined : { localId: "account-3" },
      advertisingId: undefined,
    },
    geolocation: { hasPositionSubscription: true },
    sinks,
    adjustTokens: new Map([
      ["kill_bot_5", "kb5tok"],
      ["tutorial_finished", "tut001"],
      ["welcome", "wel001"],
    ]),
    clock: { now: () => state.now },
    // Supplies the text that the redaction test expects to be replaced by "[redacted]".
    secrets: () => [state.accessToken],
  };
  return { service: new AnalyticService(deps), sinks, sent, oldUserWrites, state };
}

/**
 * The defaults of dedicated events and milestones, all as text. Missing values appear as the word
 * "null", as in `uid3`, whereas `log` leaves them out. The session parameter test spells out the
 * same values in the same order, so both have to change together.
 */
const DEFAULT_TEXTS = {
  uid: "player-7",
  uid2: "account-3",
  uid3: "null",
  player_current_level: "12",
  current_gold: "320",
  current_diamonds: "15",
  game_version: "2.4.0",
  game_balance_version: "1.0.1",
  gold_sum: "1500",
  diamonds_sum: "80",
  avatar_gender: "female",
  admin: "false",
  nickname: "Mira",
  spectateMode: "false",
};

describe("log", () => {
  // `pet_owner_uid` is null and `zoom` undefined, and neither may reach a sink. Numbers stay
  // numbers for Firebase Analytics while booleans become text; Flurry gets the same keys with
  // `bot_level` as "3" and `gold_sum` as "1500".
  it("adds the raw player defaults, drops empty values, and gives Flurry texts only", () => {
    const { service, sinks } = harness();
    service.log(
      analyticsEvent("player_killed_a_bot", {
        bot_name: "druid",
        bot_rarity: "epic",
        bot_level: 3,
        gain_exp: 40,
        pet_owner_uid: null,
        exp_boost_active: true,
        zoom: undefined,
      }),
    );
    const [firebase] = sinks.firebase.events;
    expect(firebase.name).toBe("player_killed_a_bot");
    expect(firebase.parameters).toEqual({
      game_version: "2.4.0",
      game_balance_version: "1.0.1",
      gold_sum: 1500,
      diamonds_sum: 80,
      uid2: "account-3",
      uid: "player-7",
      nickname: "Mira",
      player_current_level: 12,
      current_gold: 320,
      current_diamonds: 15,
      avatar_gender: "female",
      admin: "false",
      bot_name: "druid",
      bot_rarity: "epic",
      bot_level: 3,
      gain_exp: 40,
      exp_boost_active: "true",
    });
    const [flurry] = sinks.flurry.events;
    expect(flurry.parameters.bot_level).toBe("3");
    expect(flurry.parameters.gold_sum).toBe("1500");
    // Comparing the key arrays checks the order as well as the names, which `toEqual` on the
    // objects would not.
    expect(Object.keys(flurry.parameters)).toEqual(Object.keys(firebase.parameters));
    // The harness has no Adjust token for `player_killed_a_bot`, so Adjust gets nothing.
    expect(sinks.adjust.events).toEqual([]);
  });

  // Signed out, the ids, level and gender are absent, while gold and gems remain because they come
  // from another service. The nickname here can only be the event's own, since there is no player
  // to supply one.
  it("sends before sign-in without the player values, and lets an event parameter replace a default", () => {
    const { service, sinks } = harness({ signedIn: false });
    service.log({ name: "open_already_online_popup", parameters: { nickname: "Typed" } });
    expect(sinks.firebase.events[0].parameters).toEqual({
      game_version: "2.4.0",
      game_balance_version: "1.0.1",
      gold_sum: 1500,
      diamonds_sum: 80,
      current_gold: 320,
      current_diamonds: 15,
      admin: "false",
      nickname: "Typed",
    });
  });

  it("tracks an event that has an Adjust token", () => {
    const { service, sinks } = harness();
    service.log({ name: "welcome" });
    // The Adjust sink records the token in place of the event name, so "welcome" shows up as
    // "wel001".
    expect(sinks.adjust.eventNames()).toEqual(["wel001"]);
  });

  it("keeps the access token out of every text and never throws", () => {
    const { service, sinks } = harness();
    const records: LogRecord[] = [];
    // The root logger is shared beyond this test, so the subscription is ended once the failing
    // call has been made. The records gathered so far stay available for the last check.
    const subscription = Logger.root.records.subscribe((record) => records.push(record));
    service.log({ name: "sentry_report", parameters: { details: "401 for Bearer secret-access-token" } });
    expect(sinks.firebase.events[0].parameters.details).toBe("401 for Bearer [redacted]");
    expect(sinks.flurry.events[0].parameters.details).toBe("401 for Bearer [redacted]");

    // A second harness whose resources throw while the defaults are collected. `log` has to
    // swallow that and leave a severe record naming the event, so that a failed report cannot
    // break the caller.
    const broken = harness({ resourcesFail: true });
    expect(() => broken.service.log({ name: "current_fps", parameters: { fps: 30 } })).not.toThrow();
    subscription.unsubscribe();
    expect(
      records.some(
        (r) => r.level === Level.SEVERE && r.message.startsWith("Failed to log analytics event current_fps"),
      ),
    ).toBe(true);
  });
});

describe("dedicated events", () => {
  // Both calls pass rarity 3, expected as "epic" for the loot but as "WorldRarityTypes.epic" for
  // the potion. The two spellings are part of the expected output and must not be unified.
  it("send their parameters in order, then the text defaults, which win a clash", () => {
    const { service, sinks } = harness();
    service.putLootInBuilding(4, 1, "castle", "safe", 3);
    service.usePotion(60000, "potionOfLuck", 3);
    const [put, potion] = sinks.firebase.events;
    expect(put.parameters).toEqual({
      building_level: "4",
      building_type: "castle",
      building_ascend_level: "1",
      loot_name: "safe",
      loot_rarity: "epic",
      ...DEFAULT_TEXTS,
    });
    // `toEqual` ignores key order, so the first five keys are compared separately: the event's own
    // parameters come before the defaults.
    expect(Object.keys(put.parameters).slice(0, 5)).toEqual([
      "building_level",
      "building_type",
      "building_ascend_level",
      "loot_name",
      "loot_rarity",
    ]);
    expect(potion.parameters.potion_rarity).toBe("WorldRarityTypes.epic");
    // Unlike with `log`, Firebase Analytics gets texts here too, so both sinks hold equal
    // parameters.
    expect(sinks.flurry.events.map((e) => e.parameters)).toEqual([put.parameters, potion.parameters]);
  });

  // The type arrives as an enum member and both events must reduce it to its name, "castle", so
  // that they can be matched up by building.
  it("name the selected building's type alike in the call and the rejection of guardians", () => {
    const building: WorldBuildingModel = { type: BuildingsTypes.castle, level: 3, ascendLevel: 1 };
    const { service, sinks } = harness({ building });
    service.callGuardians(500);
    service.rejectGuardians(500);
    expect(sinks.firebase.events.map((e) => [e.name, e.parameters.building_type])).toEqual([
      ["call_guardians", "castle"],
      ["reject_guardians", "castle"],
    ]);
  });

  // With no building selected its three fields are still sent, as the text "null". The distance
  // 250.9 is expected as "250", cut rather than rounded.
  it("mark a missing selected building as null and fail without a player", () => {
    const { service, sinks } = harness();
    service.rejectGuardians(500);
    expect(sinks.firebase.events[0].parameters).toMatchObject({
      building_level: "null",
      building_type: "null",
      building_ascend_level: "null",
      guardian_price: "500",
    });
    service.playerWalkOnMap(250.9);
    expect(sinks.firebase.events[1].parameters.walk_distance).toBe("250");
    // Signed out, a dedicated event passes the error on to its caller, where `log` sends without
    // the player.
    expect(() => harness({ signedIn: false }).service.openDailyStore()).toThrow("No main player");
  });
});

describe("milestones", () => {
  // A count of 2 sends nothing because it is no threshold, and the second 5 sends nothing because
  // `kill_bot_5` is already recorded. Adjust sees one event only, as `kill_bot_1` has no token in
  // the harness.
  it("send a reached threshold to Firebase Analytics, Adjust and Flurry, once per installation", () => {
    const { service, sinks, sent } = harness();
    service.killBot(1);
    service.killBot(2);
    service.killBot(5);
    service.killBot(5);
    expect(sinks.firebase.eventNames()).toEqual(["kill_bot_1", "kill_bot_5"]);
    expect(sinks.flurry.eventNames()).toEqual(["kill_bot_1", "kill_bot_5"]);
    expect(sinks.adjust.eventNames()).toEqual(["kb5tok"]);
    expect(sinks.firebase.events[1].parameters).toEqual(DEFAULT_TEXTS);
    expect([...sent]).toEqual(["kill_bot_1", "kill_bot_5"]);
  });

  // The call with 3 is ignored because the player hasn't joined, and leaves no milestone marked.
  // The later call with 4 is itself no threshold, yet sends 1 and 3, so every unsent threshold up
  // to the count must be considered and not just an equal one.
  it("count played minutes only in the game, and fire a threshold passed outside it later", () => {
    const { service, sinks, state } = harness();
    state.joined = false;
    service.minutesPlayed(3);
    expect(sinks.firebase.events).toEqual([]);
    state.joined = true;
    service.minutesPlayed(4);
    expect(sinks.firebase.eventNames()).toEqual(["minutes_played_1", "minutes_played_3"]);
  });

  // The time in the customizer is taken off the welcome duration: 5000.9 less 1200.5 is 3800.4,
  // expected as 3800, next to the full 5000. Both stay numbers while the defaults are texts.
  // `userKillEpicBot(false)` must add no event.
  it("keep the tutorial's end and the welcome away from Flurry", () => {
    const { service, sinks } = harness();
    service.customizerTime = 1200.5;
    service.tutorialFinished();
    service.welcome(5000.9);
    service.userKillEpicBot(false);
    expect(sinks.firebase.eventNames()).toEqual(["tutorial_finished", "welcome"]);
    expect(sinks.adjust.eventNames()).toEqual(["tut001", "wel001"]);
    expect(sinks.flurry.events).toEqual([]);
    expect(sinks.firebase.events[1].parameters).toEqual({
      net_duration_ms: 3800,
      duration_ms: 5000,
      ...DEFAULT_TEXTS,
    });
  });
});

describe("session events", () => {
  let h: ReturnType<typeof harness>;
  // The sinks keep what they receive, so a harness shared between these tests would shift the
  // positions they read.
  beforeEach(() => {
    h = harness();
  });

  // `introOpenedAt` is unset at the first launch, so no loading time is expected. The second comes
  // 9750.8 less 7500, or 2250.8 ms, after the intro and reports "2250".
  it("launch the game as a regular start before the intro, and with its loading time after it", () => {
    h.service.launchGame();
    h.service.introOpenedAt = 7_500;
    h.state.now = 9_750.8;
    h.service.launchGame({ isMinimize: true, launcherMessage: "Push" });
    const [regular, push] = h.sinks.firebase.events;
    expect(regular.parameters).toEqual({ launch_type: "Regular", is_minimize: "null", ...DEFAULT_TEXTS });
    expect(push.parameters).toMatchObject({ launch_type: "Push", is_minimize: "true", loading_time: "2250" });
    expect(h.sinks.flurry.events).toHaveLength(2);
  });

  // The expected text has unquoted keys and values in a fixed order, so it is not JSON, and
  // reordering the defaults would change it.
  it("pass the player to Adjust as one session parameter text", () => {
    h.service.setCallBackAdjustParameters();
    expect(h.sinks.adjust.sessionCallbackParameters.get("player")).toBe(
      "{uid: player-7, uid2: account-3, uid3: null, player_current_level: 12, current_gold: 320, " +
        "current_diamonds: 15, game_version: 2.4.0, game_balance_version: 1.0.1, gold_sum: 1500, " +
        "diamonds_sum: 80, avatar_gender: female, admin: false, nickname: Mira, spectateMode: false}",
    );
  });

  it("tell Adjust when the app goes to the background and comes back", () => {
    h.service.pauseAttribution();
    expect(h.sinks.adjust.paused).toBe(true);
    h.service.resumeAttribution();
    expect(h.sinks.adjust.paused).toBe(false);
  });

  // The first harness is past its first open with no mark stored, so true is written and
  // `old_user` goes to both Firebase Analytics and Flurry. The second already holds a mark: false
  // is written and Firebase Analytics gets no property.
  it("start the services, mark an installation past its first open as old once, and take the referral", () => {
    h.service.initAnalyticServices();
    expect([h.sinks.flurry.started, h.sinks.adjust.started, h.sinks.firebase.started]).toEqual([1, 1, 1]);
    expect(h.oldUserWrites).toEqual([true]);
    expect(h.sinks.firebase.userProperties).toEqual([["old_user", "true"]]);
    expect(h.sinks.flurry.userProperties).toEqual([
      ["old_user", "true"],
      ["env_prod", "true"],
    ]);
    expect(h.service.referralId).toBe("INV42");

    const later = harness({ oldUser: "true" });
    later.service.initAnalyticServices();
    expect(later.oldUserWrites).toEqual([false]);
    expect(later.sinks.firebase.userProperties).toEqual([]);
  });

  // Run signed out, because this event must work without a player. `uid2` is then the text "null",
  // and comparing whole event lists proves that none of the other defaults slip in.
  it("accept the terms with the account and versions only", async () => {
    const { service, sinks } = harness({ signedIn: false });
    await service.acceptTermsAndPrivacy();
    const expected = { uid2: "null", game_version: "2.4.0", game_balance_version: "1.0.1" };
    expect(sinks.firebase.events).toEqual([{ name: "accept_terms_and_privacy", parameters: expected }]);
    expect(sinks.flurry.events).toEqual([{ name: "accept_terms_and_privacy", parameters: expected }]);
  });
});
