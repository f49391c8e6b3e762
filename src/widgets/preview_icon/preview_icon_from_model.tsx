/*
 * Turns items, or a bare picture path, into finished tiles. An item's class decides its bottom
 * label through `itemCornerLabel`, `CornerLabel` renders that label, and `PreviewIconCorners`
 * places it over the picture inside a `PreviewIcon`. The bag cell is a preset on top of the item
 * tile. Item tiles need the localization scope above them, because the label's texts come from it.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { InventoryBaseItem } from "../../models/items/inventory_items";
import { r } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { Picture } from "../picture";
import { cornerIconSize } from "./corner_bands";
import { type ItemCornerLabel, itemCornerLabel } from "./item_corner_label";
import { PreviewIcon } from "./preview_icon";
import { PreviewIconCorners } from "./preview_icon_corners";

function CornerLabel(props: { label: ItemCornerLabel; side: number }) {
  // Chosen in design units and then scaled: a 72-unit tile gets 16, a 56-unit tile 14.
  const icon = r(cornerIconSize(props.side));
  const { label } = props;
  // `as const` keeps the literal types, so the spreads below still fit the style properties that
  // accept only certain words.
  const row = { display: "flex", alignItems: "flex-end", justifyContent: "center" } as const;
  switch (label.kind) {
    case "weapon":
      return (
        <span style={row}>
          <Picture path={Assets.icons.weaponRuneIcon} width={icon} height={icon} />
          {label.text}
        </span>
      );
    case "food":
      return (
        <span style={{ ...row, alignItems: "center", gap: r(2) }}>
          <Picture path={Assets.images.main.heart} width={icon} height={icon} />
          {label.text}
        </span>
      );
    // The icons wrap onto further lines when a potion has more buffs than fit in the width.
    case "icons":
      return (
        <span style={{ ...row, flexWrap: "wrap", gap: r(2) }}>
          {label.icons.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a potion may carry two buffs of one kind
            <Picture key={i} path={path} width={icon} height={icon} />
          ))}
        </span>
      );
    case "text":
      // No icon and no style of its own: the text inherits the look of the `bottom` place.
      return <span>{label.text}</span>;
  }
}

/** The item's picture with the bottom label of its class; other classes keep the caller's `bottom`. */
export const PreviewIconCornersFromModel = observer(function PreviewIconCornersFromModel(props: {
  item: InventoryBaseItem;
  side: number;
  /**
   * Used only when the item's class has no label, as with a mod; for a weapon or a food it is
   * ignored.
   */
  bottom?: ReactNode;
  topRight?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const label = itemCornerLabel(props.item, l10n);
  // An item without an image path gets no picture, but its labels are still drawn. A potion whose
  // buffs give no icons still has a label object, so the shade appears under an empty row.
  return (
    <PreviewIconCorners
      side={props.side}
      picture={props.item.imagePath ? <AssetPicture path={props.item.imagePath} /> : null}
      topRight={props.topRight}
      bottom={label ? <CornerLabel label={label} side={props.side} /> : props.bottom}
    />
  );
});

/** An item's tile: its rarity, its corner labels; taps hand the item back, throttled at 150 ms. */
export function PreviewIconFromModel<T extends InventoryBaseItem>(props: {
  /**
   * The type parameter lets the callbacks receive the caller's own item type instead of the base
   * one.
   */
  item: T;
  side: number;
  bottom?: ReactNode;
  topRight?: ReactNode;
  isCurrent?: boolean;
  isSingleSelection?: boolean;
  isValuable?: boolean;
  selectedItems?: number;
  onTap?: (item: T) => void;
  onTapLong?: (item: T) => void;
  /** A tap clicks before `onTap` runs. */
  clickSound?: boolean;
}) {
  // The handlers are wrapped below only when present. An unconditional arrow function would always
  // be truthy and turn a display-only tile into a button.
  const { item, onTap, onTapLong } = props;
  return (
    <PreviewIcon
      side={props.side}
      rarity={item.rarity}
      isCurrent={props.isCurrent}
      isSingleSelection={props.isSingleSelection}
      isValuable={props.isValuable}
      selectedItems={props.selectedItems}
      onTap={onTap ? () => onTap(item) : undefined}
      onTapLong={onTapLong ? () => onTapLong(item) : undefined}
      throttlerTime={150}
      label={item.title}
      clickSound={props.clickSound}
    >
      <PreviewIconCornersFromModel
        item={item}
        side={props.side}
        bottom={props.bottom}
        topRight={props.topRight}
      />
    </PreviewIcon>
  );
}

/** A tile of a picture at a path in the asset pack, or packaged with the client when the pack lacks it. */
export function PreviewIconFromParams(props: {
  /**
   * Serves both as the path in the asset pack and as the fallback.
   */
  path: string;
  rarity: WorldRarityTypes;
  side: number;
  borderWidth?: number;
  bottom?: ReactNode;
  /**
   * Wrapped with padding only when given, because an empty wrapper would be truthy and would still
   * be placed in the corner.
   */
  topLeft?: ReactNode;
  topRight?: ReactNode;
  onTap?: () => void;
  /**
   * Fades the picture and the labels only; the frame and the glow belong to the outer tile and
   * keep their full strength.
   */
  opacity?: number;
  label?: string;
}) {
  // Sets no throttle time, so taps follow the tile's 500 ms default and not the 150 ms of item
  // tiles.
  return (
    <PreviewIcon
      side={props.side}
      rarity={props.rarity}
      borderWidth={props.borderWidth}
      onTap={props.onTap}
      label={props.label}
    >
      <div style={{ position: "absolute", inset: 0, opacity: props.opacity ?? 1 }}>
        <PreviewIconCorners
          side={props.side}
          picture={<AssetPicture path={props.path} fallback={props.path} fit="cover" name={props.label} />}
          topLeft={
            props.topLeft ? <div style={{ padding: `${r(2)}px 0 0 ${r(4)}px` }}>{props.topLeft}</div> : null
          }
          topRight={
            props.topRight ? <div style={{ padding: `${r(2)}px ${r(1)}px 0 0` }}>{props.topRight}</div> : null
          }
          bottom={props.bottom}
        />
      </div>
    </PreviewIcon>
  );
}

/** One cell of the bag: the valuable mark shows only while the item is selected; a tap clicks. */
export function InventoryItemCell(props: {
  item: InventoryBaseItem;
  isSelected: boolean;
  isCurrent: boolean;
  onTap: () => void;
}) {
  // At 72 units the cell gets the 3-unit frame and the band with a 26-unit shade. Selection is
  // passed as a count of 1 or 0 in single mode, so a selected cell shows the check mark and never
  // a number.
  return (
    <PreviewIconFromModel
      item={props.item}
      side={72}
      selectedItems={props.isSelected ? 1 : 0}
      isSingleSelection
      isValuable={props.isSelected && props.item.isValuable}
      isCurrent={props.isCurrent}
      onTap={props.onTap}
      clickSound
    />
  );
}
