/*
 * Draws the referral tracks held by the store and turns a tap on one of their rewards into a
 * claim. Mounting starts a load, and because the page observes the store, data arriving later
 * redraws the cards. The cards hand the tapped reward to one shared function, which sends it to
 * the store with its track type and, for a friend's track, that friend. A successful claim shows
 * the item and logs an event, while a failed one ends in a toast. The tracks scroll behind a fixed
 * fade and a bottom bar that holds the invite and close buttons.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { PlayerBase } from "../../../models/box_records";
import { useGoX } from "../../../router/go_x";
import { InviteRulesRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { PressTimings } from "../../../widgets/press/press_timings";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { type InviteRewardModel, ReferralType } from "../models/referral_models";
import {
  CARD_WIDTH,
  FriendEmptyProgressCard,
  FriendProgressCard,
  InviteFriendsCard,
  InvitesProgressCard,
} from "../widgets/friends_cards";
import { useFriendsServices } from "./friends_services";

/**
 * Used in three places that must agree: the bar's own height, the lower edge of the fade that sits
 * on top of it, and the close button's offset, where (82 - 50) / 2 = 16 centres a picture 50 high.
 * The scroll area stops at 80, so its last 2 units run under the bar and leave no gap. The fade
 * covers the lowest cards, which is why it lets pointer events through to them.
 */
const BAR_HEIGHT = 82;

/**
 * The referral: the invite button that shares the own link, the invited players' track, the own track
 * with the inviter and one track per invited friend, each with its rewards to claim.
 */
export const FriendsPage = observer(function FriendsPage() {
  const services = useFriendsServices();
  const { store, log } = services;
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const feedback = useKitFeedback();
  // Runs again when `store` or `log` changes identity, which would log a close and a new open and
  // load once more, so the provider has to keep both stable while the page is up.
  useEffect(() => {
    // `load()` builds the task and the second call starts it. The result is dropped here: the page
    // shows whatever the store holds before, during and after the request.
    void store.load()();
    log({ name: "open_referral_window" });
    return () => log({ name: "close_referral_window" });
  }, [store, log]);

  // `reward` must be the very object from the store's current track, because the store looks it up
  // by identity and refuses a copy or one from an older state. `player` is passed for friends'
  // tracks, where the type alone does not tell which track is meant.
  const claim = (type: ReferralType, reward: InviteRewardModel, player?: PlayerBase) => {
    // A reward that is not reached yet, or is already claimed, stops here without a request or a
    // toast.
    if (!reward.canClaim) return;
    void store
      .claimReward(type, reward, player)()
      .then((result) => {
        // A failure arrives as a left value and not as a rejection, so it is handled in `then`.
        // Returning here keeps the overlay and the collect event for claims that went through.
        if (result.isLeft) {
          feedback.showToast?.(l10n.errorClaimingPassReward);
          return;
        }
        services.showReward(reward.reward);
        const item = reward.reward;
        const common = { loot_name: item.title, loot_rarity: item.rarity.name, loot_amount: item.amount };
        // `unlockAt` means a number of invited players on the invited track and a level on the
        // others, so it goes out under different parameter names: a threshold of 3 is
        // `people_amount: 3` on the first and `reward_level: 3` on the rest. `my_progress` then
        // separates the own track from a friend's.
        log(
          type === ReferralType.invited
            ? { name: "collect_referral_reward", parameters: { ...common, people_amount: reward.unlockAt } }
            : {
                name: "collect_referral_friend_reward",
                parameters: {
                  ...common,
                  my_progress: type === ReferralType.your,
                  reward_level: reward.unlockAt,
                },
              },
        );
      });
  };
  const heading = (text: string) => (
    <h2
      style={{
        margin: `${r(25)}px 0 ${r(7)}px`,
        color: CssColors.white,
        ...textStyleCss(scaledR(AppTextStyles.w900s14)),
      }}
    >
      {text.toUpperCase()}
    </h2>
  );
  // Undefined while there is no own track, and then its heading is left out together with the
  // card. The friends' heading stays in any case, with an empty card below it when the list has no
  // tracks.
  const yourProgress = store.yourProgress;
  return (
    <div
      style={{ position: "absolute", inset: 0, background: CssColors.friendsBackground, overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: r(80),
          left: 0,
          right: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ width: r(CARD_WIDTH), flex: "none" }}>
          <div style={{ height: r(70) }} />
          <InviteFriendsCard
            requiredLevel={store.requiredLevel}
            track={store.invitedFriends}
            onClaim={(reward) => claim(ReferralType.invited, reward)}
            onRules={() => void goX.pushRoute(InviteRulesRoute.instance)}
          />
          {yourProgress ? (
            <>
              {heading(l10n.yourProgress)}
              <InvitesProgressCard
                track={yourProgress}
                player={services.ownPlayer()}
                onClaim={(reward) => claim(ReferralType.your, reward)}
              />
            </>
          ) : null}
          {heading(l10n.friendsProgress)}
          {store.friendsProgress.length === 0 ? (
            <FriendEmptyProgressCard />
          ) : (
            store.friendsProgress.map((track) => (
              <div key={track.friend?.uuid} style={{ marginBottom: r(8) }}>
                <FriendProgressCard
                  track={track}
                  onClaim={(reward) => claim(ReferralType.friend, reward, track.friend)}
                />
              </div>
            ))
          )}
          <div style={{ height: r(100) }} />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: r(BAR_HEIGHT),
          height: r(128),
          background: CssColors.friendsListFade,
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: r(BAR_HEIGHT),
          background: CssColors.friendsFooter,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div style={{ position: "absolute", top: r(-22) }}>
          <MainButton
            style={MainButtonStyle.green}
            throttlerTime={PressTimings.throttleMs}
            constraints={{ width: r(173), minHeight: r(44) }}
            onTap={() => {
              // The toast appears just for the "copied" outcome, since copying to the clipboard
              // gives the player nothing else to see.
              void services.share(services.shareLink()).then((went) => {
                if (went === "copied") feedback.showToast?.(l10n.linkCopied);
              });
              // Logged at the tap without waiting for the share, so it counts taps on the button
              // and not links that were sent.
              log({ name: "click_referral_invite_btn" });
            }}
          >
            <span style={{ display: "flex", alignItems: "center", gap: r(6) }}>
              <Picture path={Assets.icons.shareX3} style={{ height: r(20) }} />
              <BorderedText text={l10n.invite} />
            </span>
          </MainButton>
        </div>
        <div style={{ marginTop: r(32) }}>
          <BorderedText text={l10n.friends.toUpperCase()} />
        </div>
        <div style={{ position: "absolute", right: r(6), top: r((BAR_HEIGHT - 50) / 2) }}>
          <AnimatedButton
            label={l10n.closeLabel}
            throttlerTime={PressTimings.throttleMs}
            onTap={() => {
              feedback.playClickSound?.();
              goX.popRoute();
            }}
          >
            <Picture
              path={Assets.icons.storeCloseBtn}
              style={{ width: r(52), height: r(50), display: "block" }}
            />
          </AnimatedButton>
        </div>
      </div>
    </div>
  );
});
