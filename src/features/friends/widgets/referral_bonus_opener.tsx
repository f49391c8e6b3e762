import { reaction } from "mobx";
import { type ReactNode, useEffect } from "react";
import type { AppRoute } from "../../../router/app_route";
import { ReferralBonusRoute } from "../../../router/routes";

/**
 * Opens the page that names the inviter once the tutorial is finished and an inviter is known, at most
 * once while the game screen lives. Draws nothing.
 */
export function ReferralBonusOpener(props: {
  tutorial: { readonly isFinished: boolean };
  friends: { readonly invitedBy: unknown };
  navigator: { pushRoute(route: AppRoute): Promise<unknown> };
}): ReactNode {
  const { tutorial, friends, navigator } = props;
  useEffect(() => {
    let opened = false;
    return reaction(
      () => tutorial.isFinished && friends.invitedBy !== undefined,
      (due) => {
        if (!due || opened) return;
        opened = true;
        void navigator.pushRoute(ReferralBonusRoute.instance);
      },
      { fireImmediately: true },
    );
  }, [tutorial, friends, navigator]);
  return null;
}
