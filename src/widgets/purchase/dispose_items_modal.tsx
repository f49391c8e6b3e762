/*
 * Asks for a last confirmation before items are sold or used up in an upgrade. The two exported
 * modals only prepare the message, the price, the item list and the action, then hand them to one
 * shared view. That view builds the dialog, shows the items as a capped set of cells and names its
 * main button after the kind of action it was given. No state is held here: each press goes
 * straight to the caller's callback.
 */
import { Assets } from "../../assets_builder/generated/assets";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { NumberFormatter } from "../../helpers/number_formatter";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { InventoryBaseItem } from "../../models/items/inventory_items";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconFromModel } from "../preview_icon/preview_icon_from_model";
import { BorderedText } from "../text/bordered_text";
import { ActionCancelRow, PANEL_TEXT } from "./button_row";
import { disposeCells } from "./dispose_cells";
import { PurchaseDialogFrame } from "./purchase_dialog_frame";
import { WarningTitle } from "./warning_title";

/**
 * Shared by the item icons and the "+n" icon, so that all cells in the grid have the same size.
 */
const CELL_SIDE = 56;

/** The sale's action, or the upgrade's when there is no sale. */
type DisposeAction = { readonly onSell: () => void } | { readonly onUpgrade: () => void };

interface DisposeViewProps {
  readonly items: readonly InventoryBaseItem[];
  readonly price: number;
  readonly message: string;
  readonly onCancel: () => void;
  /**
   * Holds one callback, and which key it has also decides the button's text.
   */
  readonly action: DisposeAction;
}

/**
 * With 12 items, disposeCells returns 9 to show and 3 hidden, so the grid has nine icons and a
 * "+3" cell, ten places in all. Up to 10 items each get their own icon and the count cell is left
 * out. The uuid is the React key, so it must be unique within the list.
 */
function ItemCells(props: { items: readonly InventoryBaseItem[] }) {
  const { shown, hidden } = disposeCells(props.items);
  return (
    <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: r(6) }}>
      {shown.map((item) => (
        <PreviewIconFromModel key={item.uuid} item={item} side={CELL_SIDE} />
      ))}
      {hidden > 0 ? (
        <PreviewIcon side={CELL_SIDE} rarity={WorldRarityTypes.legend}>
          <span
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w800s16)),
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: CssColors.disposeCountText,
            }}
          >
            +{hidden}
          </span>
        </PreviewIcon>
      ) : null}
    </div>
  );
}

/** Neither button closes the dialog: the caller's cancel closes it, and so does its sale once done. */
function DisposeItemsView(props: DisposeViewProps) {
  const l10n = useAppLocalizations();
  const { action } = props;
  // The presence of the key decides, not its value: an action of onUpgrade has no onSell key, so
  // the button reads as an upgrade. TypeScript narrows the union through this stored check, which
  // lets the button row pick the right callback without a cast.
  const sells = "onSell" in action;
  // An empty list drops the cell grid, but the price row stays, even for a price of 0.
  return (
    <PurchaseDialogFrame
      title={<WarningTitle text={l10n.attention} />}
      panel={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(12) }}>
          <p
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w900s14)),
              ...PANEL_TEXT,
              width: r(200),
              textShadow: shadowCss(AppShadows.textShadow),
            }}
          >
            {props.message.toUpperCase()}
          </p>
          {props.items.length > 0 ? <ItemCells items={props.items} /> : null}
          <span style={{ display: "flex", alignItems: "center", gap: r(4) }}>
            <Picture path={Assets.images.main.topPanel.coin} width={r(24)} height={r(24)} />
            <BorderedText text={NumberFormatter.getAbbreviation(props.price)} />
          </span>
        </div>
      }
    >
      <ActionCancelRow
        actionText={sells ? l10n.sell : l10n.upgrade}
        onAction={sells ? action.onSell : action.onUpgrade}
        cancelText={l10n.cancel}
        onCancel={props.onCancel}
      />
    </PurchaseDialogFrame>
  );
}

/**
 * The last question before selected items are sold or spent on an upgrade, showing the valuable ones
 * among them.
 */
export function DisposeItemsModal(
  props: {
    readonly price: number;
    readonly onCancel: () => void;
    /**
     * Counts the whole selection, valuable or not, so it can be larger than the list below.
     */
    readonly selectedCount: number;
    /**
     * Only these items get cells; the rest of the selection shows up in the message's count alone.
     */
    readonly valuableItems: readonly InventoryBaseItem[];
  } & DisposeAction,
) {
  const l10n = useAppLocalizations();
  // Whatever is not named here stays in the rest object, which must be just onSell or onUpgrade to
  // serve as the action. A new prop has to be taken out by name too, or it would travel along
  // inside the action.
  const { price, onCancel, selectedCount, valuableItems, ...action } = props;
  // With 12 valuable items in a selection of 20 the message gives both numbers; with none it gives
  // the selection's count only.
  const message =
    valuableItems.length > 0
      ? l10n.disposeNValuableItems(valuableItems.length, selectedCount)
      : l10n.sellNItems(selectedCount);
  return (
    <DisposeItemsView
      items={valuableItems}
      price={price}
      message={message}
      onCancel={onCancel}
      action={action}
    />
  );
}

/** The question before one item is sold, for the item's own sell price. */
export function DisposeOneItemModal(props: {
  readonly onCancel: () => void;
  readonly onSell: () => void;
  readonly item: InventoryBaseItem;
}) {
  const l10n = useAppLocalizations();
  // A list of one item is always below the cell cap, so no "+n" cell can appear. The action is
  // always a sale here.
  return (
    <DisposeItemsView
      items={[props.item]}
      price={props.item.sellPrise.amount}
      message={l10n.sellOneItem}
      onCancel={props.onCancel}
      action={{ onSell: props.onSell }}
    />
  );
}
