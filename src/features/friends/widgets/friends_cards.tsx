/*
 * Draws the cards of the referral screen: one for invited players, one for the own track with the
 * inviter, one per friend, and a placeholder for when there are no friends. The first three
 * receive a ready track and a claim callback and hand both to InviteProgressBar, which does the
 * drawing and the tap handling. They differ in their frame, their texts and the options they give
 * the bar. No card keeps state of its own; claims travel up through onClaim. The placeholder takes
 * no props and only logs its tap.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../../assets_builder/generated/assets";
import { cssColor } from "../../../extensions/color_extension";
import { shownText } from "../../../extensions/text_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { PlayerBase } from "../../../models/box_records";
import { AppColors } from "../../../theme/app_colors";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { TooltipButton } from "../../../widgets/buttons/help_buttons";
import { packagedPicture } from "../../../widgets/packaged_picture";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { AppSpineWidget } from "../../../widgets/spine/skeleton_view";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { InviteProgressModel, InviteRewardModel } from "../models/referral_models";
import { useFriendsServices } from "../pages/friends_services";
import { InviteProgressBar } from "./invite_progress_bar";

/**
 * Design units, turned into screen sizes by r at each use.
 */
export const CARD_WIDTH = 343;
/**
 * The cards pad 12 on both sides and use border-box sizing, so 343 - 24 = 319 is left for the bar.
 * Change it together with the padding.
 */
const BAR_WIDTH = CARD_WIDTH - 24;
const SPARKLES = {
  atlas: "assets/spine/battle_pass/sparkles/skeleton.atlas",
  skeleton: "assets/spine/battle_pass/sparkles/skeleton.json",
};
type Claim = (reward: InviteRewardModel) => void;

/**
 * Shared style of the cards' white captions, built anew at each call, so scaledR is applied at
 * render time.
 */
const text = (size: "w800s12" | "w800s10" = "w800s12") => ({
  ...textStyleCss(scaledR(AppTextStyles[size])),
  color: CssColors.white,
  textAlign: "center" as const,
  textShadow: shadowCss(AppShadows.textShadow),
});
/**
 * Takes the localizations and returns the label function the bar calls with each reward's
 * threshold, giving the level text in lower case.
 */
const lowerLv = (l10n: ReturnType<typeof useAppLocalizations>) => (n: number) => l10n.lvN(n).toLowerCase();

/** The invited players who qualified, with the rules behind the tooltip. */
export const InviteFriendsCard = observer(function InviteFriendsCard(props: {
  /**
   * Used only in the description below the bar; the track arrives with its progress already worked
   * out.
   */
  requiredLevel: number;
  track: InviteProgressModel;
  onClaim: Claim;
  onRules: () => void;
}) {
  const l10n = useAppLocalizations();
  // The glow, the background picture and the sparkles are absolutely positioned layers, hidden
  // from screen readers and closed to pointer events so that they cannot swallow taps. They come
  // before the content, and the content is itself positioned; without that the layers would paint
  // over it. The three sparkle views are 155 wide and may not shrink, so together they take 465
  // and the 341 wide strip cuts off the rest. This bar gets plain numbers as labels, ten segments,
  // and no player, which makes it show the general friends picture at its start.
  return (
    <section
      aria-label={l10n.inviteFriends}
      style={{
        position: "relative",
        width: r(CARD_WIDTH),
        minHeight: r(177),
        boxSizing: "border-box",
        padding: r(12),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: r(-16),
          top: r(-76.5),
          width: r(375),
          height: r(330),
          background: CssColors.friendCardGlow,
          pointerEvents: "none",
        }}
      />
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          backgroundImage: `url("${packagedPicture(Assets.images.inviteCardMainBgX3)}")`,
          backgroundSize: "cover",
          pointerEvents: "none",
        }}
      />
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: r(1),
          top: r(-45),
          width: r(341),
          height: r(80),
          overflow: "hidden",
          display: "flex",
          pointerEvents: "none",
        }}
      >
        {[0, 1, 2].map((i) => (
          <AppSpineWidget key={i} {...SPARKLES} style={{ flex: "none", width: r(155), height: "100%" }} />
        ))}
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: r(4) }}>
          <BorderedText text={l10n.inviteFriends.toUpperCase()} />
          <TooltipButton label={l10n.inviteRules} size={18} onTap={props.onRules} />
        </div>
        <div style={{ height: r(5) }} />
        <InviteProgressBar
          track={props.track}
          player={undefined}
          onClaim={props.onClaim}
          label={String}
          segments={10}
          glow
          width={BAR_WIDTH}
        />
        <div style={{ height: r(17) }} />
        <span style={text()}>{l10n.inviteFriendCardDesc(props.requiredLevel)}</span>
      </div>
    </section>
  );
});

/** The own cooperative track with the inviter, who gets the same rewards. */
export const InvitesProgressCard = observer(function InvitesProgressCard(props: {
  track: InviteProgressModel;
  /**
   * The player drawn at the start of the bar. It is separate from the track's friend, who is only
   * named in the text beneath.
   */
  player: PlayerBase | undefined;
  onClaim: Claim;
}) {
  const l10n = useAppLocalizations();
  // Missing when the track carries no friend; the description and the gap above it are then left
  // out, and minHeight keeps the card from collapsing.
  const friend = props.track.friend;
  // The background is stretched to 100% in both directions, so the picture follows the card when a
  // longer description makes it taller. No segments are passed, so the bar draws a divider at each
  // pin instead.
  return (
    <section
      aria-label={l10n.yourProgress}
      style={{
        width: r(CARD_WIDTH),
        minHeight: r(143),
        boxSizing: "border-box",
        padding: r(12),
        backgroundImage: `url("${packagedPicture(Assets.images.inviteCardBgX3)}")`,
        backgroundSize: "100% 100%",
        boxShadow: shadowCss(AppShadows.popupShadow),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <InviteProgressBar
        track={props.track}
        player={props.player}
        onClaim={props.onClaim}
        label={lowerLv(l10n)}
        glow={false}
        width={BAR_WIDTH}
      />
      {friend ? (
        <>
          <div style={{ height: r(17) }} />
          <span style={text()}>{l10n.inviteProgressCardDesc(shownText(friend.nickname))}</span>
        </>
      ) : null}
    </section>
  );
});

/**
 * Shared by the friend card and the placeholder so that both look alike in the list. It is built
 * once when the module loads, so nothing in it can depend on props.
 */
const friendCard = {
  width: r(CARD_WIDTH),
  boxSizing: "border-box" as const,
  padding: r(12),
  borderRadius: r(8),
  background: cssColor(AppColors.panelFill),
  display: "flex",
  flexDirection: "column" as const,
  alignItems: "center",
};

/** One invited friend's cooperative track. */
export const FriendProgressCard = observer(function FriendProgressCard(props: {
  track: InviteProgressModel;
  onClaim: Claim;
}) {
  const l10n = useAppLocalizations();
  // Serves both as the name above the bar and as the player at its start. Without a friend the
  // name is skipped and the bar falls back to its general picture.
  const friend = props.track.friend;
  // The visible name passes through shownText and takes the friend's own chat colour, while the
  // section's label uses the nickname as it is.
  return (
    <section aria-label={friend?.nickname} style={friendCard}>
      {friend ? (
        <>
          <span
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w800s10)),
              color: cssColor(friend.appearance.chatColor),
            }}
          >
            {shownText(friend.nickname)}
          </span>
          <div style={{ height: r(3) }} />
        </>
      ) : null}
      <InviteProgressBar
        track={props.track}
        player={friend}
        onClaim={props.onClaim}
        label={lowerLv(l10n)}
        glow={false}
        width={BAR_WIDTH}
      />
    </section>
  );
});

/** The friends' section before any friend came: what inviting brings. */
export function FriendEmptyProgressCard() {
  const l10n = useAppLocalizations();
  const { log } = useFriendsServices();
  // Pressing the picture only logs the event; it opens no page and sends no invitation.
  return (
    <section style={friendCard}>
      <AnimatedButton
        withoutOverlay
        label={l10n.inviteFriends}
        onTap={() => log({ name: "click_referral_friend_rewards_card" })}
      >
        <Picture
          path={Assets.images.referralRewardsX3}
          style={{ width: r(285), height: r(81), display: "block" }}
        />
      </AnimatedButton>
      <div style={{ height: r(19) }} />
      <span style={text()}>{l10n.inviteFriendDesc}</span>
    </section>
  );
}
