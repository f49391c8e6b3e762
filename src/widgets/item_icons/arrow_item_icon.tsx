import { observer } from "mobx-react-lite";
import type { BaseItem } from "../../models/items/base_item";
import { screenScale } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { Picture } from "../picture";
import { rarityColors } from "./item_icon_tables";

/** The reward pin of the reward tracks: the pin of the item's rarity with the item's picture in it. */
export const ArrowItemIcon = observer(function ArrowItemIcon(props: {
  item: BaseItem;
  /** Left, top, right, bottom, in design units scaled by the larger screen factor. */
  padding?: readonly [number, number, number, number];
  opacity?: number;
}) {
  const [left, top, right, bottom] = (props.padding ?? [4, 4, 4, 17]).map((v) => screenScale.dm(v));
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <Picture
        path={rarityColors(props.item.rarity).pin}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "absolute", left, top, right, bottom, opacity: props.opacity ?? 1 }}>
        {props.item.imagePath ? (
          <AssetPicture path={props.item.imagePath} fallback={props.item.imagePath} fit="cover" />
        ) : null}
      </div>
    </div>
  );
});
