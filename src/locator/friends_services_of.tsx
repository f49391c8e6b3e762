/*
 * Gives the friends' pages their store, sharing, rewards and item dialogs, and builds the link a
 * player sends to invite others. The own player is read at each call, so the link and the player's
 * record follow the current session. The item dialog opens on the root navigator passed in by the
 * caller.
 */
import type { FriendsServices } from "../features/friends/pages/friends_services";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { RewardsListener } from "../features/map/stores/rewards_listener/rewards_listener";
import { Environment } from "../helpers/environment";
import type { PlayerBase } from "../models/box_records";
import { RewardsModel } from "../models/rewards_model";
import { shareText } from "../platform/share_sheet";
import type { GoX } from "../router/go_x";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { InfoDialog, infoDialogFromModel } from "../widgets/item_dialogs/info_dialog";
import type { ServiceLocator } from "./service_locator";

/** The referral page of the game's web site with the inviter's id: what a player shares. */
export function referralLink(webSiteUrl: string, playerUuid: string): string {
  // Only the scheme, host and port of the site are kept: a path such as /site/ is dropped. The id
  // is encoded, so "4f2c 9a" becomes 4f2c%209a and cannot break the query. The site's address must
  // be absolute, or URL throws.
  return `${new URL(webSiteUrl).origin}/referral?id=${encodeURIComponent(playerUuid)}`;
}

/** The friends' pages' collaborators for the whole run. */
export function friendsServicesOf(
  locator: ServiceLocator,
  rootGoX: GoX,
  openHelp: (url: string) => void,
): FriendsServices {
  return {
    store: locator.get(FriendsStore),
    log: (event) => locator.get(AnalyticService).log(event),
    share: (link) => shareText(link),
    // With no own player the id part of the link stays empty, so this is meant for use once a
    // player exists.
    shareLink: () => referralLink(Environment.webSiteUrl, locator.get(MainPlayerService).ownPlayer?.id ?? ""),
    ownPlayer: (): PlayerBase | undefined => locator.get(MainPlayerService).ownPlayer?.toBase(),
    showReward: (item) => locator.get(RewardsListener).show(RewardsModel.claim(item)),
    // The dialog's contents are worked out from the item and the extra data when it opens, and the
    // caller does not wait for it to close.
    showItemInfo: (item) =>
      void rootGoX.showDialog(
        <InfoDialog {...infoDialogFromModel(item, locator.get(ExtraDataService))} onOpenHelp={openHelp} />,
      ),
  };
}
