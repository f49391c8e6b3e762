import { createContext, type ReactNode, useContext } from "react";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { BaseItem } from "../../../models/items/base_item";
import type { ShowDialogOptions } from "../../../router/navigation";
import type { LootBox } from "../../store/models/loot_box";
import type { ChestRevealSounds } from "../../store/widgets/chest_reveal";
import type { BattlePassStore } from "../stores/battle_pass_store";

/** What the battle pass page and its seasons use besides the pass store's seasons. */
export interface BattlePassServices {
  readonly store: Pick<
    BattlePassStore,
    | "_seasons"
    | "_hasPreviousSeason"
    | "_canClaimPrevious"
    | "previousSeason"
    | "loadPrevious"
    | "claimReward"
    | "unlockLevel"
    | "openChest"
  >;
  /** The server-corrected clock, in milliseconds. */
  now(): number;
  /** The player's gems, for the level's price. */
  gems(): number;
  analytics: { log(event: AnalyticsEvent): void };
  sounds: ChestRevealSounds & { passOpen(): void; windowClose(): void; playClickSound(): void };
  showToast(text: string): void;
  /** Shows a claimed reward on the rewards overlay. */
  showReward(reward: BaseItem): void;
  /** The configured length of a boost, in milliseconds. */
  boostDuration(subtype: number, rarity: number): number;
  showItemInfo(item: BaseItem): void;
  showChestInfo(chest: LootBox): void;
  showDialog(view: ReactNode, options?: ShowDialogOptions): Promise<unknown>;
  close(): void;
  /** The player's resource bar, laid across the top of the level-upgrade dialog. */
  readonly resourceBar: ReactNode;
}

export const BattlePassServicesContext = createContext<BattlePassServices | undefined>(undefined);

export function useBattlePassServices(): BattlePassServices {
  const services = useContext(BattlePassServicesContext);
  if (!services) throw new Error("The battle pass page outside its services");
  return services;
}
