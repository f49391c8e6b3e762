import { BotClass } from "../../enums/bot_class";
import { logger } from "../../helpers/logger";
import type { SquadItem } from "../../models/squad/squad_item";

/** What the player saw of one pet class. */
export interface PetLevel {
  readonly isLevelUp: boolean;
  readonly isLocked: boolean;
  readonly level: number;
}

export type PetLevels = ReadonlyMap<BotClass, PetLevel>;

/** Each class by its first entry in the squad, in list order. */
export function petLevelsFromList(squad: readonly SquadItem[]): PetLevels {
  const levels = new Map<BotClass, PetLevel>();
  for (const item of squad) {
    const petClass = item.type.petClass;
    if (levels.has(petClass)) continue;
    const { level, maxLevel, points, pointsNeeded, isLocked } = item.fields;
    levels.set(petClass, { isLevelUp: level !== maxLevel && points >= pointsNeeded, isLocked, level });
  }
  return levels;
}

/** {"1":[3,false,true]}: the class value, then level, lock and whether it can level up. */
export function petLevelsToJson(levels: PetLevels): string {
  const record: Record<string, [number, boolean, boolean]> = {};
  for (const [petClass, { level, isLocked, isLevelUp }] of levels)
    record[String(petClass.value)] = [level, isLocked, isLevelUp];
  return JSON.stringify(record);
}

/** None for a text that is not that shape: it counts as nothing stored. */
export function petLevelsFromJson(text: string): PetLevels | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const levels = new Map<BotClass, PetLevel>();
  if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) {
      const entry = petLevelOf(key, value);
      if (!entry) {
        levels.clear();
        break;
      }
      levels.set(BotClass.getByValue(Number(key)), entry);
    }
    if (levels.size > 0 || Object.keys(parsed).length === 0) return levels;
  }
  logger.warning(`Failed to read the last seen pet levels ${JSON.stringify(text)}; they count as none`);
  return undefined;
}

function petLevelOf(key: string, value: unknown): PetLevel | undefined {
  if (!/^\d+$/.test(key) || !Array.isArray(value) || value.length !== 3) return undefined;
  const [level, isLocked, isLevelUp] = value as unknown[];
  if (!Number.isInteger(level) || typeof isLocked !== "boolean" || typeof isLevelUp !== "boolean")
    return undefined;
  return { level: level as number, isLocked, isLevelUp };
}

/** A class whose level, lock or level-up changed since it was seen, or that was never seen. */
export function hasNewPetLevels(current: PetLevels, seen: PetLevels | undefined): boolean {
  if (!seen) return [...current.values()].some((entry) => entry.isLevelUp);
  for (const [petClass, now] of current) {
    const before = seen.get(petClass);
    if (
      !before ||
      before.level !== now.level ||
      before.isLevelUp !== now.isLevelUp ||
      before.isLocked !== now.isLocked
    )
      return true;
  }
  return false;
}
