import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { BaseItem } from "../../models/items/base_item";
import {
  BoostBase,
  FoodBase,
  ModBase,
  PotionBase,
  RuneBase,
  WeaponBase,
} from "../../models/items/inventory_items";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { HelpButton } from "../buttons/help_buttons";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconCorners } from "../preview_icon/preview_icon_corners";
import { ItemRarity } from "./item_rarity";

export interface ItemIconProps {
  readonly rarity: WorldRarityTypes;
  readonly rarityText?: string;
  /** The picture's path in the asset pack. */
  readonly imagePath: string;
  readonly onTapHelp: () => void;
  /** Milliseconds; a whole hour or more shows at the top left. */
  readonly durationMs?: number;
  readonly overlay?: ReactNode;
}

/** The whole hours of a duration that the large icon shows, none below one hour. */
export function itemIconHours(durationMs: number | undefined): number | undefined {
  const hours = Math.trunc((durationMs ?? 0) / 3_600_000);
  return hours >= 1 ? hours : undefined;
}

/** The large item icon of the item dialogs: a 90-unit tile with its help button and rarity caption. */
export const ItemIcon = observer(function ItemIcon(props: ItemIconProps) {
  const l10n = useAppLocalizations();
  const hours = itemIconHours(props.durationMs);
  return (
    <div style={{ position: "relative", width: r(90), height: r(98) }}>
      <PreviewIcon side={90} rarity={props.rarity}>
        <PreviewIconCorners
          side={90}
          picture={props.imagePath ? <AssetPicture path={props.imagePath} /> : null}
          topLeft={
            hours === undefined ? null : (
              <span
                style={{
                  display: "block",
                  padding: `${r(2)}px 0 0 ${r(5)}px`,
                  fontSize: r(16),
                  fontWeight: 800,
                  color: CssColors.lightText,
                  textShadow: shadowCss(AppShadows.textShadow),
                }}
              >
                {l10n.nH(hours)}
              </span>
            )
          }
          topRight={<HelpButton onTap={props.onTapHelp} />}
        />
      </PreviewIcon>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <ItemRarity rarity={props.rarity} text={props.rarityText} />
      </div>
      {props.overlay}
    </div>
  );
});

/** The classes that have a large icon. */
function hasItemIcon(item: BaseItem): boolean {
  return [WeaponBase, RuneBase, PotionBase, ModBase, FoodBase, BoostBase].some(
    (kind) => item instanceof kind,
  );
}

/** The large icon of a bag item; none for the other classes. Help opens the item's help address. */
export function ItemIconFromModel(props: { item: BaseItem; onOpenHelp: (url: string) => void }): ReactNode {
  const { item } = props;
  if (!hasItemIcon(item)) return null;
  return (
    <ItemIcon
      rarity={item.rarity}
      imagePath={item.imagePath}
      onTapHelp={() => props.onOpenHelp(item.url)}
      durationMs={item instanceof BoostBase ? item.duration : undefined}
    />
  );
}
