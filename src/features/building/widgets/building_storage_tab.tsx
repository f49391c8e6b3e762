/*
 * Shows the building's stored items above the bag, each as a grid of cells that call back with the
 * tapped item. Moving an item is left to the caller: onStoredItem takes taps on the storage side,
 * onBagItem those on the bag side. Each side's button depends on the room on the other side, so a
 * full bag disables the minus and a full storage disables the plus. ItemGrid and StorageIcon serve
 * both sides, told apart by isAdd. BuildingBlocker covers the bag section alone.
 */
import { observer } from "mobx-react-lite";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { InventoryBaseItem } from "../../../models/items/inventory_items";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { FadeWrapper } from "../../../widgets/animations/fade_wrapper";
import { AddRemoveButton } from "../../../widgets/buttons/add_remove_button";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { Grid } from "../../../widgets/grids/grid";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconFromModel } from "../../../widgets/preview_icon/preview_icon_from_model";
import { BuildingBlocker } from "./building_blocker";
import { EMPTY_NOTE, HEADER_TEXT } from "./building_defense_tab";

const CELL = 56;
const COLUMNS = 5;
/**
 * Fixed height of the storage panel before scaling; the bag section flexes into what is left of
 * the tab.
 */
const STORAGE_HEIGHT = 264;

export interface BuildingStorageTabProps {
  /** The building's own kind, as its header names it. */
  buildingTitle: string;
  canChange: boolean;
  storage: readonly InventoryBaseItem[];
  maxStorageSize: number;
  bag: readonly InventoryBaseItem[];
  /**
   * Number of places in the bag, not of items held; the items are counted from bag itself.
   */
  bagSize: number;
  onBagItem: (item: InventoryBaseItem) => void;
  onStoredItem: (item: InventoryBaseItem) => void;
}

/** One cell: an item with its plus (bag) or minus (storage), or an empty place. */
function StorageIcon(props: {
  item: InventoryBaseItem | undefined;
  onTap: (item: InventoryBaseItem) => void;
  isAdd: boolean;
  /**
   * Goes to the corner button only; the icon's tap handler is passed regardless.
   */
  enabled: boolean;
}) {
  return (
    <FadeWrapper>
      {props.item ? (
        <PreviewIconFromModel
          item={props.item}
          side={CELL}
          onTap={props.onTap}
          topRight={<AddRemoveButton size={r(12)} isAdd={props.isAdd} enabled={props.enabled} />}
        />
      ) : (
        <PreviewIcon side={CELL} isEmpty />
      )}
    </FadeWrapper>
  );
}

/** The storage's count is set heavier than the bag's. */
function Count(props: { part: number; whole: number; heavy?: boolean }) {
  const l10n = useAppLocalizations();
  const style = props.heavy ? AppTextStyles.w900s14 : AppTextStyles.w800s14;
  return (
    <span style={{ ...textStyleCss(scaledR(style)), color: "white" }}>
      {l10n.outOf(props.part, props.whole)}
    </span>
  );
}

/**
 * Pads the list with empty places and keeps surplus items visible. With 10 places and 3 items
 * there are 10 cells, seven of them empty; with 12 items in 10 places there are 12, so none is
 * left out.
 */
function ItemGrid(props: {
  items: readonly InventoryBaseItem[];
  places: number;
  padding: string;
  onTap: (item: InventoryBaseItem) => void;
  isAdd: boolean;
  enabled: boolean;
}) {
  // Indexes past the end of items yield undefined, which StorageIcon draws as an empty place.
  return (
    <Grid
      columns={COLUMNS}
      itemCount={Math.max(props.places, props.items.length)}
      padding={props.padding}
      itemBuilder={(i) => (
        <StorageIcon item={props.items[i]} onTap={props.onTap} isAdd={props.isAdd} enabled={props.enabled} />
      )}
    />
  );
}

/** The storage tab: what the building keeps, and under it the bag whose items can go in. */
export const BuildingStorageTab = observer(function BuildingStorageTab(props: BuildingStorageTabProps) {
  const l10n = useAppLocalizations();
  // Holding more than the maximum counts as full too: with a maximum of 10, both 10 and 11 items
  // are full and 9 is not.
  const storageFull = props.storage.length >= props.maxStorageSize;
  const bagFull = props.bag.length >= props.bagSize;
  // Serves as both the visible heading and the section's accessible name, so the two can't drift
  // apart.
  const title = l10n.buildingStorage(props.buildingTitle);
  // The zero minHeight on the flexing boxes lets them shrink below the height of their content;
  // without it a long grid could push past the space it is given. An empty storage shows the note
  // instead of a grid of empty places, while an empty bag still shows its cells.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", paddingTop: r(12) }}>
      <AppDecoration
        fillColor={AppColors.panelFill}
        borderColor={AppColors.panelBorder}
        height={r(STORAGE_HEIGHT)}
        padding={`${r(12)}px 0 0`}
      >
        <section aria-label={title} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ display: "flex", alignItems: "center", padding: `0 ${r(16)}px 0 ${r(14)}px` }}>
            <h3 style={{ ...HEADER_TEXT, flex: 1 }}>{title}</h3>
            <Count part={props.storage.length} whole={props.maxStorageSize} heavy />
          </div>
          {props.storage.length > 0 ? (
            <div style={{ flex: 1, minHeight: 0, marginTop: r(8) }}>
              <ItemGrid
                items={props.storage}
                places={props.maxStorageSize}
                padding={`0 ${r(16)}px ${r(16)}px ${r(14)}px`}
                onTap={props.onStoredItem}
                isAdd={false}
                enabled={props.canChange && !bagFull}
              />
            </div>
          ) : (
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <p style={EMPTY_NOTE}>{l10n.addItemsToEmptyYourBag}</p>
            </div>
          )}
        </section>
      </AppDecoration>
      <div style={{ flex: 1, minHeight: 0, marginTop: r(16), display: "flex" }}>
        <BuildingBlocker
          isBlocked={!props.canChange}
          header={
            <div style={{ display: "flex", alignItems: "center", padding: `0 ${r(21)}px ${r(8)}px` }}>
              <h3 style={{ ...HEADER_TEXT, flex: 1 }}>{l10n.bag}</h3>
              <Count part={props.bag.length} whole={props.bagSize} />
            </div>
          }
          body={
            <AppDecoration
              fillColor={AppColors.panelFill}
              borderColor={AppColors.panelBorder}
              borderOnly
              height="100%"
            >
              <section aria-label={l10n.bag} style={{ height: "100%" }}>
                <ItemGrid
                  items={props.bag}
                  places={props.bagSize}
                  padding={`${r(14)}px`}
                  onTap={props.onBagItem}
                  isAdd
                  enabled={props.canChange && !storageFull}
                />
              </section>
            </AppDecoration>
          }
        />
      </div>
    </div>
  );
});
