/*
 * Draws a small rounded caption whose gradient comes from the rarity table and whose text is the
 * given one or else the localised rarity name. The box grows with its text from 38 to 68 units,
 * and longer text is cut off. The glare is positioned over the top 8 of the 16 units and comes
 * last, so it lies over the text as well.
 */
import { observer } from "mobx-react-lite";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Glare } from "../decorations/glare";
import { verticalGradientCss } from "../decorations/gradient_css";
import { rarityColors } from "./item_icon_tables";

/** The rarity caption under an item's large icon, in the rarity's gradient, with a glare over its top. */
export const ItemRarity = observer(function ItemRarity(props: { rarity: WorldRarityTypes; text?: string }) {
  // Called even when a text is passed, since hooks must run in the same order on each render.
  const l10n = useAppLocalizations();
  // Has a value for noRarity too, through the common fallback.
  const { caption } = rarityColors(props.rarity);
  return (
    <div
      style={{
        position: "relative",
        boxSizing: "border-box",
        minWidth: r(38),
        maxWidth: r(68),
        height: r(16),
        padding: `0 ${r(5)}px ${r(1)}px`,
        borderRadius: r(4),
        overflow: "hidden",
        backgroundImage: verticalGradientCss(caption.colors, caption.stops),
        boxShadow: `0 ${r(2)}px ${r(4)}px ${CssColors.black35}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        style={{
          fontSize: r(12),
          fontWeight: 700,
          color: CssColors.white,
          textShadow: `0 ${r(1)}px ${r(2)}px ${CssColors.black35}`,
          whiteSpace: "pre",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {props.text ?? l10n.rarity(props.rarity.name)}
      </span>
      <span style={{ position: "absolute", left: 0, right: 0, top: 0, height: r(8) }}>
        <Glare />
      </span>
    </div>
  );
});
