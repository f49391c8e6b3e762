import { logger } from "../../helpers/logger";
import type { NamedMember } from "./analytic_dependencies";

/** The text form the dedicated events send: decimal numbers, "true"/"false", and "null" for none. */
export function text(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? "null" : String(value);
}

/** A member as its vocabulary's name, a point and its own name ("BotTypes.druid"). */
export function fullText(
  vocabulary: "BotTypes" | "WorldRarityTypes" | "BuildingsTypes",
  member: NamedMember,
): string {
  return `${vocabulary}.${member.name}`;
}

/** The folder that names an item in its image path ("mods/safe/icon.png" gives "safe"); empty for a bare name. */
export function secondToLastPart(path: string): string {
  const parts = path.split("/");
  return parts.length >= 2 ? parts[parts.length - 2] : "";
}

const RARITY_BY_VALUE: Readonly<Record<number, string>> = {
  0: "noRarity",
  1: "common",
  2: "rare",
  3: "epic",
  4: "legend",
};

/** The `WorldRarityTypes` member of a server value; an unknown value reads as no rarity. */
export function rarityByValue(value: number): NamedMember {
  const name = RARITY_BY_VALUE[value];
  if (name === undefined) logger.severe(`Can\`t find WorldRarityTypes by value - ${value}`);
  return { name: name ?? "noRarity" };
}
