/** The levels at which the game proposes to leave feedback and to link the account. */
const LEAVE_FEEDBACK_LEVELS: readonly number[] = [15, 25];
const BIND_ACCOUNT_LEVELS: readonly number[] = [20, 30, 40, 45, 50];

export interface LevelPromptSettings {
  readonly bindAccountLevel: number;
  readonly leaveFeedbackLevel: number;
  saveBindAccountLevel(level: number): void;
  saveLeaveFeedbackLevel(level: number): void;
}

/** True when some prompt level has been reached that lies above the level last prompted at. */
function due(levels: readonly number[], lastShown: number, level: number): boolean {
  return levels.some((prompt) => prompt <= level && lastShown < prompt);
}

/**
 * When the game asks the player, as they level up, to leave feedback or to link the account: once per
 * prompt level crossed, however many levels were jumped; an answer of true stores the current level.
 */
export class LevelPrompts {
  constructor(
    private readonly settings: LevelPromptSettings,
    /** Whether a sign-in provider is linked to the account already. */
    private readonly hasLinkedProvider: () => boolean,
  ) {}

  checkLeaveFeedbackAndSave(level: number): boolean {
    if (!due(LEAVE_FEEDBACK_LEVELS, this.settings.leaveFeedbackLevel, level)) return false;
    this.settings.saveLeaveFeedbackLevel(level);
    return true;
  }

  checkAccountBindingAndSave(level: number): boolean {
    if (this.hasLinkedProvider()) return false;
    if (!due(BIND_ACCOUNT_LEVELS, this.settings.bindAccountLevel, level)) return false;
    this.settings.saveBindAccountLevel(level);
    return true;
  }
}
