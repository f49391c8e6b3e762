import { describe, expect, it } from "vitest";
import {
  CollectRuneStep,
  CreateBuildingStep,
  DefeatMonsterStep,
  DoneStep,
  InsertRuneStep,
  IntroStep,
  nextPosition,
  prevPosition,
  type SubStep,
  TutorialStep,
  UpgradeBuildingStep,
} from "./tutorial_step";

const stepOf = (sub: SubStep) => TutorialStep.values.find((step) => step.subSteps.includes(sub))!;
const at = (sub: SubStep) => ({ main: stepOf(sub), sub });
const name = (p: { sub: SubStep }) => `${p.sub}`;

function space(notEnoughSpace: boolean, freeCell = true) {
  const state = {
    notEnoughSpace,
    hasFreeCell: () => freeCell,
    setNotEnoughSpace: (v: boolean) => {
      state.notEnoughSpace = v;
    },
  };
  return state;
}

describe("tutorial transitions", () => {
  it.each([
    [IntroStep.enterNickname, IntroStep.niceToMeetText, IntroStep.enterNickname],
    [IntroStep.niceToMeetText, CreateBuildingStep.goalText, IntroStep.enterNickname],
    [CreateBuildingStep.goalText, CreateBuildingStep.pointerToBuildButton, IntroStep.niceToMeetText],
    [
      CreateBuildingStep.selectBuildingText,
      CreateBuildingStep.pointerToBuilding,
      CreateBuildingStep.pointerToBuildButton,
    ],
    [
      CreateBuildingStep.wellDoneText,
      CreateBuildingStep.pointerToCloseButton,
      CreateBuildingStep.pointerToBuildSelectedButton,
    ],
    [
      CreateBuildingStep.notEnoughSpaceText,
      CreateBuildingStep.pointerToCloseButton,
      CreateBuildingStep.pointerToBuildButton,
    ],
    [CreateBuildingStep.pointerToCloseButton, UpgradeBuildingStep.mapText, CreateBuildingStep.wellDoneText],
    [DefeatMonsterStep.infoText, DefeatMonsterStep.pointerToMonster, UpgradeBuildingStep.deselectAction],
    [CollectRuneStep.pointerToCollectButton, InsertRuneStep.mapText, CollectRuneStep.pointerToRune],
    [InsertRuneStep.inventoryDoneText, DoneStep.done, InsertRuneStep.pointerToCloseButton],
    [DoneStep.done, DoneStep.done, InsertRuneStep.inventoryDoneText],
  ])("with space: after %s comes %s, before it %s", (sub, after, before) => {
    expect(name(nextPosition(at(sub), space(false)))).toBe(`${after}`);
    expect(name(prevPosition(at(sub), space(false)))).toBe(`${before}`);
  });

  it("without a free cell the build step skips the upgrade step, and back again", () => {
    const noRoom = space(false, false);
    const afterButton = nextPosition(at(CreateBuildingStep.pointerToBuildButton), noRoom);
    expect([name(afterButton), noRoom.notEnoughSpace]).toEqual([
      "CreateBuildingStep.notEnoughSpaceText",
      true,
    ]);
    const close = nextPosition(afterButton, noRoom);
    const monsters = nextPosition(close, noRoom);
    expect(name(monsters)).toBe("DefeatMonsterStep.infoText");
    expect(name(prevPosition(monsters, noRoom))).toBe("CreateBuildingStep.pointerToCloseButton");
    expect(name(prevPosition(close, noRoom))).toBe("CreateBuildingStep.notEnoughSpaceText");
  });

  it("a sub-step outside its step moves to the step's last going on and its first going back", () => {
    const corrupt = { main: TutorialStep.collectRunes, sub: IntroStep.niceToMeetText };
    expect(name(nextPosition(corrupt, space(false)))).toBe("CollectRuneStep.pointerToCollectButton");
    expect(name(prevPosition(corrupt, space(false)))).toBe("CollectRuneStep.infoText");
  });
});
