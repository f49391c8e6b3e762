import { BotClass } from "../../../../enums/bot_class";
import { BotTypes } from "../../../../enums/bot_types";
import type { WorldCurrency } from "../../../../enums/world_currency";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { WorldBuildingModel } from "../../../../models/building/world_building_model";
import { GridCellModel } from "../../../../models/grid/grid_cell_model";
import { WorldLootModel } from "../../../../models/loot/world_loot_model";
import { WorldCharacter } from "../../../../models/world_character";
import type { WorldObjectModel } from "../../../../models/world_object_model";

/** What a tap on a pet button comes to: nothing, a refusal's toast, or the order of its class. */
export type SquadTap =
  | { readonly kind: "nothing" }
  | { readonly kind: "toast"; readonly text: string }
  | { readonly kind: "druids" | "robbins" | "puppy" | "fireman" | "builder" };

export interface SquadTapFacts {
  readonly type: BotTypes;
  readonly amountInStorage: number;
  /** The pet type's reach to the target. */
  readonly canSend: boolean;
  readonly playerDead: boolean;
  readonly target: WorldObjectModel | undefined;
  /** What the player holds of a currency, for a builder's upgrade in the currency its price names. */
  readonly held: (currency: WorldCurrency) => number;
  /** The player's gold is below a new building's price, for a builder sent to a cell. */
  readonly notEnoughGoldToBuild: boolean;
}

const NOT_FOUND: ReadonlyMap<BotTypes, keyof AppLocalizations> = new Map([
  [BotTypes.puppy, "puppyNotFound"],
  [BotTypes.builder, "builderNotFound"],
  [BotTypes.fireman, "firemanNotFound"],
  [BotTypes.robbin, "robinNotFound"],
  [BotTypes.druid, "druidNotFound"],
] as const);

export function notFoundText(type: BotTypes, l10n: AppLocalizations): string {
  return l10n[NOT_FOUND.get(type) ?? "yourSquadIsEmpty"] as string;
}

/** A dead player, no target or a dead character refuse silently; every other refusal says why. */
export function squadTap(facts: SquadTapFacts, l10n: AppLocalizations): SquadTap {
  const { target } = facts;
  if (facts.playerDead || !target) return { kind: "nothing" };
  if (target instanceof WorldCharacter && target.isDead) return { kind: "nothing" };
  if (facts.amountInStorage <= 0) return { kind: "toast", text: notFoundText(facts.type, l10n) };
  if (!facts.canSend) return { kind: "toast", text: l10n.youAreTooFarComeCloser };
  switch (facts.type.petClass) {
    case BotClass.druid:
      return { kind: "druids" };
    case BotClass.robbin:
      return target instanceof WorldBuildingModel ? { kind: "robbins" } : { kind: "nothing" };
    case BotClass.puppy:
      return target instanceof WorldLootModel ? { kind: "puppy" } : { kind: "nothing" };
    case BotClass.fireman:
      return target instanceof WorldBuildingModel ? { kind: "fireman" } : { kind: "nothing" };
    case BotClass.builder: {
      if (target instanceof GridCellModel)
        return facts.notEnoughGoldToBuild
          ? { kind: "toast", text: l10n.youDontHaveEnoughGold }
          : { kind: "builder" };
      if (!(target instanceof WorldBuildingModel)) return { kind: "nothing" };
      const price = target.upgradePrice;
      if (facts.held(price.currency) < price.amount)
        return { kind: "toast", text: l10n.youDontHaveEnoughGold };
      if (target.level >= target.maxLevelAtPrestige) return { kind: "toast", text: l10n.buildingAtMaxLevel };
      return { kind: "builder" };
    }
    default:
      return { kind: "nothing" };
  }
}

/** The button's label by its pet class and target. */
export function squadLabel(
  type: BotTypes,
  target: WorldObjectModel | undefined,
  l10n: AppLocalizations,
): string {
  switch (type.petClass) {
    case BotClass.fireman:
      return l10n.douse;
    case BotClass.builder:
      return target instanceof GridCellModel ? l10n.build : l10n.lvlUp;
    case BotClass.robbin:
      return target instanceof WorldBuildingModel && target.isOwnBuilding ? l10n.collect : l10n.steal;
    case BotClass.druid:
      return l10n.attack;
    case BotClass.puppy:
      return l10n.bring;
    default:
      return "";
  }
}
