/*
 * Draws one referral track as a bar with rewards along it. InviteProgressBar computes all
 * positions in design units from the bar's width, using dividerOffsets for the marks and fillWidth
 * for the filled part, and converts them with r when styling. All rewards but the last become a
 * RewardPin; the last becomes the MainReward at the bar's end. A tap on a reward either passes it
 * to onClaim or opens its item info. Nothing here changes a track: a claimed reward looks
 * different only once a new track arrives in the props.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../../assets_builder/generated/assets";
import type { PlayerBase } from "../../../models/box_records";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { ArrowItemIcon } from "../../../widgets/item_icons/arrow_item_icon";
import { RewardInfo } from "../../../widgets/missions/reward_info";
import { Picture } from "../../../widgets/picture";
import { PlayerIcon } from "../../../widgets/player_icon";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { PressTimings } from "../../../widgets/press/press_timings";
import { PreviewIconFromParams } from "../../../widgets/preview_icon/preview_icon_from_model";
import { ProgressBar } from "../../../widgets/progress/progress_bar";
import { ProgressFills } from "../../../widgets/progress/progress_label";
import { AppSpineWidget } from "../../../widgets/spine/skeleton_view";
import { type InviteProgressModel, type InviteRewardModel, isClaimable } from "../models/referral_models";
import { useFriendsServices } from "../pages/friends_services";

/**
 * Height of the whole widget, including the pins above the track and the thresholds below it.
 */
const HEIGHT = 94;
/**
 * Space left free at both ends. A player icon of 36 centred on the track's start reaches from 0 to
 * 36 and so stays inside the widget.
 */
const TRACK_INSET = 18;
const TRACK_HEIGHT = 18;
/**
 * Room below the track for the threshold labels, which begin 2 under it.
 */
const TRACK_BOTTOM = 14;

/** Where the pins and segment marks stand along a track of `width`: `count` equal parts. */
export function dividerOffsets(width: number, count: number): number[] {
  return Array.from({ length: Math.max(0, count - 1) }, (_, i) => (width / count) * (i + 1) - 1);
}

/** The width of the fill: the progress, never past the maximum; a maximum of 0 fills nothing. */
export function fillWidth(width: number, current: number, max: number): number {
  return (width * Math.min(current, max)) / (max > 0 ? max : 1);
}

/**
 * The same offset applies to top and right, so a negative one pushes the dot out over the corner.
 */
const Dot = (props: { offset: number }) => (
  <Picture
    path={Assets.icons.indicator}
    style={{
      position: "absolute",
      top: r(props.offset),
      right: r(props.offset),
      width: r(12),
      height: r(12),
    }}
  />
);

const GLOW = { atlas: "assets/spine/glow/glow.atlas", skeleton: "assets/spine/glow/glow.skel" };

const caption = (reward: InviteRewardModel) => (
  <span style={{ display: "inline-flex", whiteSpace: "nowrap" }}>
    <RewardInfo item={reward.reward} style={AppTextStyles.w800s11} iconSize={r(11)} />
  </span>
);

/**
 * A negative inset lets the effect spread beyond its box. It takes no pointer events, as it is
 * only decoration.
 */
const Glow = (props: { inset: number }) => (
  <AppSpineWidget {...GLOW} style={{ position: "absolute", inset: r(props.inset), pointerEvents: "none" }} />
);

/**
 * A reward standing on the track, in a 40 by 49 box: the icon fills the top 40 and the caption
 * sits at the bottom. InviteProgressBar relies on these sizes when it places the pin.
 */
function RewardPin(props: { reward: InviteRewardModel; onClaim: (reward: InviteRewardModel) => void }) {
  const { log, showItemInfo } = useFriendsServices();
  const { reward } = props;
  // Decides the label, the glow and the dot, while the tap below looks at canClaim directly. A
  // change to what counts as claimable has to consider both.
  const claimable = isClaimable(reward);
  // Applied to the icon and the caption separately, not to the whole pin, so the claimed mark on
  // top keeps its full strength.
  const opacity = reward.isClaimed ? 0.4 : 1;
  return (
    <AnimatedButton
      withoutOverlay
      throttlerTime={PressTimings.throttleMs}
      label={claimable ? `Claim ${reward.reward.title}` : reward.reward.title}
      onTap={() => {
        // The event is logged only when the tap opens the item info; a claim is left entirely to
        // the callback.
        if (reward.canClaim) props.onClaim(reward);
        else {
          log({ name: "click_referral_reward" });
          showItemInfo(reward.reward);
        }
      }}
    >
      <span
        data-claimable={claimable}
        data-claimed={reward.isClaimed}
        style={{ position: "relative", display: "block", width: r(40), height: r(49) }}
      >
        {claimable ? <Glow inset={-4} /> : null}
        <span style={{ position: "absolute", left: 0, top: 0, width: r(40), height: r(40), opacity }}>
          <ArrowItemIcon item={reward.reward} />
        </span>
        {reward.isClaimed ? (
          <Picture
            path={Assets.icons.claimedX3}
            style={{ position: "absolute", top: r(3), right: r(3), width: r(14), height: r(14) }}
          />
        ) : null}
        <span style={{ position: "absolute", bottom: 0, left: 0, right: 0, textAlign: "center", opacity }}>
          {caption(reward)}
        </span>
        {claimable ? <Dot offset={-4.5} /> : null}
      </span>
    </AnimatedButton>
  );
}

/**
 * The reward at the bar's end, larger than a pin. Its glow prop adds a fixed picture behind the
 * reward, independent of the animated Glow that marks it as claimable. Unlike a pin, it logs
 * nothing when a tap opens the item info.
 */
function MainReward(props: {
  reward: InviteRewardModel;
  glow: boolean;
  onClaim: (reward: InviteRewardModel) => void;
}) {
  const { showItemInfo } = useFriendsServices();
  const { reward } = props;
  const claimable = isClaimable(reward);
  // The picture behind is 79 wide in a 46 box and shifted by -16, so it overhangs by 16 on the
  // right and 17 on the left without moving the layout.
  return (
    <AnimatedButton
      withoutOverlay
      throttlerTime={PressTimings.throttleMs}
      label={claimable ? `Claim ${reward.reward.title}` : reward.reward.title}
      onTap={() => (reward.canClaim ? props.onClaim(reward) : showItemInfo(reward.reward))}
    >
      <span
        data-claimable={claimable}
        style={{
          position: "relative",
          display: "flex",
          width: r(46),
          height: r(46),
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.glow ? (
          <Picture
            path={Assets.images.referralMainRewardGlowX3}
            style={{ position: "absolute", width: r(79), height: r(79), right: r(-16) }}
          />
        ) : null}
        {claimable ? <Glow inset={0} /> : null}
        <span
          style={{
            position: "relative",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            opacity: reward.isClaimed ? 0.4 : 1,
          }}
        >
          <PreviewIconFromParams
            path={reward.reward.imagePath}
            rarity={reward.reward.rarity}
            side={40}
            borderWidth={3}
          />
          {caption(reward)}
        </span>
        {reward.isClaimed ? (
          <Picture
            path={Assets.icons.claimedX3}
            style={{ position: "absolute", top: r(8), right: r(8), width: r(14), height: r(14) }}
          />
        ) : null}
        {claimable ? <Dot offset={0} /> : null}
      </span>
    </AnimatedButton>
  );
}

/**
 * One referral track: the bar filled to its progress, its rewards pinned evenly along it with their
 * thresholds beneath, the last reward at the bar's end and the track's player at its start.
 */
export const InviteProgressBar = observer(function InviteProgressBar(props: {
  track: InviteProgressModel;
  player: PlayerBase | undefined;
  onClaim: (reward: InviteRewardModel) => void;
  /**
   * Turns a reward's threshold into the text under its pin; the last reward gets no such text.
   */
  label: (unlockAt: number) => string;
  /**
   * Number of equal parts to mark on the track. When it is missing or below 2, dividers at the
   * pins are shown instead.
   */
  segments?: number;
  glow: boolean;
  width: number;
}) {
  const { log } = useFriendsServices();
  const { progress, rewards } = props.track;
  // For a bar of 319 this is 319 - 36 = 283.
  const trackWidth = props.width - 2 * TRACK_INSET;
  // Used only to hide marks under the filled part; ProgressBar works out its own fill from the
  // progress values.
  const fill = fillWidth(trackWidth, progress.current, progress.max);
  // Four rewards give three pins at one, two and three quarters, with the fourth reward at the
  // end. Pins are spaced evenly whatever their thresholds, so the fill need not reach a pin
  // exactly when its reward unlocks. A single reward has no pin and appears only as the main one.
  const pins = rewards.length >= 2 ? dividerOffsets(trackWidth, rewards.length) : [];
  const segments =
    props.segments !== undefined && props.segments >= 2 ? dividerOffsets(trackWidth, props.segments) : [];
  // 94 - 14 - 18 = 62, the upper edge of the track within the widget.
  const trackTop = HEIGHT - TRACK_BOTTOM - TRACK_HEIGHT;
  // A mark the fill has reached stays in place but turns transparent, so the gold is not striped.
  // Its z-index of 1 puts it above the bar and below the icons at both ends, which use 2.
  const divider = (x: number, key: string, visible: boolean) => (
    <span
      key={key}
      style={{
        position: "absolute",
        left: r(TRACK_INSET + x),
        top: r(trackTop),
        width: r(2),
        height: r(TRACK_HEIGHT),
        background: visible && x > fill ? CssColors.white10 : "transparent",
        zIndex: 1,
      }}
    />
  );
  // Undefined for an empty track, which then shows just the bar and the picture at its start.
  const last = rewards.at(-1);
  // The isolation keeps the z-indexes 1 and 2 inside this widget; otherwise they would compete
  // with elements of the surrounding page.
  return (
    <div
      data-testid="invite-progress-bar"
      style={{ position: "relative", isolation: "isolate", width: r(props.width), height: r(HEIGHT) }}
    >
      <div
        style={{
          position: "absolute",
          left: r(TRACK_INSET),
          right: r(TRACK_INSET),
          top: r(trackTop),
          height: r(TRACK_HEIGHT),
        }}
      >
        <ProgressBar
          value={Math.min(progress.current, progress.max)}
          total={progress.max}
          size={TRACK_HEIGHT}
          gradient={ProgressFills.gold}
          disableBackground
        />
      </div>
      {pins.map((x, m) => {
        // In range for every pin, because there is one pin fewer than rewards.
        const reward = rewards[m];
        // x + 1 is the exact boundary. Subtracting 20, half the pin's width, centres the pin on
        // it, and 62 - 2 - 49 = 11 sets its top so that it ends 2 above the track. The label is
        // centred on the same point by its transform. The key joins threshold and subtype, so two
        // pins of one track must differ in at least one of them.
        return (
          <div key={`pin-${reward.unlockAt}-${reward.reward.subtype}`}>
            {divider(x, "divider", segments.length === 0)}
            <div
              style={{ position: "absolute", left: r(TRACK_INSET + x + 1 - 20), top: r(trackTop - 2 - 49) }}
            >
              <RewardPin reward={reward} onClaim={props.onClaim} />
            </div>
            <span
              style={{
                position: "absolute",
                left: r(TRACK_INSET + x + 1),
                top: r(trackTop + TRACK_HEIGHT + 2),
                transform: "translateX(-50%)",
                ...textStyleCss(scaledR(AppTextStyles.w800s10)),
                color: CssColors.white,
                textShadow: shadowCss(AppShadows.experienceNumbers),
                whiteSpace: "nowrap",
              }}
            >
              {props.label(reward.unlockAt)}
            </span>
          </div>
        );
      })}
      {segments.map((x) => divider(x, `segment-${x}`, true))}
      <div
        style={{
          position: "absolute",
          left: r(TRACK_INSET),
          top: r(trackTop + TRACK_HEIGHT / 2),
          transform: "translate(-50%, -50%)",
          zIndex: 2,
        }}
      >
        {props.player ? (
          <AnimatedButton
            label={props.player.nickname}
            onTap={() => log({ name: "click_referral_friend_image" })}
          >
            <PlayerIcon appearance={props.player.appearance} flag={props.player.flag} size={36} />
          </AnimatedButton>
        ) : (
          <Picture path={Assets.icons.friendsX3} style={{ width: r(40), height: r(40), display: "block" }} />
        )}
      </div>
      {last ? (
        <div
          style={{
            position: "absolute",
            left: r(props.width - TRACK_INSET),
            top: r(trackTop + TRACK_HEIGHT / 2),
            transform: "translate(-50%, -50%)",
            zIndex: 2,
          }}
        >
          <MainReward reward={last} glow={props.glow} onClaim={props.onClaim} />
        </div>
      ) : null}
    </div>
  );
});
