/*
 * Draws a building's square tile, with optional extras that are left out when their prop is not
 * given. The tile nests a preview frame, a corner layout and the tinted picture, and passes them
 * the rarity and side. Sizes travel as design units and turn into pixels through r() where a style
 * or picture needs them. The name badge is an SVG whose fill and frame come from the shared path
 * functions and whose colours come from the rarity table.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { cssColor } from "../../extensions/color_extension";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { HelpButton } from "../buttons/help_buttons";
import { MaskImage, type MaskImageFiles } from "../decorations/mask_image";
import { Picture } from "../picture";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconCorners } from "../preview_icon/preview_icon_corners";
import { badgeFramePath, badgeOutlinePath } from "./building_badge";
import { rarityColors } from "./item_icon_tables";

/** Stars of a small tile (below 72 units) are 15 units, else 20. */
export function buildingStarSize(side: number): number {
  // Takes the unscaled side, since the star row scales the result itself: 71.9 gives 15 and 72
  // gives 20.
  return side < 72 ? 15 : 20;
}

/** Prestige stars: every second star takes no room and straddles the seam of its neighbours. */
function StarsRow(props: { count: number; size: number }) {
  // Scaled once here, so slot widths and the half-star shift stay in step. At 20 pixels, three
  // stars get slots of 20, 0 and 20; the middle one starts 10 pixels before the seam and covers 10
  // to 30. With an even count the last star hangs half its width past the row's end.
  const size = r(props.size);
  return (
    <span style={{ display: "inline-flex", padding: `${r(2)}px 0 0 ${r(2)}px` }}>
      {Array.from({ length: props.count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are identical
          key={i}
          data-star={i}
          style={{ position: "relative", width: i % 2 === 0 ? size : 0, height: size, flex: "none" }}
        >
          <Picture
            path={Assets.icons.building.star}
            width={size}
            height={size}
            style={{ position: "absolute", top: 0, left: i % 2 === 0 ? 0 : -size / 2 }}
          />
        </span>
      ))}
    </span>
  );
}

/**
 * The gradient shape is painted first and the frame over it. The frame path holds two closed
 * outlines, so the even-odd rule fills the ring between them and leaves the middle open for the
 * gradient.
 */
function NameBadge(props: { text: string; rarity: WorldRarityTypes }) {
  // Several badges can be on one page, and url(#id) looks through the whole document, so each
  // badge needs its own gradient id.
  const id = useId();
  const colors = rarityColors(props.rarity);
  // The span, the SVG and both paths share this width and height. The SVG has no viewBox, so path
  // numbers are pixels and must be built from the scaled values.
  const w = r(55);
  const h = r(19);
  // The default suits exactly two colours, running evenly from top to bottom. A longer colour list
  // needs its own stops, or the extra entries get no offset. The legend badge's 0.47 keeps its
  // first colour flat over the top 47 % of the height.
  const stops = colors.badge.stops ?? [0, 1];
  return (
    <span
      style={{
        position: "relative",
        display: "inline-flex",
        width: w,
        height: h,
        filter: `drop-shadow(0 ${r(2)}px ${r(2)}px ${CssColors.black20})`,
      }}
    >
      <svg
        aria-hidden="true"
        width={w}
        height={h}
        style={{ position: "absolute", inset: 0, overflow: "visible" }}
      >
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {colors.badge.colors.map((color, i) => (
              <stop key={color} offset={stops[i]} stopColor={cssColor(color)} />
            ))}
          </linearGradient>
        </defs>
        <path d={badgeOutlinePath(w, h)} fill={`url(#${id})`} />
        <path d={badgeFramePath(w, h)} fill={cssColor(colors.badgeFrame)} fillRule="evenodd" />
      </svg>
      <span
        style={{
          position: "relative",
          flex: 1,
          padding: `${r(3)}px ${r(8)}px ${r(4)}px`,
          fontSize: r(10),
          fontWeight: 800,
          color: CssColors.white,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {props.text}
      </span>
    </span>
  );
}

/** A building's tile: its picture in the owner's colour, prestige stars, level, help and a name badge. */
export const BuildingIcon = observer(function BuildingIcon(props: {
  files: MaskImageFiles;
  maskColor?: number;
  rarity: WorldRarityTypes;
  /**
   * Design units, not pixels: the frame and corners receive it as it is, while the outer box and
   * the picture get r(side).
   */
  side: number;
  /**
   * Zero or less leaves the top left corner empty.
   */
  stars: number;
  /**
   * Compared with undefined, so level 0 still gets a label.
   */
  level?: number;
  onTapHelp?: () => void;
  /**
   * The badge hangs 7 units below the tile without adding to its height, so the surrounding layout
   * has to leave room for it.
   */
  text?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ position: "relative", width: r(props.side), height: r(props.side) }}>
      <PreviewIcon side={props.side} rarity={props.rarity}>
        <PreviewIconCorners
          side={props.side}
          picture={
            <MaskImage
              files={props.files}
              color={props.maskColor}
              width={r(props.side)}
              height={r(props.side)}
            />
          }
          topLeft={
            props.stars > 0 ? <StarsRow count={props.stars} size={buildingStarSize(props.side)} /> : null
          }
          topRight={props.onTapHelp ? <HelpButton onTap={props.onTapHelp} /> : null}
          bottom={
            props.level === undefined ? null : (
              <span style={{ fontSize: r(10), fontWeight: 800 }}>{l10n.lvN(props.level)}</span>
            )
          }
        />
      </PreviewIcon>
      {props.text === undefined ? null : (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: -r(7),
            display: "flex",
            justifyContent: "center",
          }}
        >
          <NameBadge text={props.text} rarity={props.rarity} />
        </div>
      )}
    </div>
  );
});
