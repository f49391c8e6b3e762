/*
 * Draws a rune kind's icon in a fixed 44-unit square, in one of two ways. An unlocked rune shows
 * its picture over a radial glow, while a locked one uses the same picture as a mask over a faint
 * white fill. A kind without an entry in the table leaves the square empty but keeps its room.
 */
import { observer } from "mobx-react-lite";
import type { RuneType } from "../../enums/item_subtype_enums";
import { cssColor } from "../../extensions/color_extension";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { RUNE_KIND_LOOKS } from "./item_icon_tables";

/** A rune kind's icon on its round glow; a locked one is a faint white icon without the glow. */
export const RuneIcon = observer(function RuneIcon(props: {
  type: RuneType;
  isLocked?: boolean;
  /**
   * Design units, 22 by default; it changes the icon only, not the square around it.
   */
  iconSize?: number;
}) {
  const look = RUNE_KIND_LOOKS.get(props.type);
  const size = r(props.iconSize ?? 22);
  // The mask lets the fill show only where the icon is opaque. A CSS url needs the app's base path
  // put in front here.
  const mask = look ? `url("${import.meta.env.BASE_URL}${look.icon}") center / contain no-repeat` : undefined;
  // The glow's radius is half the square, 22 units, so the solid centre reaches about 5.3 units
  // before it starts to fade.
  return (
    <span
      data-locked={props.isLocked ?? false}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        width: r(44),
        height: r(44),
        backgroundImage:
          props.isLocked || !look
            ? undefined
            : `radial-gradient(circle closest-side, ${cssColor(look.background)} 23.96%, ${CssColors.runeGlowEdge} 100%)`,
      }}
    >
      {!look ? null : props.isLocked ? (
        <span
          style={{
            width: size,
            height: size,
            backgroundColor: CssColors.white20,
            mask,
            WebkitMask: mask,
          }}
        />
      ) : (
        <Picture path={look.icon} width={size} height={size} />
      )}
    </span>
  );
});
