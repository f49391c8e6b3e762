/*
 * Parses the embedded JSON text of weapon slots into one table per weapon type. The text maps
 * level to slot count; parse turns each pair round so that the count becomes the key. It builds
 * its result without touching the instance, and a malformed text throws to the caller.
 */
import { WeaponTypes } from "../../enums/item_subtype_enums";
import { asInt, configObject, parseIntKey, parseJson } from "../../helpers/config_json";

/** Per staff type, a table from slot count to the level that opens it, ordered by the counts. */
export type SlotsByLevels = ReadonlyMap<WeaponTypes, ReadonlyMap<number, number>>;

export class ExtraDataWeaponService {
  slotsByLevels: SlotsByLevels = new Map();

  updateWeaponConfig(text: string): void {
    this.slotsByLevels = ExtraDataWeaponService.parse(text);
  }

  static parse(text: string): SlotsByLevels {
    const byType = new Map<WeaponTypes, ReadonlyMap<number, number>>();
    for (const [key, value] of Object.entries(configObject(parseJson(text), "weapon slots by levels"))) {
      const type = WeaponTypes.getByValue(parseIntKey(key, "weapon type"));
      const pairs = Object.entries(configObject(value, "weapon slots of a type")).map(
        ([level, count]) => [asInt(count, "weapon slot count"), parseIntKey(level, "weapon level")] as const,
      );
      const table = new Map<number, number>();
      // Maps iterate in insertion order, so sorting first fixes the order of the counts: {"1": 1,
      // "5": 2} becomes 1 to level 1, then 2 to level 5.
      for (const [count, level] of pairs.sort((a, b) => a[0] - b[0])) table.set(count, level);
      byType.set(type, table);
    }
    return byType;
  }
}
