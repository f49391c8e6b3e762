import type { AppLocalizations } from "../../../l10n/app_localizations";
import {
  CollectRuneStep,
  CreateBuildingStep,
  DefeatMonsterStep,
  InsertRuneStep,
  IntroStep,
  type SubStep,
  UpgradeBuildingStep,
} from "../tutorial_step";

/** A stretch of a speech bubble's text, bold or plain. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

type Texts = Pick<
  AppLocalizations,
  | "tutorialGoal"
  | "tutorialSelectBuilding"
  | "tutorialBuildDone"
  | "tutorialNotEnoughSpace"
  | "tutorialUpgradeBuilding"
  | "tutorialUpgradeBuildingInfo"
  | "tutorialDeselectInfo"
  | "tutorialDefeatMonster"
  | "tutorialLootInfo"
  | "tutorialCollectRune"
  | "tutorialInsertRune"
  | "tutorialInsertRuneInventory"
  | "tutorialRuneDetails"
  | "tutorialWellDone"
  | "tutorialNiceToMeet"
>;

/** The bold runs of a message: text inside b tags is bold; any other tag is kept as text. */
export function markupRuns(markup: string): TextRun[] {
  const runs: TextRun[] = [];
  let bold = false;
  for (const part of markup.split(/(<\/?b>)/)) {
    if (part === "<b>") bold = true;
    else if (part === "</b>") bold = false;
    else if (part !== "") runs.push({ text: part, bold });
  }
  return runs;
}

// Stands for the nickname while the greeting's markup is read, so a nickname is never taken for markup.
const NICKNAME_SLOT = "\u0000";

/** The speech bubble's text of a sub-step, none for a task. */
export function subStepRuns(sub: SubStep, l10n: Texts, nickname: string): TextRun[] | undefined {
  if (sub === IntroStep.niceToMeetText)
    return markupRuns(l10n.tutorialNiceToMeet(NICKNAME_SLOT)).map((run) => ({
      ...run,
      text: run.text.replace(NICKNAME_SLOT, nickname),
    }));
  const key = TEXT_KEYS.get(sub);
  return key === undefined ? undefined : markupRuns(l10n[key]);
}

const TEXT_KEYS = new Map<SubStep, Exclude<keyof Texts, "tutorialNiceToMeet">>([
  [CreateBuildingStep.goalText, "tutorialGoal"],
  [CreateBuildingStep.selectBuildingText, "tutorialSelectBuilding"],
  [CreateBuildingStep.wellDoneText, "tutorialBuildDone"],
  [CreateBuildingStep.notEnoughSpaceText, "tutorialNotEnoughSpace"],
  [UpgradeBuildingStep.mapText, "tutorialUpgradeBuilding"],
  [UpgradeBuildingStep.upgradeInfoText, "tutorialUpgradeBuildingInfo"],
  [UpgradeBuildingStep.deselectInfoText, "tutorialDeselectInfo"],
  [DefeatMonsterStep.infoText, "tutorialDefeatMonster"],
  [DefeatMonsterStep.lootInfoText, "tutorialLootInfo"],
  [CollectRuneStep.infoText, "tutorialCollectRune"],
  [InsertRuneStep.mapText, "tutorialInsertRune"],
  [InsertRuneStep.inventoryText, "tutorialInsertRuneInventory"],
  [InsertRuneStep.runeDetailsText, "tutorialRuneDetails"],
  [InsertRuneStep.inventoryDoneText, "tutorialWellDone"],
]);
