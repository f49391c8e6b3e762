/*
 * Draws one reward as a band with a title, a row of item icons and a count of the items that did
 * not fit. The row's capacity comes from the band's measured width, so the same reward can show
 * more or fewer items on another screen. Nothing here decides how long the band stays; it renders
 * the reward it is given, and the overlay's store takes it away.
 */
import { useRef } from "react";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { RewardsModel } from "../../../models/rewards_model";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AssetPicture } from "../../../widgets/asset_picture";
import { useBoxSize } from "../../../widgets/decorations/use_box_size";
import { RewardAmount } from "../../../widgets/missions/reward_info";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../widgets/preview_icon/preview_icon_corners";

/** A pop-up reads currency and experience amounts alone; weapon fragments wear the "x" here. */
const POP_UP_PLAIN_KINDS = [WorldObjectsTypes.currency, WorldObjectsTypes.playerExp];
/**
 * Width one item takes in the row before screen scaling: the icon's 51 plus the gap of 6 after it.
 * Changing the icon or the gap means changing this too, or the fit count goes wrong.
 */
const SLOT = 57;
/**
 * Handed to the icon and its corners unscaled, while SLOT goes through r() where it is used; both
 * must get the same side to line up.
 */
const ICON = 51;

const white = { color: CssColors.white, textShadow: shadowCss(AppShadows.textShadow) } as const;
const line = { height: r(1), background: CssColors.white44 } as const;

/**
 * The switch has no default, so under strict type checks a new reward kind without a title here
 * fails to compile instead of showing an empty heading.
 */
function titleOf(reward: RewardsModel, l10n: ReturnType<typeof useAppLocalizations>): string {
  switch (reward.kind) {
    case "claim":
      return l10n.collectedItems;
    case "loot":
      return l10n.generatedByBuilding;
    case "valuableLoot":
      return l10n.valuableItemFound;
    case "mission":
      return l10n.reward;
  }
}

/** One reward pop-up: its heading and as many of its items as fit in a row, with the number left out. */
export function RewardView(props: { reward: RewardsModel }) {
  const l10n = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  // Measured on the band's own element, so the fit follows the space the band really has rather
  // than the screen's width.
  const { width } = useBoxSize(box);
  const { reward } = props;
  const items = reward.items;
  // One item is shown even when the width is 0 or narrower than a slot. At a scale of 1, a width
  // of 375 gives floor(375 / 57) = 6, so a reward of nine items shows six and reports three more.
  const fit = Math.max(1, Math.floor(width / r(SLOT)));
  const shown = items.slice(0, fit);
  // Zero when everything fits or the reward has no items, and then the closing line is not
  // rendered.
  const left = items.length - shown.length;
  return (
    <div
      ref={box}
      role="status"
      aria-label={titleOf(reward, l10n)}
      style={{
        pointerEvents: "none",
        marginBottom: r(10),
        background: CssColors.rewardBand,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={line} />
      <div
        style={{
          padding: `${r(reward.kind === "mission" ? 4 : 6)}px ${r(16)}px`,
          textAlign: "center",
          ...white,
        }}
      >
        <div style={textStyleCss(scaledR(AppTextStyles.w800s12))}>{titleOf(reward, l10n).toUpperCase()}</div>
        {reward.kind === "mission" ? (
          <div
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w900s10)),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {reward.description}
          </div>
        ) : null}
      </div>
      <div style={line} />
      <div style={{ display: "flex", justifyContent: "center", marginTop: r(8), marginBottom: r(8) }}>
        {shown.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a pop-up's items never change
          <span key={index} style={{ marginRight: items.length >= 2 ? r(6) : 0 }}>
            <PreviewIcon side={ICON} rarity={item.rarity}>
              <PreviewIconCorners
                side={ICON}
                picture={item.imagePath ? <AssetPicture path={item.imagePath} /> : null}
                bottom={
                  <RewardAmount
                    kind={item.kind}
                    amount={item.amount}
                    style={scaledR(AppTextStyles.w800s10)}
                    plainKinds={POP_UP_PLAIN_KINDS}
                  />
                }
              />
            </PreviewIcon>
          </span>
        ))}
      </div>
      {left > 0 ? (
        <div
          style={{
            ...white,
            textAlign: "center",
            marginBottom: r(8),
            ...textStyleCss(scaledR(AppTextStyles.w800s12)),
          }}
        >
          {l10n.plusNMore(left)}
        </div>
      ) : null}
    </div>
  );
}
