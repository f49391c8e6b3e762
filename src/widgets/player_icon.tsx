import type { ReactNode } from "react";
import { Assets } from "../assets_builder/generated/assets";
import { type Color, cssColor } from "../extensions/color_extension";
import { r } from "../theme/screen_scale";
import { Picture } from "./picture";
import { type AppearanceLayers, PlayerAppearance } from "./player_appearance";
import { type FlagLayers, PlayerFlag } from "./player_flag";

/** Below this size the icon is a small one: a smaller figure and flag. */
const LARGE_FROM = 90;
const FRAME = 3;
const RADIUS = 5;
/** Where the figure's square is seen through the tile, from −1 (left, top) to 1 (right, bottom). */
const FIGURE_ALIGNMENT = { x: -0.22, y: -0.56 };

interface IconLook {
  readonly figure: number;
  readonly flag: {
    readonly width: number;
    readonly height: number;
    readonly dx: number;
    readonly dy: number;
  };
}

const LARGE: IconLook = { figure: 504, flag: { width: 34, height: 29, dx: -1, dy: 1 } };
const SMALL: IconLook = { figure: 200, flag: { width: 19.5, height: 16.5, dx: -1, dy: -1 } };

/** Where a child of `child` units starts inside `box` units at an alignment from −1 to 1. */
function aligned(box: number, child: number, alignment: number): number {
  return ((box - child) * (1 + alignment)) / 2;
}

/**
 * A player's portrait tile: the figure on the blue tile, framed in the player's chat colour, with the
 * flag in the corner. The profile shows it at 90; chat rows and friend cards smaller.
 */
export function PlayerIcon(props: {
  appearance: AppearanceLayers & { readonly chatColor: Color };
  flag: FlagLayers;
  size: number;
}): ReactNode {
  const look = props.size < LARGE_FROM ? SMALL : LARGE;
  const side = r(props.size);
  const inner = props.size - 2 * FRAME;
  const figure = r(look.figure);
  const colour = props.appearance.chatColor;
  const faded = (colour & 0x00ffffff) | (Math.round(0.7 * 255) << 24);
  return (
    <div
      data-testid="player-icon"
      style={{
        position: "relative",
        width: side,
        height: side,
        flex: "none",
        boxSizing: "border-box",
        borderRadius: r(RADIUS),
        padding: r(FRAME),
        background: `linear-gradient(${cssColor(colour)}, ${cssColor(faded >>> 0)})`,
      }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          borderRadius: r(2),
        }}
      >
        <Picture
          path={Assets.icons.itemsBackground.blueX3}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <div
          style={{
            position: "absolute",
            width: figure,
            height: figure,
            left: r(aligned(inner, look.figure, FIGURE_ALIGNMENT.x)),
            top: r(aligned(inner, look.figure, FIGURE_ALIGNMENT.y)),
          }}
        >
          <PlayerAppearance appearance={props.appearance} />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          right: r(FRAME - look.flag.dx),
          bottom: r(FRAME - look.flag.dy),
          width: r(look.flag.width),
          height: r(look.flag.height),
        }}
      >
        <PlayerFlag flag={props.flag} />
      </div>
    </div>
  );
}
