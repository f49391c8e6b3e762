import { createContext, useContext } from "react";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { PlayerBase } from "../../../models/box_records";
import type { BaseItem } from "../../../models/items/base_item";
import type { ShareOutcome } from "../../../platform/share_sheet";
import type { FriendsStore } from "../stores/friends_store";

/** What the friends' pages use besides the store. */
export interface FriendsServices {
  readonly store: FriendsStore;
  log(event: AnalyticsEvent): void;
  /** Hands the link to the device's share sheet, else to the clipboard. */
  share(link: string): Promise<ShareOutcome>;
  /** The own referral link. */
  shareLink(): string;
  /** The own player as the own track's card shows it. */
  ownPlayer(): PlayerBase | undefined;
  /** The rewards overlay shows a claimed item. */
  showReward(item: BaseItem): void;
  /** The item's information dialog. */
  showItemInfo(item: BaseItem): void;
}

export const FriendsServicesContext = createContext<FriendsServices | undefined>(undefined);

export function useFriendsServices(): FriendsServices {
  const services = useContext(FriendsServicesContext);
  if (!services) throw new Error("A friends view outside the friends' services");
  return services;
}
