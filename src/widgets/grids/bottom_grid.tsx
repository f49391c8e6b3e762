/*
 * Lays out a scrolling panel with the equipped item in a first column and the bag's items in three
 * more. The measured width of the scroll box gives one cell size, which both the equipped cell and
 * the bag cells share. Taps are handed to the caller together with the item, and the caller passes
 * the selection back in through props. The only state held here, besides the measured size, is
 * whether the list is scrolled, which drives the shade under the bag title.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef, useState } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import { cssColor } from "../../extensions/color_extension";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { InventoryBaseItem } from "../../models/items/inventory_items";
import { AppColors } from "../../theme/app_colors";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AppDecoration } from "../decorations/app_decoration";
import { useBoxSize } from "../decorations/use_box_size";
import { DialogBackground } from "../dialogs/dialog_background";
import { NineSlice } from "../dialogs/nine_slice";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconCornersFromModel, PreviewIconFromModel } from "../preview_icon/preview_icon_from_model";
import { bottomGridCellSize } from "./grid_cells";

/** The bag shows at least three full rows. */
const MIN_BAG_CELLS = 9;
const LABEL = CssColors.lightText;

/**
 * The type parameter ties the items, the selection and the tap callback to one item type, so a
 * picker for one kind of item gets that kind back without casting.
 */
export interface BottomGridProps<T extends InventoryBaseItem> {
  readonly items: readonly T[];
  readonly onTap: (item: T) => void;
  /**
   * Compared by reference with the equipped item and the bag items, so it has to be the same
   * object; an equal copy highlights nothing.
   */
  readonly selected?: T;
  readonly equippedItem?: T;
  readonly emptyEquippedChild?: ReactNode;
  /**
   * Slot number and count both default to 1, and a count of 1 or less shows no caption.
   */
  readonly slotNumber?: number;
  readonly slotCount?: number;
  /** A tap on a cell clicks before `onTap` runs. */
  readonly clickSound?: boolean;
}

const title = {
  fontSize: r(9),
  fontWeight: 500,
  letterSpacing: -0.27,
  color: LABEL,
  textAlign: "center",
} as const;

/**
 * The caption is placed absolutely along the bottom of its positioned ancestor. It is given to the
 * equipped cell twice, in its empty content and in its filled content, so the slot stays labelled
 * either way.
 */
function SlotCaption(props: { number: number; count: number }) {
  const l10n = useAppLocalizations();
  if (props.count <= 1) return null;
  return (
    <span
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: r(3),
        textAlign: "center",
        fontSize: r(12),
        fontWeight: 800,
        color: LABEL,
        textShadow: shadowCss(AppShadows.textShadow),
      }}
    >
      {l10n.outOf(props.number, props.count)}
    </span>
  );
}

/** The item pickers' bag panel: the equipped item pinned beside three columns of the bag's items. */
function BottomGridView<T extends InventoryBaseItem>(props: BottomGridProps<T>) {
  const l10n = useAppLocalizations();
  const panel = useRef<HTMLDivElement>(null);
  // The width has to include the box's side padding, because the cell size formula subtracts that
  // padding itself.
  const { width } = useBoxSize(panel);
  const [scrolled, setScrolled] = useState(false);
  const s = r(6);
  const side = r(14);
  // A width of 343 with spacing 6 and side padding 14 gives (343 - 18 - 28) / 4 = 74.25. A width
  // of 0 would give -11.5, hence the clamp to 0.
  const cell = Math.max(0, bottomGridCellSize(width, s, side));
  // The cell is in scaled pixels, while the icons take their side in unscaled units. If r(1) were
  // 1.5, a cell of 74.25 would be passed on as 49.5.
  const cellUnits = cell / r(1);
  const { equippedItem, selected } = props;
  const slotNumber = props.slotNumber ?? 1;
  const slotCount = props.slotCount ?? 1;
  const bagCells = Math.max(props.items.length, MIN_BAG_CELLS);
  // The check for undefined keeps an empty slot from counting as current when nothing is selected,
  // as undefined would equal undefined. An empty slot also gets no tap handler.
  const equipped = (
    <PreviewIcon
      side={cellUnits}
      rarity={equippedItem?.rarity}
      isEmpty={!equippedItem}
      isCurrent={equippedItem !== undefined && equippedItem === selected}
      onTap={equippedItem ? () => props.onTap(equippedItem) : undefined}
      clickSound={props.clickSound}
      label={equippedItem ? `${l10n.equipped} ${equippedItem.title}` : undefined}
      emptyChild={
        <>
          <span style={{ position: "absolute", inset: -r(3) }}>
            <NineSlice
              path={Assets.images.emptyCell72BgX4}
              centre={{ left: 6, top: 6, right: 14, bottom: 14 }}
            />
          </span>
          {props.emptyEquippedChild}
          <SlotCaption number={slotNumber} count={slotCount} />
        </>
      }
    >
      {equippedItem ? (
        <>
          <PreviewIconCornersFromModel item={equippedItem} side={cellUnits} />
          <SlotCaption number={slotNumber} count={slotCount} />
        </>
      ) : null}
    </PreviewIcon>
  );
  // The sticky block holds the titles and the equipped cell, so both stay in view while the bag
  // scrolls. The equipped cell is absolute and adds no height to that block; the bag grid
  // therefore starts level with it and leaves its column free through a left margin of one cell
  // plus the spacing.
  return (
    <DialogBackground padding={`${r(10)}px 0 0`} showBottomEdge>
      <AppDecoration
        margin={r(5)}
        padding={`${r(1)}px 0 0`}
        fillColor={0x00000000}
        borderColor={AppColors.panelBorder}
      >
        <div
          ref={panel}
          data-testid="bag-scroll"
          onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
          style={{
            position: "relative",
            overflowY: "auto",
            maxHeight: "100%",
            padding: `0 ${side}px ${r(16)}px`,
          }}
        >
          <div style={{ position: "sticky", top: 0, zIndex: 1 }}>
            <div style={{ display: "flex" }}>
              <span style={{ ...title, width: cell, padding: `${r(9)}px 0`, flex: "none" }}>
                {l10n.equipped.toUpperCase()}
              </span>
              <span
                style={{
                  ...title,
                  position: "relative",
                  flex: 1,
                  marginLeft: s,
                  padding: `${r(9)}px 0`,
                  background: cssColor(0xff12698e),
                }}
              >
                {l10n.bag.toUpperCase()}
                <span
                  data-testid="bag-shade"
                  aria-hidden
                  style={{
                    position: "absolute",
                    left: 0,
                    right: 0,
                    top: "100%",
                    height: r(6),
                    background: CssColors.bagTitleFade,
                    opacity: scrolled ? 1 : 0,
                    transition: "opacity 250ms",
                  }}
                />
              </span>
            </div>
            <div style={{ position: "absolute", left: 0, width: cell, height: cell }}>{equipped}</div>
          </div>
          <div
            style={{
              marginLeft: cell + s,
              display: "grid",
              gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
              gap: s,
            }}
          >
            {Array.from({ length: bagCells }, (_, k) => {
              // Past the end of the items this is undefined and a placeholder is drawn. Item cells
              // are keyed by uuid, so uuids must be unique within the bag.
              const item = props.items[k];
              return item ? (
                <PreviewIconFromModel
                  key={item.uuid}
                  item={item}
                  side={cellUnits}
                  onTap={props.onTap}
                  clickSound={props.clickSound}
                  isCurrent={item === selected}
                />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells are placeholders
                <PreviewIcon key={`empty-${k}`} side={cellUnits} />
              );
            })}
          </div>
        </div>
      </AppDecoration>
    </DialogBackground>
  );
}

/**
 * The cast restores the generic signature, which the observer wrapper does not carry over.
 */
export const BottomGrid = observer(BottomGridView) as typeof BottomGridView;
