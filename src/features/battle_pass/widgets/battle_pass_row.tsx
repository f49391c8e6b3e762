/*
 * Draws the levels of the battle pass track. BattlePassItem builds a reward tile for the premium
 * and the free side, hands them to BattlePassRow as content, and lays the level badge and the
 * optional purchase button over the result. One number, the fill in percent, drives both the
 * length of the progress bar and the colour of the badge. Since the fill can change often, the
 * tiles are memoised and receive plain values and a claim handler whose identity stays the same,
 * while a ref leads that handler to the owner's latest one.
 */
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { PriceModel } from "../../../models/price_model";
import { AppTextStyles } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButtonFromPrice } from "../../../widgets/buttons/resource_button";
import { Indicator } from "../../../widgets/indicator/indicator";
import { RewardInfo } from "../../../widgets/missions/reward_info";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { PreviewIconFromParams } from "../../../widgets/preview_icon/preview_icon_from_model";
import { GLOW_SKELETON } from "../../../widgets/spine/skeleton_paths";
import { AppSpineWidget } from "../../../widgets/spine/skeleton_view";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { StoreItemModel } from "../../store/models/store_item_model";
import type { PassItemModel } from "../models/pass_season";
import { ROW_HEIGHT } from "../models/season_track";
import { LevelBadge } from "./battle_pass_header";

const images = Assets.images;
/**
 * The tile's wrapper uses this after scaling, whereas the preview icon is handed the bare number
 * as its side.
 */
const TILE = 72;
const COLUMN = 15;
/**
 * The fill, in percent of the row, from which the badge is golden: 34 is still silver, 35 is
 * golden. The badge sits at the row's middle, so it turns before the bar has reached 50.
 */
const GOLDEN_FROM = 35;
const LINE = { premium: CssColors.premiumLine, free: CssColors.freeLine } as const;

/** One level's row: the premium side on the left, the free side on the right, the progress line between. */
export function BattlePassRow(props: {
  topLine: boolean;
  bottomLine: boolean;
  premium?: ReactNode;
  free?: ReactNode;
  /**
   * Progress through this row in percent. Values above 100 are accepted and drawn as a full bar.
   */
  fill: number;
}) {
  // Rounded up to a whole number, so 90.2 becomes 91. The bar's length is taken from this same
  // rounded height; working from the unrounded one would leave a full bar short of the row's end.
  const height = Math.ceil(r(ROW_HEIGHT));
  // With a height of 90, a fill of 50 gives 45, while 100 and 130 both give 91. The extra pixel
  // makes a full bar reach just past the row's lower edge.
  const bar = (height * Math.min(props.fill, 100)) / 100 + (props.fill >= 100 ? 1 : 0);
  // The content sits in a positioned wrapper so that it is painted above the absolutely placed
  // background and lines. Without content the half still shows its background.
  const half = (side: "premium" | "free", content: ReactNode) => (
    <div style={{ position: "relative", flex: 1, display: "grid", placeItems: "center" }}>
      <Picture
        path={side === "premium" ? images.battlePassTilePurpleBgX4 : images.battlePassTileBlueBgX4}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      {props.topLine ? <Line side={side} edge="top" /> : null}
      {props.bottomLine ? <Line side={side} edge="bottom" /> : null}
      <div style={{ position: "relative" }}>{content}</div>
    </div>
  );
  // The bar is anchored at the top, so progress grows downwards. The data-fill attribute carries
  // the fill as given, before it is capped at 100.
  return (
    <div style={{ display: "flex", height, position: "relative" }}>
      {half("premium", props.premium)}
      <div style={{ width: r(COLUMN), backgroundColor: CssColors.progressColumn, position: "relative" }}>
        <div
          data-fill={props.fill}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: bar,
            backgroundImage: CssColors.progressFill,
          }}
        />
      </div>
      {half("free", props.free)}
    </div>
  );
}

/**
 * Draws a one-pixel line along the top or bottom of a half. It runs to the row's outer edge but
 * stops 5 short of the progress column, which lies to the right of the premium half and to the
 * left of the free one.
 */
function Line(props: { side: "premium" | "free"; edge: "top" | "bottom" }) {
  const inner = r(5);
  return (
    <div
      style={{
        position: "absolute",
        [props.edge]: 0,
        left: props.side === "premium" ? 0 : inner,
        right: props.side === "premium" ? inner : 0,
        height: 1,
        backgroundColor: LINE[props.side],
      }}
    />
  );
}

/**
 * One reward of a level: locked, claimed with its check mark, or claimable with its glow and dot. It
 * is drawn again only when what it shows changes, not on each frame of its level's fill.
 */
const RewardTile = memo(function RewardTile(props: {
  /**
   * The memo compares props by identity, so a changed reward has to arrive as a new object; a
   * change made inside the same object does not redraw the tile by itself.
   */
  reward: StoreItemModel;
  locked: boolean;
  /**
   * Shown from one hour upwards; undefined, 0 or a fraction below 1 draws no label.
   */
  boostHours?: number;
  /**
   * Must be the same function from one draw to the next, or the memo has no effect.
   */
  onTap: (reward: StoreItemModel) => void;
}) {
  const l10n = useAppLocalizations();
  const { reward, locked } = props;
  // Locked outranks claimed here and in the two lines below, so a reward that is both is shown as
  // locked.
  const claimable = !locked && !reward.isClaimed;
  const mark = locked ? Assets.icons.lock : reward.isClaimed ? Assets.icons.mark : undefined;
  const state = locked ? "locked" : reward.isClaimed ? "claimed" : "claimable";
  // The glow reaches 24 beyond the tile on each side, so it ignores pointer events; otherwise it
  // could catch taps meant for the icon or its neighbours. The tap handler is passed on in all
  // three states, which means the owner also hears of taps on locked and claimed rewards.
  return (
    <div style={{ position: "relative", width: r(TILE), height: r(TILE) }} data-reward-state={state}>
      {claimable ? (
        <AppSpineWidget
          atlas={GLOW_SKELETON.atlas}
          skeleton={GLOW_SKELETON.skeleton}
          style={{ position: "absolute", inset: -r(24), pointerEvents: "none" }}
        />
      ) : null}
      <Indicator show={claimable} top={-r(4)} end={-r(4)}>
        <PreviewIconFromParams
          path={reward.imagePath}
          rarity={reward.rarity}
          side={TILE}
          label={`${reward.title} (${state})`}
          onTap={() => props.onTap(reward)}
          topLeft={
            props.boostHours !== undefined && props.boostHours >= 1 ? (
              <BorderedText text={l10n.nH(props.boostHours)} style={AppTextStyles.w800s10} />
            ) : undefined
          }
          topRight={
            mark ? (
              <Picture
                path={mark}
                width={r(16)}
                height={r(16)}
                style={reward.isClaimed && !locked ? { color: CssColors.claimedReward } : undefined}
              />
            ) : undefined
          }
          bottom={<RewardInfo item={reward} style={AppTextStyles.w800s12} iconSize={r(12)} />}
        />
      </Indicator>
    </div>
  );
});

/** A level of the track with its badge, its two rewards and, for the next level, its purchase button. */
export function BattlePassItem(props: {
  level: number;
  fill: number;
  hasNext: boolean;
  price: PriceModel;
  gems: number;
  /**
   * Its presence is what makes the purchase button appear, so the owner passes it just for the
   * level that can be bought.
   */
  onLevelUp?: () => void;
  entry: PassItemModel;
  /**
   * Called while drawing, like boostHours. The tiles get the results and not the functions, so new
   * functions with equal answers leave the tiles alone.
   */
  isLocked: (reward: StoreItemModel) => boolean;
  boostHours: (reward: StoreItemModel) => number | undefined;
  onClaim: (reward: StoreItemModel) => void;
  /**
   * Receives true while the badge is silver. This follows the fill and is independent of isLocked,
   * which judges each reward.
   */
  onBadgeTap: (locked: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const golden = props.fill >= GOLDEN_FROM;
  // The owner hands a new handler with every draw; the tiles keep one that calls the latest.
  const latestClaim = useRef(props.onClaim);
  // Runs after each draw, as it has no dependency list, and before the browser paints, so a tap on
  // what is visible reaches the handler that belongs to it.
  useLayoutEffect(() => {
    latestClaim.current = props.onClaim;
  });
  // The empty dependency list keeps one function for the item's whole life. It reads the ref at
  // the moment of the tap; using props.onClaim directly would freeze the handler of the first
  // draw.
  const onClaim = useCallback((reward: StoreItemModel) => latestClaim.current(reward), []);
  const tile = (reward: StoreItemModel) => (
    <RewardTile
      reward={reward}
      locked={props.isLocked(reward)}
      boostHours={props.boostHours(reward)}
      onTap={onClaim}
    />
  );
  // The badge is centred on the row, while the purchase button is centred on its top edge and so
  // straddles the border with the level before.
  return (
    <div style={{ position: "relative" }} data-level={props.level}>
      <BattlePassRow
        topLine
        bottomLine={props.hasNext}
        fill={props.fill}
        premium={tile(props.entry.premium)}
        free={tile(props.entry.free)}
      />
      <AnimatedButton
        withoutOverlay
        label={`Level ${props.level}`}
        onTap={() => props.onBadgeTap(!golden)}
        style={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)" }}
      >
        <LevelBadge level={props.level} golden={golden} />
      </AnimatedButton>
      {props.onLevelUp ? (
        <div
          style={{
            position: "absolute",
            top: 0,
            left: "50%",
            transform: "translate(-50%, -50%)",
            width: r(75),
          }}
        >
          <ResourceButtonFromPrice
            price={props.price}
            available={props.gems}
            style={MainButtonStyle.green}
            padding={`${r(1)}px 0`}
            constraints={{ width: r(75), minHeight: r(36) }}
            iconSize={14}
            title={<BorderedText text={l10n.plusLevel(1)} style={AppTextStyles.w800s10} />}
            onTap={(enough) => {
              // Without enough gems the tap does nothing here. The optional call is needed because
              // the check around the button does not carry over into this callback for the type
              // checker.
              if (enough) props.onLevelUp?.();
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
