/*
 * Drives AdminPanelStore through fakes that write each outgoing call into one list of strings, so
 * a test can compare what was sent, with which arguments and in what order. An empty list proves
 * that an input was refused. The selected object is fixed per harness, and callbacks for the next
 * frame are collected until a test runs them by hand.
 */
import { describe, expect, it } from "vitest";
import { WorldTreesTypes } from "../../../enums/world_trees_types";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { testBot, testBotSurroundings } from "../../../models/bot/bot_for_tests";
import { testBuilding } from "../../../models/building/building_for_tests";
import { regenerationClockForTests } from "../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../models/hp/world_object_hp_model";
import { WorldTreeModel } from "../../../models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../models/world_object_model";
import { ownPlayerModel } from "../../../services/game_world_objects/game_world_bots_for_tests";
import { AdminPanelStore, levelFieldError, wholeNumber } from "./admin_panel_store";

const logs = capturedLogs();

/**
 * With fail set, each recorded request is still listed and then rejects, as a request would that
 * could not go out.
 */
function harness(selected?: WorldObjectModel, fail = false) {
  const sent: string[] = [];
  const frames: (() => void)[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Arguments are kept as a JSON array, so their order and types are compared too: a level
      // sent as text would read "7" in quotes instead of 7.
      sent.push(`${name} ${JSON.stringify(args)}`);
      if (fail) throw new Error("socket gone");
    };
  const store = new AdminPanelStore({
    admin: {
      setPlayerLevel: record("level"),
      setPlayerCurrency: record("currency"),
      setBattlePassPoints: record("passPoints"),
      setBattlePassPastAvailable: record("pastPass"),
      spawnTestBot: record("spawn"),
      setBuildingLevelUp: record("buildingLevel"),
      adminBuildingDelete: record("buildingDelete"),
      setBuildingAbandoned: record("buildingAbandon"),
      playerGetServerTime: record("serverTime"),
    },
    rawRequest: (opCode) => void sent.push(`raw ${opCode}`),
    bots: { botLvlUp: record("botUp"), botLvlDown: record("botDown") },
    changeNickName: record("nick"),
    // Level 5 is what makes the text "5" below a request for the current level, which the store
    // does not send.
    ownPlayer: () => ({ id: "me", level: 5 }),
    selected: () => selected,
    forget: {
      tree: (tree) => void sent.push(`forget tree ${tree.id}`),
      object: (kind, id) => void sent.push(`forget ${kind} ${id}`),
    },
    createNewPlayer: async ({ env }) => void sent.push(`wipe for ${env}`),
    versionLabel: { set: (show) => void sent.push(`version shown: ${show}`) },
    nextFrame: (callback) => frames.push(callback),
  });
  return { store, sent, frames };
}

describe("the admin panel's fields", () => {
  // 150 goes out because the store sets no upper limit. 5 is the current level, 0 fails the
  // field's check, and the empty text and 1.5 are not whole numbers.
  it.each([
    ["7", ['level [7,"me"]']],
    ["150", ['level [150,"me"]']],
    ["5", []],
    ["0", []],
    ["", []],
    ["1.5", []],
  ])("level %j sends %j", (text, expected) => {
    const { store, sent } = harness();
    store.submitLevel(text);
    expect(sent).toEqual(expected);
  });

  // An empty text is no number rather than a number that is too low, so the field shows no error
  // before anything is typed; submitLevel still refuses to send it.
  it("checks the level as typed, letting an empty text pass", () => {
    expect([levelFieldError("0"), levelFieldError("-3"), levelFieldError(""), levelFieldError("1")]).toEqual([
      "Must be ≥ 1",
      "Must be ≥ 1",
      undefined,
      undefined,
    ]);
  });

  it("sends gold and gems each alone, raw op codes and pass points only for whole numbers", () => {
    const { store, sent } = harness();
    // Number("1e3") would give 1000, but the digits-only pattern turns it away before any
    // conversion.
    for (const text of ["", "abc", "1e3"]) {
      store.submitGold(text);
      store.submitGems(text);
      store.submitOpCode(text);
      store.submitPassPoints(text);
    }
    expect(sent).toEqual([]);
    store.submitGold("100");
    // Surrounding spaces are trimmed before the check, so this sends 20.
    store.submitGems(" 20 ");
    store.submitOpCode("519");
    store.submitPassPoints("30");
    // Takes a number from a fixed list of choices, so it goes out without the text check.
    store.choosePrevPass(2);
    expect(sent).toEqual([
      'currency [{"goldCount":100}]',
      'currency [{"gemsCount":20}]',
      "raw 519",
      "passPoints [30]",
      "pastPass [2]",
    ]);
    expect(wholeNumber("+4")).toBe(4);
  });

  it("logs a request that fails to go out and keeps going", async () => {
    const { store } = harness(undefined, true);
    store.spawnTestBot();
    // The rejection is handled in a microtask after spawnTestBot has returned, so the test has to
    // yield before it reads the logs.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs.map((r) => r.message)).toContain("Failed to send a test bot from the admin panel");
  });
});

describe("the admin panel's selection", () => {
  const bot = testBot(testBotSurroundings(), { uuid: "wild" });
  const building = testBuilding({ id: "b-7" });
  const tree = new WorldTreeModel(
    new WorldObjectHpModel({ value: 50 }, 0, 50, regenerationClockForTests),
    50,
    10,
    WorldTreesTypes.type_1,
    "t-1",
  );

  // Each row holds a label, the selected object, the expected entries and whether the panel should
  // close. Trees go through their own call with the whole model, the other kinds through one call
  // with a kind and an id.
  it.each<[string, WorldObjectModel | undefined, string[], boolean]>([
    ["a tree, closing the panel", tree, ["forget tree t-1"], true],
    ["a bot", bot, ["forget bots wild"], false],
    ["a building", building, ["forget buildings b-7"], false],
    ["another player", ownPlayerModel("other"), ["forget players other"], false],
    ["nothing", undefined, [], false],
  ])("deletes %s from the client only", (_, selected, expected, closes) => {
    const { store, sent } = harness(selected);
    expect(store.deleteSelected()).toBe(closes);
    // Compares the whole list, so a request to the server alongside the local removal would fail
    // the test.
    expect(sent).toEqual(expected);
  });

  it("acts on the selected bot and building with their own ids and positions", () => {
    const { store, sent } = harness(bot);
    store.botLevelUp();
    store.botLevelDown();
    // The ids and coordinates come from the selected model, so the test still holds if the shared
    // test bot is placed elsewhere.
    expect(sent).toEqual([
      `botUp ["wild",{"lat":${bot.latitude},"lng":${bot.longitude}}]`,
      `botDown ["wild",{"lat":${bot.latitude},"lng":${bot.longitude}}]`,
    ]);
    // A bot is selected, not a building, so nothing goes out and the panel is told to stay open.
    expect(store.deleteBuilding()).toBe(false);

    const onBuilding = harness(building);
    onBuilding.store.submitBuildingLevel("3");
    // Returns true as soon as the request is handed over, without waiting for the answer.
    expect(onBuilding.store.deleteBuilding()).toBe(true);
    expect(onBuilding.store.abandonBuilding()).toBe(true);
    expect(onBuilding.sent).toEqual([
      'buildingLevel ["b-7",3]',
      `buildingDelete ["b-7",${building.latitude},${building.longitude}]`,
      'buildingAbandon ["b-7"]',
    ]);
  });
});

describe("the admin panel's environment choice", () => {
  it("hides the version, wipes the player for the mode without asking, and shows the version a frame later", async () => {
    const { store, sent, frames } = harness();
    await store.chooseEnvironment("staging");
    expect(sent).toEqual(["version shown: false", "wipe for staging"]);
    // The label is still hidden at this point: the wipe has finished, but showing the version
    // waits in the collected callback.
    expect(frames).toHaveLength(1);
    frames[0]();
    // Staging is not the production mode, so the label is set to true; for production the same
    // callback would set it to false.
    expect(sent.at(-1)).toBe("version shown: true");
  });
});
