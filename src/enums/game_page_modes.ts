import { VocabularyMember } from "./vocabulary_member";

/** The map screen's bottom-panel modes. */
export class GamePageModes extends VocabularyMember {
  /** Nothing selected. */
  static readonly main = new GamePageModes("main");
  /** Placing a building. */
  static readonly construction = new GamePageModes("construction", true);
  static readonly ownBuilding = new GamePageModes("ownBuilding");
  static readonly enemyBuilding = new GamePageModes("enemyBuilding");
  static readonly enemyBot = new GamePageModes("enemyBot");
  static readonly ownBot = new GamePageModes("ownBot");
  static readonly enemyPlayer = new GamePageModes("enemyPlayer");
  static readonly loot = new GamePageModes("loot");
  static readonly tree = new GamePageModes("tree");
  /** An own building under attack. */
  static readonly guardPanel = new GamePageModes("guardPanel", true);

  static readonly values: readonly GamePageModes[] = [
    GamePageModes.main,
    GamePageModes.construction,
    GamePageModes.ownBuilding,
    GamePageModes.enemyBuilding,
    GamePageModes.enemyBot,
    GamePageModes.ownBot,
    GamePageModes.enemyPlayer,
    GamePageModes.loot,
    GamePageModes.tree,
    GamePageModes.guardPanel,
  ];

  private constructor(
    name: string,
    readonly isFullWidth = false,
  ) {
    super("GamePageModes", name);
  }
}
