/*
 * Exercises TutorialStore against fake settings, analytics, world and server call, with no map or
 * UI. Most cases build a store from a stored step name, put it at a sub-step, call it as the game
 * would, and then compare the position, the saved steps and the logged events. The last group
 * checks which world object the store picks as the pointer's target.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../../enums/bot_types";
import { GridCellTypes } from "../../../enums/grid_cell_types";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { Logger, type LogRecord } from "../../../helpers/logger";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import {
  CollectRuneStep,
  CreateBuildingStep,
  DefeatMonsterStep,
  DoneStep,
  InsertRuneStep,
  IntroStep,
  type SubStep,
  TutorialStep,
  UpgradeBuildingStep,
} from "../tutorial_step";
import { TutorialStore } from "./tutorial_store";
import type { TutorialWorld } from "./tutorial_targets";

/**
 * Stands in for cells, buildings, bots and loot alike: a case fills in just the fields its kind is
 * chosen by, and the id tells which one was picked.
 */
interface Thing {
  id: string;
  reach?: "attack" | "interact" | "none";
  [field: string]: unknown;
}

/** Each object carries its own reach; the player stands at 0,0. */
function worldOf(things: { cells?: Thing[]; buildings?: Thing[]; bots?: Thing[]; loot?: Thing[] } = {}) {
  // A kind the case leaves out becomes an empty list, so the store finds no candidate of it.
  const world: TutorialWorld = {
    constructionCells: () => (things.cells ?? []) as never,
    buildings: () => (things.buildings ?? []) as never,
    bots: () => (things.bots ?? []) as never,
    loot: () => (things.loot ?? []) as never,
    playerPosition: () => ({ latitude: 0, longitude: 0 }),
    canInteract: (object) => {
      // "attack" allows both attack and interact, "interact", the default, allows interacting but
      // no attack, and "none" allows neither.
      const reach = (object as unknown as Thing).reach ?? "interact";
      return { attack: reach === "attack", interact: reach !== "none" };
    },
  };
  return world;
}

/**
 * Objects differ in latitude alone and the player is at 0, so a larger number is simply farther
 * away.
 */
const at = (lat: number) => ({ latitude: lat, longitude: 0 });

/**
 * The default world has one empty cell within reach, so the building step runs its usual way
 * instead of turning to the no-space texts. By default the server accepts the finish.
 */
function setUp(stored: string, options: { world?: TutorialWorld; finish?: () => Promise<unknown> } = {}) {
  const events: AnalyticsEvent[] = [];
  const saveTutorialStep = vi.fn(async (_step: string) => true);
  const finishTutorial = vi.fn(options.finish ?? (async () => ({})));
  const tutorialFinished = vi.fn();
  const store = new TutorialStore({
    settings: { getTutorialStep: () => stored, saveTutorialStep },
    analytics: { log: (event) => events.push(event), tutorialFinished },
    world: options.world ?? worldOf({ cells: [{ id: "c", type: GridCellTypes.empty, centerLatLng: at(0) }] }),
    finishTutorial,
  });
  return { store, events, saveTutorialStep, finishTutorial, tutorialFinished };
}

/**
 * Writes the position directly, so getting there adds no save and no event to what a case later
 * compares. The main step is found from the sub-step to keep the two consistent.
 */
function moveTo(store: TutorialStore, sub: SubStep) {
  const main = TutorialStep.values.find((step) => step.subSteps.includes(sub))!;
  store._step = { main, sub };
}

/**
 * One subscription to the root logger serves the whole suite. The list is emptied after each test
 * so that a message from one cannot satisfy another.
 */
const records: LogRecord[] = [];
const subscription = Logger.root.records.subscribe((r) => records.push(r));
afterEach(() => {
  records.length = 0;
});
afterAll(() => subscription.unsubscribe());

describe("TutorialStore", () => {
  // An unknown stored name falls back to the building step, not to the intro.
  it.each([
    { stored: "intro", sub: "IntroStep.enterNickname" },
    { stored: "upgradeBuilding", sub: "UpgradeBuildingStep.mapText" },
    { stored: "nonsense", sub: "CreateBuildingStep.goalText" },
  ])("starts stored step $stored at $sub", ({ stored, sub }) => {
    expect(`${setUp(stored).store._step.sub}`).toBe(sub);
  });

  it("moves on only from the caller's sub-step, saving a step when it begins and logging each move", () => {
    const { store, events, saveTutorialStep } = setUp("intro");
    // The guard names a sub-step that is not the current one, so this call must leave the position
    // alone.
    store.nextSubStep(CreateBuildingStep.goalText);
    expect(store._step.sub).toBe(IntroStep.enterNickname);
    store.nextSubStep(IntroStep.enterNickname);
    // Without an argument there is no guard, and the store moves from wherever it is.
    store.nextSubStep();
    expect(store._step.sub).toBe(CreateBuildingStep.goalText);
    // The first move stays within the intro and the second enters the building step, so one save
    // is expected for two moves. The events describe where each move landed: index 1, the intro's
    // last sub-step, then index 0 of the next step.
    expect(saveTutorialStep.mock.calls).toEqual([["createBuilding"]]);
    expect(events).toEqual([
      { name: "take_tutorial_step", parameters: { step: 1, tutor_key: "intro", final_step: true } },
      { name: "take_tutorial_step", parameters: { step: 0, tutor_key: "createBuilding", final_step: false } },
    ]);
  });

  it("the level-up button's two guarded calls move the build step on once", () => {
    const { store } = setUp("createBuilding");
    moveTo(store, CreateBuildingStep.pointerToBuildButton);
    store.nextSubStep(CreateBuildingStep.pointerToBuildButton);
    // Both calls come from one tap. The first has already moved the store on, to a sub-step that
    // matches neither guard, so the second does nothing.
    store.nextSubStep(UpgradeBuildingStep.pointerToUpgradeButton);
    expect(store._step.sub).toBe(CreateBuildingStep.selectBuildingText);
    // Going back takes the same kind of guard: a foreign sub-step is ignored, and a call without
    // one steps back.
    store.previousSubStep(DefeatMonsterStep.pointerToAttackButton);
    expect(store._step.sub).toBe(CreateBuildingStep.selectBuildingText);
    store.previousSubStep();
    expect(store._step.sub).toBe(CreateBuildingStep.pointerToBuildButton);
  });

  // Neither cell will do: the first is near but holds a tree, the second is empty but out of
  // reach. The path then runs through the no-space texts straight to the monster step, as there is
  // no building to upgrade.
  it("without a free cell the build button leads past the upgrade step", () => {
    const taken = worldOf({
      cells: [
        { id: "tree", type: GridCellTypes.tree, centerLatLng: at(0) },
        { id: "far", type: GridCellTypes.empty, centerLatLng: at(0.01), reach: "none" },
      ],
    });
    const { store } = setUp("createBuilding", { world: taken });
    moveTo(store, CreateBuildingStep.pointerToBuildButton);
    store.nextSubStep();
    expect(store._step.sub).toBe(CreateBuildingStep.notEnoughSpaceText);
    store.nextSubStep();
    store.nextSubStep();
    expect(store._step.sub).toBe(DefeatMonsterStep.infoText);
  });

  it("takes the server's finished tutorial, pauses for the session, and starts the step over after it", () => {
    const { store } = setUp("defeatMonsters");
    // A paused tutorial still moves when told to, but its sub-step does not count as active and
    // skipping is not offered.
    store.init({ finished: false, paused: true });
    store.nextSubStep();
    store.nextSubStep();
    expect([store._step.sub, store.isActive(DefeatMonsterStep.pointerToAttackButton), store.canSkip]).toEqual(
      [DefeatMonsterStep.pointerToAttackButton, false, false],
    );
    // Ending the session returns to the first sub-step of the step, not to the exact place
    // reached.
    store.dispose();
    expect(store._step.sub).toBe(DefeatMonsterStep.infoText);
    store.init({ finished: true, paused: false });
    expect(store.isFinished).toBe(true);
  });

  // The columns are the sub-step, canSkip and isDifferentStep. In these rows the greeting is due
  // at the first sub-step of a step, but not for the intro or the done step.
  it.each([
    [IntroStep.enterNickname, false, false],
    [IntroStep.niceToMeetText, true, false],
    [CreateBuildingStep.goalText, true, true],
    [CreateBuildingStep.pointerToBuildButton, true, false],
    [DefeatMonsterStep.infoText, true, true],
    [CollectRuneStep.infoText, true, true],
    [InsertRuneStep.mapText, true, true],
    [InsertRuneStep.pointerToCloseButton, true, false],
    [InsertRuneStep.inventoryDoneText, false, false],
    [DoneStep.done, false, false],
  ])("at %s: can skip %s, greets a new step %s", (sub, canSkip, isDifferentStep) => {
    const { store } = setUp("intro");
    moveTo(store, sub);
    expect([store.canSkip, store.isDifferentStep]).toEqual([canSkip, isDifferentStep]);
  });

  it("at the end enters done at once, and finishes once when the server takes it", async () => {
    const { store, events, saveTutorialStep, finishTutorial, tutorialFinished } = setUp("insertRune");
    moveTo(store, InsertRuneStep.inventoryDoneText);
    store.nextSubStep();
    expect(store._step.sub).toBe(DoneStep.done);
    // The finish request from the move before is still open here. The extra call must not send it
    // again, which the counts below check.
    store.nextSubStep();
    // The server call is asynchronous, so the wait is for the last effect, the analytics report,
    // before anything is counted.
    await vi.waitFor(() => expect(tutorialFinished).toHaveBeenCalled());
    expect(finishTutorial).toHaveBeenCalledTimes(1);
    expect(tutorialFinished).toHaveBeenCalledTimes(1);
    expect(saveTutorialStep.mock.calls).toEqual([["done"]]);
    expect(events.at(-1)).toEqual({
      name: "take_tutorial_step",
      parameters: { step: 0, tutor_key: "done", final_step: true },
    });
  });

  it("a refused skip keeps the position; a refused finish at the end is sent again next session", async () => {
    // Read when the request runs, so changing it later lets the same store succeed.
    let refuse = true;
    const { store, finishTutorial, saveTutorialStep } = setUp("collectRunes", {
      finish: async () => {
        if (refuse) throw new Error("rejected");
      },
    });
    // First request, refused: an error is logged and the player stays at the rune text.
    store.skip();
    await vi.waitFor(() => expect(records.map((r) => r.message)).toContain("Failed to skip tutorial"));
    expect(store._step.sub).toBe(CollectRuneStep.infoText);

    moveTo(store, InsertRuneStep.inventoryDoneText);
    // Second request, sent by reaching the end and refused as well.
    store.nextSubStep();
    await vi.waitFor(() => expect(finishTutorial).toHaveBeenCalledTimes(2));
    store.dispose();
    refuse = false;
    // The new session sends the third request by itself, and "done" is saved once it is accepted.
    store.init({ finished: false, paused: false });
    await vi.waitFor(() => expect(saveTutorialStep).toHaveBeenCalledWith("done"));
    expect(finishTutorial).toHaveBeenCalledTimes(3);
    // After an accepted finish, another init sends nothing although the server's flag still says
    // unfinished, so the count stays at 3.
    store.init({ finished: false, paused: false });
    expect(finishTutorial).toHaveBeenCalledTimes(3);
  });

  // Each row gives the position before and after the call. Going back applies within the same step
  // and from a later sub-step; it must not push a player forward to the slot's text or pull one
  // out of another step.
  it.each([
    [
      "a later sub-step of the step goes back",
      InsertRuneStep.pointerToCloseButton,
      InsertRuneStep.inventoryText,
    ],
    ["a sub-step not yet reached stays", InsertRuneStep.mapText, InsertRuneStep.mapText],
    ["another step stays", DoneStep.done, DoneStep.done],
  ])("repeating a refused task from the slot's text: %s", (_case, from, to) => {
    const { store } = setUp("insertRune");
    moveTo(store, from);
    store.repeatFrom(InsertRuneStep.inventoryText);
    expect(store._step.sub).toBe(to);
  });

  describe("points the map at", () => {
    // Every list has decoys ahead of the expected object, so taking the first entry would fail.
    // Among the bots, level 7 is too strong, the guardian is the wrong type and the far one cannot
    // be attacked. Of the rest, level 2 beats level 3, and the earlier of the two at level 2 wins.
    // For cells and runes, 0.001 beats the farther one, and the tree and the food at distance 0 do
    // not count.
    const world = worldOf({
      cells: [
        { id: "far cell", type: GridCellTypes.empty, centerLatLng: at(0.002) },
        { id: "tree", type: GridCellTypes.tree, centerLatLng: at(0) },
        { id: "near cell", type: GridCellTypes.empty, centerLatLng: at(0.001) },
      ],
      buildings: [
        { id: "foreign", isOwnBuilding: false },
        { id: "own, out of reach", isOwnBuilding: true, reach: "none" },
        { id: "own", isOwnBuilding: true },
      ],
      bots: [
        { id: "strong", level: 7, type: BotTypes.dragon, reach: "attack" },
        { id: "guardian", level: 1, type: BotTypes.guardian, reach: "attack" },
        { id: "weak, far", level: 1, type: BotTypes.dragon },
        { id: "level 3", level: 3, type: BotTypes.dragon, reach: "attack" },
        { id: "level 2", level: 2, type: BotTypes.dragon, reach: "attack" },
        { id: "level 2, later", level: 2, type: BotTypes.dragon, reach: "attack" },
      ],
      loot: [
        { id: "far rune", kind: WorldObjectsTypes.runes, coordinates: at(0.003) },
        { id: "food", kind: WorldObjectsTypes.food, coordinates: at(0) },
        { id: "near rune", kind: WorldObjectsTypes.runes, coordinates: at(0.001) },
      ],
    });
    it.each([
      [CreateBuildingStep.pointerToBuilding, "near cell"],
      [UpgradeBuildingStep.pointerToBuilding, "own"],
      [DefeatMonsterStep.pointerToMonster, "level 2"],
      [CollectRuneStep.pointerToRune, "near rune"],
      [DefeatMonsterStep.pointerToAttackButton, undefined],
    ])("%s: %s", (sub, id) => {
      const { store } = setUp("intro", { world });
      moveTo(store, sub);
      // The target is expected even though the session is paused: a pause hides the pointer
      // through isActive, not by dropping the object.
      store.init({ finished: false, paused: true });
      expect((store.mapObject as unknown as Thing | undefined)?.id).toBe(id);
    });

    // Both bots can be attacked, so it is the type and the level that rule them out. With no
    // candidate left the target is undefined, not the next best bot.
    it("no monster when only guardians or strong ones are in reach", () => {
      const { store } = setUp("defeatMonsters", {
        world: worldOf({
          bots: [
            { id: "guardian", level: 1, type: BotTypes.guardian, reach: "attack" },
            { id: "strong", level: 7, type: BotTypes.dragon, reach: "attack" },
          ],
        }),
      });
      moveTo(store, DefeatMonsterStep.pointerToMonster);
      expect(store.mapObject).toBeUndefined();
    });
  });
});
