/*
 * Draws the rarity's name over a stretched background picture, both taken from the shared rarity
 * table. The text and its padding set the badge's size, and the picture fills whatever box
 * results.
 */
import { observer } from "mobx-react-lite";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { CssColors } from "../../theme/css_colors";
import { Picture } from "../picture";
import { CustomText } from "../text/custom_text";
import { rarityColors, rarityTitle } from "./item_icon_tables";

/** The slim rarity badge: the rarity's name on its slim background. */
export const RarityInfo = observer(function RarityInfo(props: { rarity: WorldRarityTypes; radius: number }) {
  // The picture is absolutely positioned, so the text wrapper needs its own relative position to
  // paint above it. Padding and radius are used as plain pixels, without the r() scaling.
  return (
    <span
      style={{
        position: "relative",
        display: "inline-block",
        padding: "0 5px 2px",
        borderRadius: props.radius,
        overflow: "hidden",
      }}
    >
      <Picture
        path={rarityColors(props.rarity).slimBackground}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <span style={{ position: "relative" }}>
        <CustomText
          text={rarityTitle(props.rarity)}
          size="s"
          font="primaryBold700"
          height={1.25}
          color="primaryTextColor"
          shadows={[{ color: CssColors.black21, offsetX: 0, offsetY: 1, blurRadius: 2 }]}
        />
      </span>
    </span>
  );
});
