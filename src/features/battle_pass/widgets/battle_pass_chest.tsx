/*
 * Draws the bonus chest section of the season's track: rows of track as the background and, laid
 * over them, a title, the animated chest with its count, an open button and two explaining texts.
 * It holds no state of its own; counts, fill and chest come in as props and taps go back through
 * the callbacks. The badge and the open button appear independently, one by the number of chests
 * and the other by whether an open callback is given.
 */
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { SPARKLES_SKELETON } from "../../../widgets/spine/skeleton_paths";
import { AppSpineWidget } from "../../../widgets/spine/skeleton_view";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { LootBox } from "../../store/models/loot_box";
import { CHEST_HEIGHT } from "../models/season_track";
import { BattlePassRow } from "./battle_pass_row";

const images = Assets.images;
/**
 * Kept outside the component so the path objects stay the same across renders; each is spread into
 * its animation as props.
 */
const SKELETONS = {
  chest: {
    atlas: "assets/spine/battle_pass/chest/skeleton.atlas",
    skeleton: "assets/spine/battle_pass/chest/skeleton.json",
  },
  sparkles: SPARKLES_SKELETON,
};

/** The season's bonus chest after the last level: its count, its opening and how chests are earned. */
export function BattlePassChest(props: {
  /**
   * Goes to the first of the three background rows; the other two are drawn with a fill of 0.
   */
  fill: number;
  /**
   * Leaving it out removes the open button, so the caller decides when opening is offered.
   */
  onOpen?: () => void;
  /**
   * The badge shows from 1 upwards; at 0 the chest stands without a number.
   */
  availableChests: number;
  remainingChests: number;
  pointsPerChest: number;
  chest: LootBox;
  /**
   * Receives the same chest that was passed in, when the chest picture is tapped.
   */
  onInfo: (chest: LootBox) => void;
  /**
   * Called by the title banner alone; a tap on the chest below goes to onInfo.
   */
  onTitleTap: () => void;
}) {
  const l10n = useAppLocalizations();
  // The negative inset lets both animations reach 20 design units beyond each edge of the box they
  // are placed in, so glows aren't confined to the picture. Without pointerEvents none, these
  // larger layers would take the taps meant for the button beneath.
  const overChest = { position: "absolute", inset: -r(20), pointerEvents: "none" } as const;
  // Shared by the remaining count and the description, which adds its own margin, padding and dark
  // backing.
  const text = {
    ...textStyleCss(scaledR(AppTextStyles.w800s12)),
    color: "white",
    textAlign: "center",
  } as const;
  // The height is fixed to CHEST_HEIGHT from the track model, and overflow is hidden so that
  // whatever the three rows draw beyond it is cut off. The content column is positioned
  // absolutely, so it adds nothing to the height: longer translated texts don't stretch the
  // section but are clipped at its lower edge.
  return (
    <div
      style={{ position: "relative", height: r(CHEST_HEIGHT), overflow: "hidden" }}
      data-testid="bonus-chest"
    >
      <BattlePassRow topLine={false} bottomLine={false} fill={props.fill} />
      <BattlePassRow topLine={false} bottomLine={false} fill={0} />
      <BattlePassRow topLine={false} bottomLine={false} fill={0} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: r(6),
          paddingTop: r(6),
        }}
      >
        <AnimatedButton
          withoutOverlay
          onTap={props.onTitleTap}
          style={{ position: "relative", width: r(220) }}
        >
          <Picture path={images.battlePassBonusChestBgX4} style={{ width: "100%", height: r(40) }} />
          <span style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
            <BorderedText text={l10n.bonusChest} style={AppTextStyles.w900s14} />
          </span>
        </AnimatedButton>
        <div style={{ position: "relative" }}>
          <AnimatedButton
            withoutOverlay
            throttlerTime={500}
            label={l10n.bonusChest}
            onTap={() => props.onInfo(props.chest)}
          >
            <Picture path={images.battlePassChestX3} width={r(135)} height={r(101)} />
            <AppSpineWidget {...SKELETONS.chest} style={overChest} />
            <AppSpineWidget {...SKELETONS.sparkles} style={overChest} />
          </AnimatedButton>
          {props.availableChests >= 1 ? (
            <div style={{ position: "absolute", right: -r(10), top: r(30), width: r(32), height: r(32) }}>
              <Picture
                path={images.battlePassChestQuantityX4}
                style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
              />
              <span style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
                <BorderedText text={String(props.availableChests)} style={AppTextStyles.w900s12} />
              </span>
            </div>
          ) : null}
        </div>
        {props.onOpen ? (
          <MainButton
            style={MainButtonStyle.green}
            throttlerTime={500}
            onTap={props.onOpen}
            constraints={{ minWidth: r(90), minHeight: r(36) }}
          >
            <BorderedText text={l10n.open} />
          </MainButton>
        ) : null}
        <span style={text}>{l10n.remainingPassChests(props.remainingChests)}</span>
        <p
          style={{
            ...text,
            margin: `0 ${r(24)}px`,
            padding: r(10),
            borderRadius: r(8),
            backgroundColor: CssColors.black55,
          }}
        >
          {l10n.passChestBonusDescription(props.pointsPerChest)}
        </p>
      </div>
    </div>
  );
}
