/*
 * Draws the bag as a four-column grid with the controls of the sell mode around it. The store's
 * isSellMode decides which sections are unrolled and whether a tap on an item opens it or toggles
 * its selection. The selection goes from the grid into the store, and from there to the sell bar,
 * which shows the price and offers the sale. Whatever needs a dialog is left to the caller through
 * the callbacks.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode, RefObject } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { NumberFormatter } from "../../../helpers/number_formatter";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { InventoryBaseItem } from "../../../models/items/inventory_items";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { SmallButton } from "../../../widgets/buttons/small_button";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { Accordion } from "../../../widgets/dialogs/accordion";
import { Grid } from "../../../widgets/grids/grid";
import { Picture } from "../../../widgets/picture";
import { PressTimings } from "../../../widgets/press/press_timings";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { InventoryItemCell } from "../../../widgets/preview_icon/preview_icon_from_model";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { UserInventoryPageStore } from "../stores/user_inventory_page_store";

/** A section that unrolls while `isOpen`, its content fading in and out with it. */
function FadingSection(props: { isOpen: boolean; style: CSSProperties; children: ReactNode }) {
  // The opacity follows the same flag as the Accordion and takes 300 ms either way, so the content
  // fades while the section moves.
  return (
    <Accordion
      isOpen={props.isOpen}
      builder={() => (
        <div style={{ ...props.style, transition: "opacity 300ms", opacity: props.isOpen ? 1 : 0 }}>
          {props.children}
        </div>
      )}
    />
  );
}

/** The selection line: the valuable form while any valuable item is selected, its plural by their count. */
export function selectionLine(
  l10n: {
    /**
     * Just the two wordings are required, so any object with these methods will do in place of the
     * full localizations.
     */
    selectedIValuableItems(selected: number, valuable: number): string;
    selectedItems(n: number): string;
  },
  selected: number,
  valuable: number,
): string {
  // With 3 selected and 0 valuable the line is "3 ITEMS SELECTED"; with 2 of them valuable it
  // becomes "2 VALUABLE ITEMS AMONG 3 SELECTED". Both numbers go to the valuable form, the
  // selected count first.
  const line = valuable > 0 ? l10n.selectedIValuableItems(selected, valuable) : l10n.selectedItems(selected);
  return line.toUpperCase();
}

export interface UserInventoryTabProps {
  readonly store: UserInventoryPageStore;
  /**
   * Owned by the page, which scrolls the grid through it after the expansion dialog closes; null
   * until the grid is mounted.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * Side of the free places and of the cell that offers the expansion.
   */
  readonly cellSize: number;
  /**
   * Called outside the sell mode only; within it a tap toggles the selection instead.
   */
  readonly onOpenItem: (item: InventoryBaseItem) => void;
  /** The configured length of a boost, shown on its cell. */
  readonly onExpand: () => void;
  /**
   * Called only while at least one item is selected, so the confirmation is not opened for an
   * empty sale.
   */
  readonly onConfirmSale: () => void;
}

const BagGrid = observer(function BagGrid(props: UserInventoryTabProps) {
  const l10n = useAppLocalizations();
  const { store, cellSize } = props;
  const items = store.inventory;
  // The larger number wins, so a bag over its limit still has a cell for each counted item: a size
  // of 23 with a limit of 20 gives 23 cells, while 5 with a limit of 20 gives 20. The expansion
  // cell comes on top of this, making 21 in the second case, unless the bag is at its highest
  // level.
  const count = Math.max(store.inventorySize, store.maxInventorySize);
  return (
    <AppDecoration fillColor={0xff195778} borderColor={0xff277798}>
      <div style={{ height: r(330) }}>
        <Grid
          columns={4}
          itemCount={count + (store.isMaxLvl ? 0 : 1)}
          padding={`${r(17)}px ${r(14)}px`}
          scrollRef={props.scrollRef}
          itemBuilder={(i) => {
            // The expansion cell has the index right after the last place, 20 in a bag of 20. It
            // must be told apart before the lookup below, which would find no item there and draw
            // a plain free place.
            if (!store.isMaxLvl && i === count)
              return (
                <PreviewIcon
                  side={cellSize}
                  isEmpty
                  label={l10n.expandBagLabel}
                  onTap={props.onExpand}
                  clickSound
                  emptyChild={
                    <span style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
                      <Picture
                        path={Assets.icons.plus}
                        width={r(40)}
                        height={r(40)}
                        style={{ opacity: 0.7 }}
                      />
                    </span>
                  }
                />
              );
            // Places beyond the stored items give undefined here and are drawn as empty cells
            // without a tap.
            const item = items[i];
            if (!item) return <PreviewIcon side={cellSize} isEmpty />;
            // Two marks are kept apart: many items can be selected at once, but only the one whose
            // uuid is lastSelectedItemId is current. The mode is read at the tap itself, so the
            // same cell serves both modes.
            return (
              <InventoryItemCell
                item={item}
                isSelected={store.selectedIds.includes(item.uuid)}
                isCurrent={store.lastSelectedItemId === item.uuid}
                onTap={() =>
                  store.isSellMode ? store.toggleActiveElement(item.uuid) : props.onOpenItem(item)
                }
              />
            );
          }}
        />
      </div>
    </AppDecoration>
  );
});

/**
 * Rendered in both modes and merely rolled up outside the sell mode, so that the section can
 * animate in both directions instead of appearing at once.
 */
const SellHeader = observer(function SellHeader(props: { store: UserInventoryPageStore }) {
  const l10n = useAppLocalizations();
  const on = props.store.isSellMode;
  return (
    <FadingSection
      isOpen={on}
      style={{ display: "flex", alignItems: "center", padding: `${r(2)}px ${r(13)}px ${r(10)}px` }}
    >
      <span style={{ flex: 1, color: "white", fontSize: r(14), fontWeight: 900 }}>
        {l10n.userInventoryTitle}
      </span>
      <SmallButton onTap={() => props.store.selectAllElements()}>{l10n.selectAll}</SmallButton>
    </FadingSection>
  );
});

/** One of the sell bar's two equal buttons. */
function BarButton(props: { label: string; style: MainButtonStyle; onTap?: () => void }) {
  // The zero flex basis splits the row evenly whatever the length of the labels, and minWidth 0
  // keeps a long label from forcing its half wider. A missing onTap is passed on as it is, which
  // leaves the button without an action.
  return (
    <div style={{ flex: "1 1 0", display: "flex", flexDirection: "column" }}>
      <MainButton
        style={props.style}
        throttlerTime={PressTimings.throttleMs}
        onTap={props.onTap}
        constraints={{ width: "100%", minWidth: 0 }}
      >
        <BorderedText text={props.label} />
      </MainButton>
    </div>
  );
}

/**
 * The price, the selection line and the Sell button all follow the store, so each toggled item
 * updates them together. The sale is not started here: the button only calls onConfirmSale.
 */
const SellBar = observer(function SellBar(props: {
  store: UserInventoryPageStore;
  onConfirmSale: () => void;
}) {
  const l10n = useAppLocalizations();
  const { store } = props;
  const on = store.isSellMode;
  // Serves both the line's wording and the Sell button, which gets no action at 0.
  const selected = store.selectedIds.length;
  // The line under the price has the status role, so screen readers announce its new text as the
  // selection changes, without moving the focus.
  return (
    <FadingSection isOpen={on} style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <span style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        <Picture path={Assets.images.main.coin} width={r(26)} height={r(26)} style={{ padding: r(4) }} />
        <BorderedText
          text={NumberFormatter.getAbbreviation(store.sellPrice)}
          style={scaledR(AppTextStyles.w900s18)}
          strokeColor={0xff565656}
          textColor={0xfffff2d5}
        />
      </span>
      <span
        role="status"
        aria-label={l10n.selectionLabel}
        style={{
          ...textStyleCss(scaledR(AppTextStyles.w800s12)),
          textAlign: "center",
          color: CssColors.white70,
          textShadow: `0 1px 2px ${CssColors.black21}`,
        }}
      >
        {selectionLine(l10n, selected, store.valuableItems.length)}
      </span>
      <div style={{ display: "flex", gap: r(8), padding: `${r(16)}px ${r(9)}px ${r(14)}px` }}>
        <BarButton
          label={l10n.sell}
          style={MainButtonStyle.green}
          onTap={selected > 0 ? props.onConfirmSale : undefined}
        />
        <BarButton
          label={l10n.cancel}
          style={MainButtonStyle.red}
          onTap={() => {
            // The selection is emptied before the mode ends, so the bar already has no action on
            // its Sell button while it fades out, and the next sale starts with nothing picked.
            store.resetSelectedItems();
            store.setIsSellMode(false);
          }}
        />
      </div>
    </FadingSection>
  );
});

/** The bag's grid with its sell mode: a header to select all, the Sell button, and the sale's bar. */
export const UserInventoryTab = observer(function UserInventoryTab(props: UserInventoryTabProps) {
  const l10n = useAppLocalizations();
  const { store } = props;
  // The small Sell button and the sale's bar hang on opposite values of the same flag, so one
  // rolls up while the other unrolls. The grid keeps its fixed height in both modes.
  return (
    <div
      style={{
        maxHeight: r(490),
        padding: `${r(10)}px ${r(5)}px ${r(5)}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <SellHeader store={store} />
      <BagGrid {...props} />
      <div style={{ height: r(10) }} />
      <FadingSection
        isOpen={!store.isSellMode}
        style={{
          display: "flex",
          justifyContent: "flex-end",
          padding: `${r(5)}px ${r(11)}px ${r(5)}px ${r(2)}px`,
        }}
      >
        <SmallButton onTap={() => store.setIsSellMode(true)}>{l10n.sell}</SmallButton>
      </FadingSection>
      <SellBar store={store} onConfirmSale={props.onConfirmSale} />
    </div>
  );
});
