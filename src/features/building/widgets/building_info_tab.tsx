/*
 * Lays out the building's own tab from top to bottom: a panel with its icon, level, description,
 * action buttons and stats, then the mod slots, then whatever boost node the caller supplies. The
 * data arrives ready through props and actions leave as callbacks, so nothing is stored or sold
 * here. The icon and maskColor feed both the header tile and BuildingMods, which keeps the two
 * pictures in the same colour. Availability is split: canChange affects only the mods, while Sell
 * depends on whether onSell is given.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import type { ModTypes } from "../../../enums/building_enums";
import type { MeasurementSystem } from "../../../enums/measurement_system";
import type { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { StatModel } from "../../../models/buffs/stat_model";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { SmallButton } from "../../../widgets/buttons/small_button";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import type { MaskImageFiles } from "../../../widgets/decorations/mask_image";
import { BuildingIcon } from "../../../widgets/item_icons/building_icon";
import { Picture } from "../../../widgets/picture";
import { ItemDescription } from "../../../widgets/stats/item_description";
import { Stats } from "../../../widgets/stats/stats";
import type { SlotModel } from "../models/slot_model";
import { BuildingMods } from "./building_mods";

export interface BuildingInfoTabProps {
  title: string;
  description: string;
  /**
   * When undefined, BuildingIcon is still given a files object, because it is drawn in either
   * case, while BuildingMods leaves its picture out.
   */
  icon: MaskImageFiles | undefined;
  maskColor: number;
  /**
   * Shown with maxLevel as one text on the icon; prestige is shown apart from it, as the stars.
   */
  level: number;
  maxLevel: number;
  prestige: number;
  /**
   * Reaches BuildingMods inverted, as disabled. The Color and Sell buttons don't look at it.
   */
  canChange: boolean;
  /** None while the own player is dead: the Sell button is grey and inert. */
  onSell: (() => void) | undefined;
  onHelp: () => void;
  onColor: () => void;
  rarity: WorldRarityTypes;
  /**
   * A type may have no entry; its slot is then drawn without a mod, with a count and capacity of
   * 0.
   */
  appliedMods: ReadonlyMap<ModTypes, SlotModel>;
  /**
   * A missing entry counts as false, so the caller needs to list only the types that have
   * something better.
   */
  hasBetterMods: ReadonlyMap<ModTypes, boolean>;
  /**
   * Gets the type of the tapped slot; the slots are given no tap handler while canChange is false.
   */
  onModSlot: (type: ModTypes) => void;
  stats: readonly StatModel[];
  units: MeasurementSystem;
  /** The boost section under the mods. */
  boost: ReactNode;
}

/** The first tab of the building page: the building, its stats, its mod slots and its income boost. */
export const BuildingInfoTab = observer(function BuildingInfoTab(props: BuildingInfoTabProps) {
  const l10n = useAppLocalizations();
  return (
    // The small buttons lift themselves for their press overlay; the tab keeps that lift below the dialogs.
    <div style={{ display: "flex", flexDirection: "column", isolation: "isolate" }}>
      <AppDecoration
        fillColor={0xff195778}
        borderColor={0xff277798}
        margin={`${r(5)}px`}
        padding={`${r(12)}px`}
      >
        <div style={{ display: "flex", gap: r(12) }}>
          <BuildingIcon
            files={props.icon ?? { base: "", mask: "" }}
            maskColor={props.maskColor}
            rarity={props.rarity}
            side={90}
            stars={props.prestige}
            onTapHelp={props.onHelp}
            text={l10n.outOf(props.level, props.maxLevel)}
          />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <h2 style={{ ...textStyleCss(scaledR(AppTextStyles.w800s16)), color: "white", margin: 0 }}>
              {props.title}
            </h2>
            <div style={{ marginTop: r(5) }}>
              <ItemDescription text={props.description} lines={3} />
            </div>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: r(8), marginTop: r(8) }}>
              <SmallButton onTap={props.onColor}>
                <span style={{ display: "inline-flex", alignItems: "center", gap: r(4) }}>
                  <Picture path={Assets.icons.colorIcon} width={r(12)} height={r(12)} />
                  {l10n.color}
                </span>
              </SmallButton>
              <SmallButton onTap={props.onSell}>{l10n.sell}</SmallButton>
            </div>
          </div>
        </div>
        <div style={{ height: 1, background: CssColors.white15, margin: `${r(10)}px 0` }} />
        <Stats models={props.stats} perRow={3} units={props.units} />
      </AppDecoration>
      <BuildingMods
        disabled={!props.canChange}
        icon={props.icon}
        maskColor={props.maskColor}
        onTap={props.onModSlot}
        appliedMods={props.appliedMods}
        hasBetterMods={props.hasBetterMods}
      />
      {props.boost}
    </div>
  );
});
