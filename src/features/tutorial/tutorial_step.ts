/** One sub-step of the tutorial: a text the tutorial page shows (`show`), or a task, or the end. */
export class SubStep {
  constructor(
    /** The step's vocabulary: "IntroStep", "CreateBuildingStep", ... */
    readonly stepName: string,
    readonly name: string,
    readonly show: boolean,
  ) {}

  toString(): string {
    return `${this.stepName}.${this.name}`;
  }
}

function subSteps<const N extends string>(stepName: string, members: readonly (readonly [N, boolean])[]) {
  return Object.fromEntries(members.map(([name, show]) => [name, new SubStep(stepName, name, show)])) as {
    readonly [K in N]: SubStep;
  };
}

export const IntroStep = subSteps("IntroStep", [
  ["enterNickname", false],
  ["niceToMeetText", true],
]);

export const CreateBuildingStep = subSteps("CreateBuildingStep", [
  ["goalText", true],
  ["pointerToBuildButton", false],
  ["selectBuildingText", true],
  ["pointerToBuilding", false],
  ["pointerToBuildSelectedButton", false],
  ["wellDoneText", true],
  ["notEnoughSpaceText", true],
  ["pointerToCloseButton", false],
]);

export const UpgradeBuildingStep = subSteps("UpgradeBuildingStep", [
  ["mapText", true],
  ["pointerToBuilding", false],
  ["pointerToUpgradeButton", false],
  ["upgradeInfoText", true],
  ["deselectInfoText", true],
  ["deselectAction", false],
]);

export const DefeatMonsterStep = subSteps("DefeatMonsterStep", [
  ["infoText", true],
  ["pointerToMonster", false],
  ["pointerToAttackButton", false],
  ["lootInfoText", true],
]);

export const CollectRuneStep = subSteps("CollectRuneStep", [
  ["infoText", true],
  ["pointerToRune", false],
  ["pointerToCollectButton", false],
]);

export const InsertRuneStep = subSteps("InsertRuneStep", [
  ["mapText", true],
  ["pointerToAvatar", false],
  ["inventoryText", true],
  ["inventorySlot", false],
  ["runeDetailsText", true],
  ["runeDetailsEquip", false],
  ["pointerToCloseButton", false],
  ["inventoryDoneText", true],
]);

export const DoneStep = subSteps("DoneStep", [["done", false]]);

/** The tutorial's steps in their order, each with its ordered sub-steps. */
export class TutorialStep {
  static readonly intro = new TutorialStep("intro", IntroStep);
  static readonly createBuilding = new TutorialStep("createBuilding", CreateBuildingStep);
  static readonly upgradeBuilding = new TutorialStep("upgradeBuilding", UpgradeBuildingStep);
  static readonly defeatMonsters = new TutorialStep("defeatMonsters", DefeatMonsterStep);
  static readonly collectRunes = new TutorialStep("collectRunes", CollectRuneStep);
  static readonly insertRune = new TutorialStep("insertRune", InsertRuneStep);
  static readonly done = new TutorialStep("done", DoneStep);

  static readonly values: readonly TutorialStep[] = [
    TutorialStep.intro,
    TutorialStep.createBuilding,
    TutorialStep.upgradeBuilding,
    TutorialStep.defeatMonsters,
    TutorialStep.collectRunes,
    TutorialStep.insertRune,
    TutorialStep.done,
  ];

  readonly subSteps: readonly SubStep[];

  private constructor(
    readonly name: string,
    members: Readonly<Record<string, SubStep>>,
  ) {
    this.subSteps = Object.values(members);
  }

  get first(): SubStep {
    return this.subSteps[0];
  }

  get last(): SubStep {
    return this.subSteps[this.subSteps.length - 1];
  }

  /** The step of that member name, none for any other name. */
  static byName(name: string | undefined): TutorialStep | undefined {
    return TutorialStep.values.find((step) => step.name === name);
  }
}

/** Where the player is in the tutorial. */
export interface TutorialPosition {
  readonly main: TutorialStep;
  readonly sub: SubStep;
}

export const isFirstSub = (p: TutorialPosition) => p.sub === p.main.first;
const isLastSub = (p: TutorialPosition) => p.sub === p.main.last;

/** The member after the given one; the last for the last one or one not in the list. */
export function next<T>(list: readonly T[], member: T): T {
  const index = list.indexOf(member);
  return index < 0 || index === list.length - 1 ? list[list.length - 1] : list[index + 1];
}

/** The member before the given one; the first for the first one or one not in the list. */
export function prev<T>(list: readonly T[], member: T): T {
  const index = list.indexOf(member);
  return index <= 0 ? list[0] : list[index - 1];
}

const at = (main: TutorialStep, sub: SubStep): TutorialPosition => ({ main, sub });

/**
 * The position after this one. At the build button the answer depends on whether a free construction
 * cell exists, which also decides (`notEnoughSpace`) where the step's close button leads.
 */
export function nextPosition(
  p: TutorialPosition,
  space: {
    readonly notEnoughSpace: boolean;
    hasFreeCell(): boolean;
    setNotEnoughSpace(value: boolean): void;
  },
): TutorialPosition {
  const { createBuilding, defeatMonsters } = TutorialStep;
  if (p.main === TutorialStep.done) return p;
  if (p.main === createBuilding && p.sub === CreateBuildingStep.pointerToBuildButton) {
    const notEnough = !space.hasFreeCell();
    space.setNotEnoughSpace(notEnough);
    return at(
      createBuilding,
      notEnough ? CreateBuildingStep.notEnoughSpaceText : CreateBuildingStep.selectBuildingText,
    );
  }
  if (
    p.main === createBuilding &&
    (p.sub === CreateBuildingStep.notEnoughSpaceText || p.sub === CreateBuildingStep.wellDoneText)
  )
    return at(createBuilding, CreateBuildingStep.pointerToCloseButton);
  if (p.main === createBuilding && p.sub === CreateBuildingStep.pointerToCloseButton && space.notEnoughSpace)
    return at(defeatMonsters, defeatMonsters.first);
  if (isLastSub(p)) {
    const step = next(TutorialStep.values, p.main);
    return at(step, step.first);
  }
  return at(p.main, next(p.main.subSteps, p.sub));
}

/** The position before this one. */
export function prevPosition(
  p: TutorialPosition,
  space: { readonly notEnoughSpace: boolean },
): TutorialPosition {
  const { createBuilding } = TutorialStep;
  if (p.sub === CreateBuildingStep.notEnoughSpaceText)
    return at(createBuilding, CreateBuildingStep.pointerToBuildButton);
  if (p.sub === IntroStep.enterNickname) return p;
  if (p.sub === DefeatMonsterStep.infoText && space.notEnoughSpace)
    return at(createBuilding, CreateBuildingStep.pointerToCloseButton);
  if (p.sub === CreateBuildingStep.pointerToCloseButton)
    return at(
      createBuilding,
      space.notEnoughSpace ? CreateBuildingStep.notEnoughSpaceText : CreateBuildingStep.wellDoneText,
    );
  if (isFirstSub(p)) {
    const step = prev(TutorialStep.values, p.main);
    return at(step, step.last);
  }
  return at(p.main, prev(p.main.subSteps, p.sub));
}
