import type { ReactNode } from "react";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AssetPicture } from "../../../widgets/asset_picture";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../widgets/preview_icon/preview_icon_corners";
import { StoreAmount } from "../../../widgets/store_cards/store_amount";
import type { OfferLootItem } from "../models/offer_loot_item";
import { showItemInfo } from "./store_item_info";
import { useStoreServices } from "./store_services";

const HOUR_MS = 3_600_000;

/** The configured boost length in whole hours, or nothing below an hour. */
export function boostHours(durationMs: number): number | undefined {
  const hours = Math.floor(durationMs / HOUR_MS);
  return hours >= 1 ? hours : undefined;
}

/** A chance in percent with two decimals: 12.5 reads "12.50%". */
export function chanceText(chance: number): string {
  return `${chance.toFixed(2)}%`;
}

export function ChanceLabel(props: { chance: number | undefined }) {
  return props.chance === undefined ? null : <span style={cornerText}>{chanceText(props.chance)}</span>;
}

/** One possible content of a chest; a tap on an item with a rarity shows its card. */
export function LootCell(props: {
  item: OfferLootItem;
  side: number;
  topLeft: ReactNode;
  bottom: ReactNode;
}) {
  const services = useStoreServices();
  const { item, side } = props;
  return (
    <PreviewIcon
      side={side}
      rarity={item.rarity}
      label={item.title}
      onTap={() => {
        services.sounds.playClickSound();
        if (item.rarity !== WorldRarityTypes.noRarity) showItemInfo(services, item);
      }}
    >
      <PreviewIconCorners
        side={side}
        picture={item.imagePath ? <AssetPicture path={item.imagePath} /> : null}
        topLeft={props.topLeft}
        bottom={props.bottom}
      />
    </PreviewIcon>
  );
}

/** The amount a content gives, as the chest's contents read it: only pet experience and currencies. */
export function ContentAmount(props: { item: OfferLootItem }) {
  const { item } = props;
  if (item.kind !== WorldObjectsTypes.petExp && item.kind !== WorldObjectsTypes.currency) return null;
  return <StoreAmount kind={item.kind} amount={item.amount} place="reward" iconSize={10} />;
}

export const cornerText = { color: CssColors.lightText, fontSize: r(10), fontWeight: 800 } as const;
