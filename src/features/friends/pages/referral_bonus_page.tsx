/*
 * Shows a dialog naming the inviter and records in the store that it was shown. The inviter is
 * read once on the first render, then an effect either saves the mark and logs the opening or,
 * with nobody to name, leaves the route. The order matters because saving the mark clears the very
 * value the dialog displays.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { cssColor } from "../../../extensions/color_extension";
import { shownText } from "../../../extensions/text_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { Picture } from "../../../widgets/picture";
import { OkButton } from "../widgets/ok_button";
import { useFriendsServices } from "./friends_services";

/** Tells an invited player, once, who invited them; without an inviter it closes at once. */
export const ReferralBonusPage = observer(function ReferralBonusPage() {
  const { store, log } = useFriendsServices();
  const l10n = useAppLocalizations();
  const goX = useGoX();
  // A snapshot taken on the first render. `saveShowInvitedBy` makes `store.invitedBy` undefined,
  // so reading the store directly would empty the text right after opening, and the effect would
  // run again and close the page.
  const [invitedBy] = useState(() => store.invitedBy);
  useEffect(() => {
    if (invitedBy) {
      // Saved on opening and not on the button, so a player who quits with the dialog open does
      // not get it again.
      store.saveShowInvitedBy();
      log({ name: "open_popup_you_was_invited", parameters: { inviter_uuid: invitedBy.uuid } });
    } else {
      // Waits for the next frame so that the route is not popped while it is still being mounted.
      // Until then the dialog is drawn without its paragraph.
      requestAnimationFrame(() => goX.popRoute());
    }
    return () => log({ name: "close_popup_you_was_invited" });
  }, [invitedBy, store, log, goX]);
  const soft = {
    ...textStyleCss(scaledR(AppTextStyles.w800s12)),
    color: CssColors.white80,
    textShadow: shadowCss(AppShadows.textShadow),
  };
  return (
    <AppDialog
      title={l10n.referralBonus.toUpperCase()}
      body={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <DialogPanel padding={r(12)}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              {invitedBy ? (
                <p style={{ width: r(223), margin: 0, textAlign: "center", ...soft }}>
                  {l10n.youBeenInvitedToGameByPlayer}{" "}
                  <span style={{ color: cssColor(invitedBy.appearance.chatColor) }}>
                    {shownText(invitedBy.nickname)}
                  </span>
                  {". "}
                  {l10n.reachCertainLevelToGetPrizes}
                </p>
              ) : null}
              <div style={{ height: r(8) }} />
              <Picture path={Assets.images.referralRewardsX3} style={{ width: r(285), height: r(81) }} />
            </div>
          </DialogPanel>
          <div style={{ height: r(16) }} />
          <OkButton />
          <div style={{ height: r(16) }} />
        </div>
      }
    />
  );
});
