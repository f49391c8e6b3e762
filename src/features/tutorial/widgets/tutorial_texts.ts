/*
 * Finds the localized text for a tutorial sub-step and splits it into bold and plain runs. Most
 * texts come from a table of message keys; the greeting is built apart because it takes the
 * nickname.
 */
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { parseBoldRuns, type TextRun } from "../../../l10n/markup/bold_runs";
import {
  CollectRuneStep,
  CreateBuildingStep,
  DefeatMonsterStep,
  InsertRuneStep,
  IntroStep,
  type SubStep,
  UpgradeBuildingStep,
} from "../tutorial_step";

/**
 * Naming just the messages used here lets a caller pass a small object instead of all
 * localizations.
 */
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

// Stands for the nickname while the greeting's markup is read, so a nickname is never taken for markup.
const NICKNAME_SLOT = "\u0000";

/** The speech bubble's text of a sub-step, none for a task. */
export function subStepRuns(sub: SubStep, l10n: Texts, nickname: string): TextRun[] | undefined {
  // The markup is parsed with the slot in place and the nickname put in afterwards, run by run, so
  // it takes on the style of the run around it.
  if (sub === IntroStep.niceToMeetText)
    return parseBoldRuns(l10n.tutorialNiceToMeet(NICKNAME_SLOT)).map((run) => ({
      ...run,
      text: run.text.replace(NICKNAME_SLOT, nickname),
    }));
  const key = TEXT_KEYS.get(sub);
  // A sub-step missing from the table gives undefined, for which TutorialBubble draws nothing.
  return key === undefined ? undefined : parseBoldRuns(l10n[key]);
}

/**
 * Excluding the greeting's key keeps every l10n[key] a plain string. The compiler does not demand
 * an entry for a new text, and TutorialListener opens its page by sub.show, not by this table, so
 * both need to agree.
 */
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
