/*
 * Maps the server's object-kind numbers to shared members and reports the numbers it does not
 * know. The static fields create the members once, `values` collects them in the same order, and
 * `getByValue` scans that list. An unmatched number is logged as a warning and handled as `other`,
 * so callers get a member either way.
 */
import { logger } from "../helpers/logger";
import { firstWith, VocabularyMember } from "./vocabulary_member";

/** The kind of a world object or item, by server value; the name also prefixes translation keys. */
export class WorldObjectsTypes extends VocabularyMember {
  static readonly food = new WorldObjectsTypes("food", 1);
  static readonly mods = new WorldObjectsTypes("mods", 2);
  static readonly runes = new WorldObjectsTypes("runes", 3);
  static readonly potions = new WorldObjectsTypes("potions", 4);
  static readonly weapon = new WorldObjectsTypes("weapon", 5);
  static readonly player = new WorldObjectsTypes("player", 6);
  static readonly building = new WorldObjectsTypes("building", 7);
  static readonly bot = new WorldObjectsTypes("bot", 8);
  static readonly monolith = new WorldObjectsTypes("monolith", 9);
  static readonly boost = new WorldObjectsTypes("boost", 10);
  static readonly weaponFragment = new WorldObjectsTypes("weaponFragment", 11);
  static readonly petExp = new WorldObjectsTypes("petExp", 12);
  static readonly currency = new WorldObjectsTypes("currency", 13);
  /**
   * Value 14 has no member: a 14 from the server is logged and becomes `other`.
   */
  static readonly playerExp = new WorldObjectsTypes("playerExp", 15);
  static readonly bullet = new WorldObjectsTypes("bullet", 51);
  static readonly flag = new WorldObjectsTypes("flag", 52);
  static readonly tree = new WorldObjectsTypes("tree", 53);
  static readonly symbols = new WorldObjectsTypes("symbols", 54);
  static readonly commonAnimations = new WorldObjectsTypes("commonAnimations", 55);
  static readonly icons = new WorldObjectsTypes("icons", 56);
  /**
   * Both a kind with its own value, 100, and the fallback for unknown numbers; only the second
   * case leaves a warning.
   */
  static readonly other = new WorldObjectsTypes("other", 100);

  /**
   * Built after the members because static initialisers run in order. A kind missing from this
   * list would be treated as unknown even though its field exists.
   */
  static readonly values: readonly WorldObjectsTypes[] = [
    WorldObjectsTypes.food,
    WorldObjectsTypes.mods,
    WorldObjectsTypes.runes,
    WorldObjectsTypes.potions,
    WorldObjectsTypes.weapon,
    WorldObjectsTypes.player,
    WorldObjectsTypes.building,
    WorldObjectsTypes.bot,
    WorldObjectsTypes.monolith,
    WorldObjectsTypes.boost,
    WorldObjectsTypes.weaponFragment,
    WorldObjectsTypes.petExp,
    WorldObjectsTypes.currency,
    WorldObjectsTypes.playerExp,
    WorldObjectsTypes.bullet,
    WorldObjectsTypes.flag,
    WorldObjectsTypes.tree,
    WorldObjectsTypes.symbols,
    WorldObjectsTypes.commonAnimations,
    WorldObjectsTypes.icons,
    WorldObjectsTypes.other,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("WorldObjectsTypes", name);
  }

  /**
   * The first match wins, so values have to stay unique for each kind to be reachable.
   */
  static getByValue(value: number): WorldObjectsTypes {
    const found = firstWith(WorldObjectsTypes.values, (m) => m.value, value);
    if (found) return found;
    logger.warning(`WorldObjectsTypes getByValue 😰😰😰 BAD TYPE FROM SERVER -   ${value}`);
    return WorldObjectsTypes.other;
  }
}
