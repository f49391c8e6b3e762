import { VocabularyMember } from "./vocabulary_member";

/** The game page's modes; the one on top of the mode stack picks the bottom panel. */
export class GamePageModes extends VocabularyMember {
  static readonly main = new GamePageModes("main");
  static readonly construction = new GamePageModes("construction");
  static readonly ownBuilding = new GamePageModes("ownBuilding");
  static readonly enemyBuilding = new GamePageModes("enemyBuilding");
  static readonly enemyBot = new GamePageModes("enemyBot");
  static readonly ownBot = new GamePageModes("ownBot");
  static readonly enemyPlayer = new GamePageModes("enemyPlayer");
  static readonly loot = new GamePageModes("loot");
  static readonly tree = new GamePageModes("tree");
  static readonly guardPanel = new GamePageModes("guardPanel");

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

  private constructor(name: string) {
    super("GamePageModes", name);
  }

  /** Drawn across the whole width, without the action area's side margin. */
  get isFullWidth(): boolean {
    return this === GamePageModes.construction || this === GamePageModes.guardPanel;
  }
}
