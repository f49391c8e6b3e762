/*
 * Lays out a row of three parts: a reward tile, a flexible text column and a fixed column for the
 * claim. Two flags of the mission split it into three states: unfinished, finished but unclaimed,
 * and rewarded. The unclaimed state adds the glow and, given a handler, makes both the tile and
 * the green button call that same handler. The rewarded state drops the progress bar and puts a
 * "claimed" text where the button was. Being an observer, the card redraws when observable mission
 * fields it read while rendering change.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { packagedPicture } from "../packaged_picture";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconCorners } from "../preview_icon/preview_icon_corners";
import { ProgressBar } from "../progress/progress_bar";
import { AppSpineWidget } from "../spine/skeleton_view";
import { BorderedText } from "../text/bordered_text";
import { RewardInfo } from "./reward_info";

/** What a mission card reads of a mission. */
export interface MissionCardModel {
  /**
   * Serves as the visible text, as the row's data-mission attribute and as part of the tile's
   * accessible label while it can be claimed.
   */
  readonly description: string;
  readonly progress: number;
  readonly target: number;
  /**
   * Taken as given: the card never compares progress with target, so a mission at 5 of 5 with this
   * flag false still offers no claim.
   */
  readonly isCompleted: boolean;
  readonly isRewarded: boolean;
  readonly reward: {
    readonly kind: WorldObjectsTypes;
    readonly amount: number;
    readonly rarity: WorldRarityTypes;
    /**
     * An empty path leaves the tile without a picture; its rarity and caption are still passed on.
     */
    readonly imagePath: string;
  };
}

/**
 * Rendered before the tile in the same box, and only while the mission is claimable.
 */
const GLOW = { atlas: "assets/spine/glow/glow.atlas", skeleton: "assets/spine/glow/glow.skel" };

/**
 * One mission as a row: its reward's tile, its description over a progress bar, and its claim. A
 * rewarded mission is drawn faded; without `onClaim` the card offers no claim.
 */
export const MissionCard = observer(function MissionCard(props: {
  mission: MissionCardModel;
  isMain?: boolean;
  isCompact?: boolean;
  onClaim?: () => void;
}) {
  const l10n = useAppLocalizations();
  const { mission, isCompact, onClaim } = props;
  // Compact wins over main: a card with both flags set gets the side background and no shadow.
  const main = props.isMain && !isCompact;
  // Says that the reward is waiting, not that this card can hand it over. The glow follows this
  // flag alone, while the tile's tap, its label and the button also need onClaim, so a finished
  // mission without a handler glows but cannot be pressed.
  const claimable = mission.isCompleted && !mission.isRewarded;
  // The box is scaled here, whereas the tile below stays in unscaled units and is passed that way
  // as the side of both preview components.
  const iconBox = r(isCompact ? 92 : 116);
  const tile = isCompact ? 72 : 96;
  const background = main
    ? Assets.images.main.missionsBackground.main
    : Assets.images.main.missionsBackground.side;
  const card: CSSProperties = {
    position: "relative",
    display: "flex",
    alignItems: "center",
    paddingRight: r(isCompact ? 5 : 9),
    opacity: mission.isRewarded ? 0.4 : 1,
    backgroundImage: `url("${packagedPicture(background)}")`,
    backgroundSize: "100% 100%",
    boxShadow: main ? shadowCss(AppShadows.popupShadow) : undefined,
  };
  // Still unscaled; scaledR is applied where the caption is handed to RewardInfo, so scaling here
  // as well would count twice. The spread copies the shared style instead of changing it.
  const caption = isCompact
    ? { ...AppTextStyles.w800s10, fontSize: 8, letterSpacing: -0.24 }
    : AppTextStyles.w800s10;
  // The claim column keeps its width of 90 even when empty, so the text column does not change
  // width as a mission moves from one state to the next.
  return (
    <div style={card} data-mission={mission.description}>
      <div
        style={{
          position: "relative",
          width: iconBox,
          height: iconBox,
          flex: "none",
          display: "grid",
          placeItems: "center",
        }}
      >
        {claimable ? <AppSpineWidget atlas={GLOW.atlas} skeleton={GLOW.skeleton} /> : null}
        <PreviewIcon
          side={tile}
          rarity={mission.reward.rarity}
          onTap={claimable && onClaim ? onClaim : undefined}
          label={claimable && onClaim ? `${l10n.claim} ${mission.description}` : undefined}
        >
          <PreviewIconCorners
            side={tile}
            picture={mission.reward.imagePath ? <AssetPicture path={mission.reward.imagePath} /> : null}
            bottom={<RewardInfo item={mission.reward} style={scaledR(caption)} showSingle />}
          />
        </PreviewIcon>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: r(2),
          justifyContent: "center",
        }}
      >
        <span
          style={{
            ...textStyleCss(scaledR(isCompact ? AppTextStyles.w800s10 : AppTextStyles.w800s11)),
            color: CssColors.white,
            letterSpacing: undefined,
          }}
        >
          {mission.description}
        </span>
        {mission.isRewarded ? null : (
          <ProgressBar
            value={mission.progress}
            total={mission.target}
            isCompleted={mission.isCompleted}
            size={isCompact ? 14 : 18}
          />
        )}
      </div>
      <div
        style={{ width: r(90), marginLeft: r(4), flex: "none", display: "flex", justifyContent: "center" }}
      >
        {mission.isRewarded ? (
          <BorderedText
            text={l10n.claimed}
            style={scaledR({ ...AppTextStyles.w900s12, letterSpacing: undefined })}
          />
        ) : claimable && onClaim ? (
          <MainButton style={MainButtonStyle.green} onTap={onClaim} constraints={{ width: r(90) }}>
            <BorderedText text={l10n.claim} />
          </MainButton>
        ) : null}
      </div>
    </div>
  );
});
