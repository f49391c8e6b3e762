/*
 * Draws the prestige dialog purely from its props and keeps no state of its own. The same tile
 * helper renders the building twice, as it stands and as it would be one prestige higher, so both
 * sides share one layout. Below them come the bonus stats, the rewards and two buttons: the free
 * one reports straight to the caller, while the paid one reports only when the gems suffice.
 * Prices, levels and rewards are worked out by the caller; the view only wraps them in the models
 * its widgets expect.
 */
import { observer } from "mobx-react-lite";
import type { MeasurementSystem } from "../../../enums/measurement_system";
import { WorldCurrency } from "../../../enums/world_currency";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { BuffCapacity, BuffIncome } from "../../../models/buffs/buff";
import { PriceModel } from "../../../models/price_model";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { HelpButton } from "../../../widgets/buttons/help_buttons";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButtonFromPrice } from "../../../widgets/buttons/resource_button";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { MaskImage, type MaskImageFiles } from "../../../widgets/decorations/mask_image";
import { TrianglePainter } from "../../../widgets/decorations/triangle_painter";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { RowStars } from "../../../widgets/item_icons/row_stars";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../widgets/preview_icon/preview_icon_corners";
import { PreviewIconFromParams } from "../../../widgets/preview_icon/preview_icon_from_model";
import { Stats } from "../../../widgets/stats/stats";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { StoreItemModel } from "../../store/models/store_item_model";

/** The reward subtype whose tile names its amount rather than its title. */
const AMOUNT_SUBTYPE = 2;

/**
 * Everything refers to one building. The "next" values describe it after the prestige, the others
 * as it is now.
 */
export interface AscendModalViewProps {
  /** The building's picture now and at the next prestige. */
  icons: { now: MaskImageFiles | undefined; next: MaskImageFiles | undefined };
  /**
   * Applied to both pictures, so the building keeps its colour across the prestige.
   */
  maskColor: number;
  /**
   * Doubles as the star count: at 0 the left tile has no stars and the right one shows 1.
   */
  prestige: number;
  /**
   * Shown as both the current and the highest level of the left tile, so the caller is expected to
   * pass a building at its top level. With level 10 and nextMaxLevel 12 the labels are built from
   * 10 and 10, then from 1 and 12. The paid button names this level as the one being kept.
   */
  level: number;
  /** The highest level at the next prestige. */
  nextMaxLevel: number;
  /**
   * A plain number that is wrapped in a BuffCapacity for the stats row; units decides how that row
   * presents it.
   */
  nextCapacity: number;
  nextIncome: number;
  /**
   * Drawn in the given order and keyed by index, so the list must not be reordered or filtered
   * while the dialog is open. A reward of subtype 2 shows its value under the picture, any other
   * its title.
   */
  rewards: readonly StoreItemModel[];
  /**
   * Undefined or an empty text leaves the whole line out, without a gap.
   */
  boostRewardText: string | undefined;
  /**
   * An amount in gems; the view fixes the currency when it builds the PriceModel.
   */
  keepPrice: number;
  /**
   * The player's balance, which the paid button compares with keepPrice.
   */
  gems: number;
  units: MeasurementSystem;
  onHelp: () => void;
  /**
   * Called without any price check, for going back to level 1. The button gets a throttle time of
   * 500, so a quick double tap should not start the prestige twice.
   */
  onFree: () => void;
  /**
   * Called only if the button reports that the balance is enough; otherwise the tap ends in the
   * view and the caller hears nothing.
   */
  onKeep: () => void;
}

/**
 * Shared by the small texts of the dialog and computed once at module load, whereas the r() sizes
 * inside the component are computed on each render. Users spread it first and then override, as
 * the warning does with its dimmer colour; the reverse order would lose the override.
 */
const LINE = {
  ...textStyleCss(scaledR(AppTextStyles.w800s12)),
  color: "white",
  textAlign: "center",
} as const;

/** The prestige modal: the building now and after, the lasting bonus, the rewards and the two choices. */
export const AscendModalView = observer(function AscendModalView(props: AscendModalViewProps) {
  const l10n = useAppLocalizations();
  // Missing picture files don't drop the tile: frame, stars and label are still drawn, so the
  // arrow keeps a tile on either side. Zero stars gives null instead of an empty star row.
  const tile = (files: MaskImageFiles | undefined, stars: number, label: string) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(6) }}>
      <PreviewIcon side={90} rarity={WorldRarityTypes.common}>
        <PreviewIconCorners
          side={90}
          picture={
            <MaskImage
              files={files ?? { base: "", mask: "" }}
              color={props.maskColor}
              width={r(90)}
              height={r(90)}
            />
          }
          topLeft={stars > 0 ? <RowStars count={stars} /> : null}
        />
      </PreviewIcon>
      <span style={LINE}>{label}</span>
    </div>
  );
  return (
    <AppDialog
      title={
        <span style={{ position: "relative", display: "flex", justifyContent: "center", width: "100%" }}>
          <span style={{ position: "absolute", left: r(12) }}>
            <HelpButton onTap={props.onHelp} />
          </span>
          <BorderedText text={l10n.prestige.toUpperCase()} />
        </span>
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: r(10), padding: r(12) }}>
          <AppDecoration
            fillColor={AppColors.panelFill}
            borderColor={AppColors.panelBorder}
            padding={`${r(14)}px ${r(12)}px`}
          >
            <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: r(16) }}>
              {tile(props.icons.now, props.prestige, l10n.outOfLvl(props.level, props.level))}
              <TrianglePainter width={r(10)} height={r(14)} />
              {tile(props.icons.next, props.prestige + 1, l10n.outOfLvl(1, props.nextMaxLevel))}
            </div>
            <p style={{ ...LINE, color: CssColors.white80, margin: `${r(16)}px 0 0` }}>
              {l10n.prestigeUpWarning}
            </p>
          </AppDecoration>
          <p style={{ ...LINE, margin: 0 }}>{l10n.permanentBonus}</p>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <Stats
              models={[new BuffCapacity(props.nextCapacity), new BuffIncome(props.nextIncome)]}
              perRow={2}
              units={props.units}
              raised
            />
          </div>
          <div style={{ height: 1, background: cssDivider }} />
          <p style={{ ...LINE, margin: 0 }}>{l10n.ascendModalReward}</p>
          <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: r(6) }}>
            {props.rewards.map((reward, i) => (
              <PreviewIconFromParams
                // biome-ignore lint/suspicious/noArrayIndexKey: the configured rewards keep their order
                key={i}
                path={reward.imagePath}
                rarity={reward.rarity}
                side={56}
                label={reward.title}
                bottom={
                  <span style={{ fontSize: r(10), fontWeight: 800 }}>
                    {reward.subtype === AMOUNT_SUBTYPE ? String(reward.value) : reward.title}
                  </span>
                }
              />
            ))}
          </div>
          {props.boostRewardText ? <p style={{ ...LINE, margin: 0 }}>{props.boostRewardText}</p> : null}
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: r(8) }}>
            <MainButton
              style={MainButtonStyle.green}
              throttlerTime={500}
              onTap={props.onFree}
              constraints={{ minWidth: 0 }}
            >
              <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                <BorderedText text={`${l10n.backTo} ${l10n.lvN(1)}`} />
                <BorderedText text={l10n.free.toUpperCase()} />
              </span>
            </MainButton>
            <ResourceButtonFromPrice
              price={new PriceModel(props.keepPrice, WorldCurrency.gems)}
              available={props.gems}
              style={MainButtonStyle.gold}
              title={<BorderedText text={`${l10n.keep} ${l10n.lvN(props.level)}`} />}
              constraints={{ minWidth: 0 }}
              onTap={(enough) => enough && props.onKeep()}
            />
          </div>
        </div>
      }
    />
  );
});

/**
 * Declared below the component that uses it. This works because the name is read only when the
 * component renders, after the module has finished loading; reading it from a constant further up,
 * such as LINE, would throw at import.
 */
const cssDivider = CssColors.white15;
