/*
 * Asks the player to confirm the sale of a building and shows what goes with it. The props feed
 * one call to sellBuildingSummary, whose result supplies the grid's slots, items, size and hidden
 * count as well as the price. From it the component builds a flat list of cells: the building
 * first, then mods, then stored items, then a "+N" cell if some did not fit. It holds no state and
 * does not close itself; the two buttons just call the caller's callbacks.
 */
import type { ReactNode } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import type { ModTypes } from "../../../enums/building_enums";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { NumberFormatter } from "../../../helpers/number_formatter";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { InventoryBaseItem, ModBase } from "../../../models/items/inventory_items";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import type { MaskImageFiles } from "../../../widgets/decorations/mask_image";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { BuildingIcon } from "../../../widgets/item_icons/building_icon";
import { Picture } from "../../../widgets/picture";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconFromModel } from "../../../widgets/preview_icon/preview_icon_from_model";
import { ActionCancelRow } from "../../../widgets/purchase/button_row";
import { WarningTitle } from "../../../widgets/purchase/warning_title";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { sellBuildingSummary } from "../models/sell_building_summary";

/**
 * Unscaled sizes: the grid passes them through r() itself, while the icons receive CELL as it
 * stands.
 */
const CELL = 56;
const GAP = 6;

/** What the sell dialog shows of the building itself. */
export interface SoldBuilding {
  /**
   * Undefined is allowed; the dialog then hands BuildingIcon a pair of empty file names, so that
   * the icon still gets an object.
   */
  readonly icon: MaskImageFiles | undefined;
  readonly maskColor: number;
  readonly prestige: number;
  readonly level: number;
  /**
   * Goes into the summary; the figure on screen is the summary's price, not this field directly.
   */
  readonly sellPrice: number;
}

/**
 * Text laid on the lower part of a mod's icon; the shadow keeps white letters readable over the
 * picture.
 */
function countLabel(text: string): ReactNode {
  return (
    <span
      style={{
        ...textStyleCss(scaledR(AppTextStyles.w800s10)),
        color: "white",
        textShadow: shadowCss(AppShadows.textShadow),
      }}
    >
      {text}
    </span>
  );
}

/** The last question before a building is sold, with everything sold with it and the gold it brings. */
export function SellBuildingDialog(props: {
  building: SoldBuilding;
  storage: readonly InventoryBaseItem[];
  mods: readonly ModBase[];
  /**
   * Gives the limit per mod type; the summary uses it, and it comes back here as a slot's maxSize.
   */
  maxModsOf: (type: ModTypes) => number;
  onCancel: () => void;
  /**
   * Runs on the sell button; closing the dialog afterwards is up to the caller, as it is for
   * onCancel.
   */
  onSell: () => void;
}) {
  const l10n = useAppLocalizations();
  const sold = sellBuildingSummary(props.building.sellPrice, props.storage, props.mods, props.maxModsOf);
  // Mods come before stored items, so when the list is cut below, the items at the end drop out
  // first. A slot is drawn as one icon of its mod, and the "n of max" label appears from a limit
  // of 2 upwards: two mods with a limit of 3 give a label, a limit of 1 gives none.
  const entries: ReactNode[] = [
    ...sold.slots.map((slot) =>
      slot.mod ? (
        <PreviewIconFromModel
          key={slot.type.name}
          item={slot.mod}
          side={CELL}
          bottom={slot.maxSize >= 2 ? countLabel(l10n.outOf(slot.mods.length, slot.maxSize)) : undefined}
        />
      ) : null,
    ),
    ...sold.items.map((item) => <PreviewIconFromModel key={item.uuid} item={item} side={CELL} />),
  ];
  // The building takes one cell and the "+N" cell another when something is hidden, so the slice
  // leaves room for both. With 8 cells and 3 hidden, 8 - 1 - 1 = 6 entries are kept, and 1 + 6 + 1
  // fills the 8 cells; with nothing hidden, up to 7 entries fit.
  const cells: ReactNode[] = [
    <BuildingIcon
      key="building"
      files={props.building.icon ?? { base: "", mask: "" }}
      maskColor={props.building.maskColor}
      rarity={WorldRarityTypes.common}
      side={CELL}
      stars={props.building.prestige}
      level={props.building.level}
    />,
    ...entries.slice(0, sold.cells - 1 - (sold.hidden > 0 ? 1 : 0)),
  ];
  // Uses the same condition as the slice above; if the two differed, the grid would have one cell
  // too many or one too few.
  if (sold.hidden > 0)
    cells.push(
      <PreviewIcon key="more" side={CELL}>
        <span
          style={{
            ...textStyleCss(scaledR(AppTextStyles.w800s14)),
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: CssColors.white50,
          }}
        >
          +{sold.hidden}
        </span>
      </PreviewIcon>,
    );
  // The list's width is spelled out from columns and gaps so that the column can centre it: 4
  // columns give 56 * 4 + 6 * 3 = 242 before scaling.
  return (
    <AppDialog
      title={<WarningTitle text={l10n.attention} />}
      body={
        <div>
          <AppDecoration
            fillColor={0xff195778}
            borderColor={0xff277798}
            margin={`${r(5)}px`}
            padding={`${r(16)}px ${r(12)}px`}
          >
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(12) }}>
              <p
                style={{
                  ...textStyleCss(scaledR(AppTextStyles.w900s14)),
                  color: "white",
                  textAlign: "center",
                  margin: 0,
                }}
              >
                {l10n.sellBuildingConfirmation(sold.itemCount).toUpperCase()}
              </p>
              <ul
                aria-label={l10n.sell}
                style={{
                  listStyle: "none",
                  margin: 0,
                  padding: 0,
                  display: "grid",
                  gridTemplateColumns: `repeat(${sold.columns}, ${r(CELL)}px)`,
                  gap: r(GAP),
                  width: r(CELL * sold.columns + GAP * (sold.columns - 1)),
                }}
              >
                {cells.map((cell, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cells never move.
                  <li key={i}>{cell}</li>
                ))}
              </ul>
            </div>
          </AppDecoration>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: r(4),
              margin: `${r(8)}px 0`,
            }}
          >
            <Picture path={Assets.icons.coinSmall} width={r(30)} height={r(30)} />
            <BorderedText text={NumberFormatter.getAbbreviation(sold.price)} />
          </div>
          <ActionCancelRow
            actionText={l10n.sell}
            onAction={props.onSell}
            cancelText={l10n.cancel}
            onCancel={props.onCancel}
          />
        </div>
      }
    />
  );
}
