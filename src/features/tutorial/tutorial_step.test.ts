/*
 * Checks nextPosition and prevPosition directly, without a store. A table walks the tutorial's
 * positions in both directions with a free cell, and two further tests cover the path without one
 * and a position whose sub-step belongs to another step. The space helper plays the part of the
 * flag that TutorialStore keeps, so what one transition writes can be read by a later one.
 */
import { describe, expect, it } from "vitest";
import {
  CreateBuildingStep,
  IntroStep,
  nextPosition,
  prevPosition,
  type SubStep,
  TutorialStep,
} from "./tutorial_step";

/**
 * Finds the step by object identity. Every sub-step is built once and belongs to a single step, so
 * the lookup is unambiguous even though names such as infoText occur in several steps.
 */
const stepOf = (sub: SubStep) => TutorialStep.values.find((step) => step.subSteps.includes(sub))!;
const at = (sub: SubStep) => ({ main: stepOf(sub), sub });
/**
 * Goes through toString and so gives the vocabulary name, as in CreateBuildingStep.goalText, while
 * print gives the step's member name, as in createBuilding.goalText. Expected strings must match
 * the helper in use.
 */
const name = (p: { sub: SubStep }) => `${p.sub}`;
const print = (p: { main: TutorialStep; sub: SubStep }) => `${p.main.name}.${p.sub.name}`;
/**
 * Reads the form that print writes. The sub-step is sought only inside its step, since
 * pointerToCloseButton exists in both createBuilding and insertRune. The non-null assertions check
 * nothing at run time, so a mistyped sub-step in the table becomes undefined.
 */
function parse(position: string) {
  const [stepName, subName] = position.split(".");
  const main = TutorialStep.byName(stepName)!;
  return { main, sub: main.subSteps.find((sub) => sub.name === subName)! };
}

function space(notEnoughSpace: boolean, freeCell = true) {
  const state = {
    notEnoughSpace,
    hasFreeCell: () => freeCell,
    // Writes to the same object that nextPosition reads, so the flag outlasts the call, as the
    // store's field does.
    setNotEnoughSpace: (v: boolean) => {
      state.notEnoughSpace = v;
    },
  };
  return state;
}

describe("tutorial transitions", () => {
  // Every position with a free cell and N cleared; the no-space branch follows.
  it.each([
    ["intro.enterNickname", "intro.niceToMeetText", "intro.enterNickname"],
    ["intro.niceToMeetText", "createBuilding.goalText", "intro.enterNickname"],
    ["createBuilding.goalText", "createBuilding.pointerToBuildButton", "intro.niceToMeetText"],
    ["createBuilding.pointerToBuildButton", "createBuilding.selectBuildingText", "createBuilding.goalText"],
    [
      "createBuilding.selectBuildingText",
      "createBuilding.pointerToBuilding",
      "createBuilding.pointerToBuildButton",
    ],
    [
      "createBuilding.pointerToBuilding",
      "createBuilding.pointerToBuildSelectedButton",
      "createBuilding.selectBuildingText",
    ],
    [
      "createBuilding.pointerToBuildSelectedButton",
      "createBuilding.wellDoneText",
      "createBuilding.pointerToBuilding",
    ],
    [
      "createBuilding.wellDoneText",
      "createBuilding.pointerToCloseButton",
      "createBuilding.pointerToBuildSelectedButton",
    ],
    [
      "createBuilding.notEnoughSpaceText",
      "createBuilding.pointerToCloseButton",
      "createBuilding.pointerToBuildButton",
    ],
    ["createBuilding.pointerToCloseButton", "upgradeBuilding.mapText", "createBuilding.wellDoneText"],
    ["upgradeBuilding.mapText", "upgradeBuilding.pointerToBuilding", "createBuilding.pointerToCloseButton"],
    [
      "upgradeBuilding.pointerToBuilding",
      "upgradeBuilding.pointerToUpgradeButton",
      "upgradeBuilding.mapText",
    ],
    [
      "upgradeBuilding.pointerToUpgradeButton",
      "upgradeBuilding.upgradeInfoText",
      "upgradeBuilding.pointerToBuilding",
    ],
    [
      "upgradeBuilding.upgradeInfoText",
      "upgradeBuilding.deselectInfoText",
      "upgradeBuilding.pointerToUpgradeButton",
    ],
    ["upgradeBuilding.deselectInfoText", "upgradeBuilding.deselectAction", "upgradeBuilding.upgradeInfoText"],
    ["upgradeBuilding.deselectAction", "defeatMonsters.infoText", "upgradeBuilding.deselectInfoText"],
    ["defeatMonsters.infoText", "defeatMonsters.pointerToMonster", "upgradeBuilding.deselectAction"],
    ["defeatMonsters.pointerToMonster", "defeatMonsters.pointerToAttackButton", "defeatMonsters.infoText"],
    [
      "defeatMonsters.pointerToAttackButton",
      "defeatMonsters.lootInfoText",
      "defeatMonsters.pointerToMonster",
    ],
    ["defeatMonsters.lootInfoText", "collectRunes.infoText", "defeatMonsters.pointerToAttackButton"],
    ["collectRunes.infoText", "collectRunes.pointerToRune", "defeatMonsters.lootInfoText"],
    ["collectRunes.pointerToRune", "collectRunes.pointerToCollectButton", "collectRunes.infoText"],
    ["collectRunes.pointerToCollectButton", "insertRune.mapText", "collectRunes.pointerToRune"],
    ["insertRune.mapText", "insertRune.pointerToAvatar", "collectRunes.pointerToCollectButton"],
    ["insertRune.pointerToAvatar", "insertRune.inventoryText", "insertRune.mapText"],
    ["insertRune.inventoryText", "insertRune.inventorySlot", "insertRune.pointerToAvatar"],
    ["insertRune.inventorySlot", "insertRune.runeDetailsText", "insertRune.inventoryText"],
    ["insertRune.runeDetailsText", "insertRune.runeDetailsEquip", "insertRune.inventorySlot"],
    ["insertRune.runeDetailsEquip", "insertRune.pointerToCloseButton", "insertRune.runeDetailsText"],
    ["insertRune.pointerToCloseButton", "insertRune.inventoryDoneText", "insertRune.runeDetailsEquip"],
    ["insertRune.inventoryDoneText", "done.done", "insertRune.pointerToCloseButton"],
    ["done.done", "done.done", "insertRune.inventoryDoneText"],
  ])("with space: after %s comes %s, before it %s", (position, after, before) => {
    // Each call below gets a new space, so the write made at the build button cannot reach the
    // backward check.
    const p = parse(position);
    expect(print(nextPosition(p, space(false)))).toBe(after);
    expect(print(prevPosition(p, space(false)))).toBe(before);
  });

  it("without a free cell the build step skips the upgrade step, and back again", () => {
    // One object serves the whole walk. Its flag starts false although no cell is free, which
    // proves that leaving the build button is what sets it.
    const noRoom = space(false, false);
    const afterButton = nextPosition(at(CreateBuildingStep.pointerToBuildButton), noRoom);
    expect([name(afterButton), noRoom.notEnoughSpace]).toEqual([
      "CreateBuildingStep.notEnoughSpaceText",
      true,
    ]);
    const close = nextPosition(afterButton, noRoom);
    // The flag set two moves earlier sends the close button past upgradeBuilding; were it false,
    // this would be UpgradeBuildingStep.mapText.
    const monsters = nextPosition(close, noRoom);
    expect(name(monsters)).toBe("DefeatMonsterStep.infoText");
    // Going back reads the same flag: with false, DefeatMonsterStep.infoText would lead to
    // UpgradeBuildingStep.deselectAction.
    expect(name(prevPosition(monsters, noRoom))).toBe("CreateBuildingStep.pointerToCloseButton");
    expect(name(prevPosition(close, noRoom))).toBe("CreateBuildingStep.notEnoughSpaceText");
  });

  it("a sub-step outside its step moves to the step's last going on and its first going back", () => {
    // This sub-step matches none of the special cases, so both functions reach the list helpers,
    // where indexOf gives -1. IntroStep.enterNickname would not do here, because prevPosition
    // returns that position unchanged.
    const corrupt = { main: TutorialStep.collectRunes, sub: IntroStep.niceToMeetText };
    expect(name(nextPosition(corrupt, space(false)))).toBe("CollectRuneStep.pointerToCollectButton");
    expect(name(prevPosition(corrupt, space(false)))).toBe("CollectRuneStep.infoText");
  });
});
