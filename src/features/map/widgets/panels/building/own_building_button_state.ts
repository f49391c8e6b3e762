import { BuildingStateType } from "../../../../../enums/building_enums";
import type { AppLocalizations } from "../../../../../l10n/app_localizations";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import { PriceGold, type PriceModel } from "../../../../../models/price_model";
import { RoundButtonStyle } from "../../../../../widgets/buttons/round_button_style";

export type CentralAction = "levelUp" | "prestige" | "finish" | "repair";

/** How the own building panel's central button looks and what it does. */
export interface CentralButton {
  readonly action: CentralAction;
  readonly style: RoundButtonStyle;
  readonly icon: string;
  /** Checked against the player's holdings before the action; none to pay at 0. */
  readonly price: PriceModel;
  readonly caption: string;
  /** Only a look: taps still reach the button, which explains a refusal. */
  readonly disabledLook: boolean;
}

type Building = Pick<
  WorldBuildingModel,
  | "state"
  | "level"
  | "isMaxLevel"
  | "maxLevelAtPrestige"
  | "upgradePrice"
  | "restorePrice"
  | "finishUpgradeRepairGemCost"
>;

const ICONS = "assets/images/icons/btns";

export function centralButton(
  building: Building,
  player: { readonly inReach: boolean; readonly dead: boolean },
  l10n: AppLocalizations,
): CentralButton {
  const type = building.state.type;
  const busyLook = player.dead || !player.inReach;
  if (type === BuildingStateType.upgrade || type === BuildingStateType.repair)
    return {
      action: "finish",
      style: RoundButtonStyle.primary,
      icon: `${ICONS}/time.png`,
      price: building.finishUpgradeRepairGemCost,
      caption: l10n.finish,
      disabledLook: busyLook,
    };
  if (type === BuildingStateType.burn)
    return {
      action: "repair",
      style: RoundButtonStyle.primary,
      icon: `${ICONS}/repair.png`,
      price: building.restorePrice,
      caption: l10n.repair,
      disabledLook: busyLook,
    };
  const disabledLook =
    !player.inReach || building.isMaxLevel || (type === BuildingStateType.active ? player.dead : true);
  const max = building.isMaxLevel ? l10n.max.toUpperCase() : undefined;
  if (building.level < building.maxLevelAtPrestige)
    return {
      action: "levelUp",
      style: RoundButtonStyle.secondary,
      icon: `${ICONS}/upgrade.png`,
      price: building.upgradePrice,
      caption: max ?? l10n.lvlUp,
      disabledLook,
    };
  return {
    action: "prestige",
    style: RoundButtonStyle.tertiary,
    icon: `${ICONS}/prestige.png`,
    price: new PriceGold(0),
    caption: max ?? l10n.prestige,
    disabledLook,
  };
}

/** What a tap that passed reach and price does: the refusal to show, or go ahead. */
export function levelRefusal(building: Building, action: "levelUp" | "prestige", l10n: AppLocalizations) {
  if (building.isMaxLevel) return l10n.buildingIsAtMaxLevel;
  if (action === "prestige") return undefined;
  const type = building.state.type;
  if (type === BuildingStateType.active) return undefined;
  return type === BuildingStateType.build
    ? l10n.waitUntilConstructionIsComplete
    : l10n.buildingCannotBeUpgradedNow;
}

/** The tap's first checks, in order: a dead player's tap does nothing, then reach, then the price. */
export function mapActionCheck(
  tap: {
    readonly dead: boolean;
    readonly inReach: boolean;
    readonly price: PriceModel;
    readonly held: number;
  },
  l10n: AppLocalizations,
): { kind: "nothing" } | { kind: "toast"; text: string } | { kind: "act" } {
  if (tap.dead) return { kind: "nothing" };
  if (!tap.inReach) return { kind: "toast", text: l10n.youAreTooFarComeCloser };
  if (tap.price.amount > 0 && tap.held < tap.price.amount)
    return { kind: "toast", text: l10n[tap.price.currency.notEnoughMessageKey] };
  return { kind: "act" };
}
