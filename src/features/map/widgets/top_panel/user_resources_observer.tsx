import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StoreTab } from "../../../../enums/store_tab";
import { WorldCurrency } from "../../../../enums/world_currency";
import type { GoX } from "../../../../router/go_x";
import {
  type ObservedRoute,
  ResourcesNavigatorObserver,
} from "../../../../router/resources_navigator_observer";
import { StoreRoute } from "../../../../router/routes";
import type { BurgerMenuActions } from "./burger_menu_button";
import { ResourceInfoDialog } from "./resource_info_dialog";
import { ResourceTrackers, type TrackedResources } from "./resource_tracker";
import { UserTopPanel } from "./user_top_panel";

/** What the top panel reads and where its buttons lead. */
export interface TopPanelServices {
  readonly resources: TrackedResources;
  /** The own hit points in percent. */
  healthPercent(): number;
  isStoreLocked(): boolean;
  hasUnreadMessages(): boolean;
  hasUnclaimedFriends(): boolean;
  /** The navigator of the game page's routes. */
  readonly goX: GoX;
  playClickSound(): void;
  openChat(): void;
  /** The store's resources tab, for diamonds. */
  openDiamondsStore(): void;
  readonly menu: BurgerMenuActions;
}

const INFO_DIALOG = "ResourceInfoDialog";
const CHEST_DETAILS = "ChestDetails";

/**
 * Whether a new info dialog lies over a chest's details, whose key it need not offer to use; the page
 * under an info dialog already open decides, as the new dialog replaces that one.
 */
export function isOverChestDetails(history: readonly ObservedRoute[]): boolean {
  return history.findLast((route) => route.name && route.name !== INFO_DIALOG)?.name === CHEST_DETAILS;
}

/**
 * The top panel on the game's data: it keeps the two trackers, so a change of an amount plays its delta
 * once, and opens one currency's info dialog at a time.
 */
export const UserResourcesObserver = observer(function UserResourcesObserver(props: {
  services: TopPanelServices;
}) {
  const { services } = props;
  const [trackers] = useState(() => new ResourceTrackers(services.resources));
  useEffect(() => () => trackers.dispose(), [trackers]);
  const { goX, resources } = services;
  const openInfo = (currency: WorldCurrency) => {
    services.playClickSound();
    const hideUseButton = isOverChestDetails(ResourcesNavigatorObserver.routesHistory);
    if (ResourcesNavigatorObserver.currentRoute === INFO_DIALOG) goX.popRoute();
    void goX.showDialog(
      <ResourceInfoDialog
        currency={currency}
        held={resources.available(currency)}
        hideUseButton={hideUseButton}
        onOk={() => goX.popRoute()}
        onUse={() => {
          goX.popRoute();
          void goX.pushRoute(new StoreRoute(StoreTab.special, currency));
        }}
      />,
      { addBlur: true },
    );
  };
  return (
    <UserTopPanel
      healthPercent={services.healthPercent()}
      currency={resources.selected}
      currencyTracker={trackers.currency}
      diamondTracker={trackers.gems}
      diamonds={WorldCurrency.gems}
      onPlus={
        services.isStoreLocked()
          ? undefined
          : () => {
              services.playClickSound();
              services.openDiamondsStore();
            }
      }
      hasUnreadMessages={services.hasUnreadMessages()}
      hasUnclaimedFriends={services.hasUnclaimedFriends()}
      onInfo={openInfo}
      onChat={services.openChat}
      menu={services.menu}
    />
  );
});
