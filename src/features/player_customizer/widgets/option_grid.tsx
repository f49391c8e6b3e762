/*
 * Lays out square option tiles in a CSS grid and passes a tap on a tile to that tile's own
 * `onSelect`. It holds no selection state: the highlight follows `isCurrent` from the caller, so a
 * tap shows only once the caller supplies new tiles.
 */
import type { ReactNode } from "react";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AnimatedButton } from "../../../widgets/press/animated_button";

/** One option of a customiser tab as its tile shows it. */
export interface OptionTile {
  /**
   * Used as the React key, so it must be unique within one grid.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Nothing limits this to one tile; each tile that sets it gets the thicker border and the glow.
   */
  readonly isCurrent: boolean;
  readonly onSelect: () => void;
  readonly picture: ReactNode;
}

/** The options of the open tab in rows of `columns` tiles, the current ones marked. */
export function OptionGrid(props: {
  tiles: readonly OptionTile[];
  columns: number;
  /**
   * When true, the grid takes the remaining height and scrolls inside itself, which needs a flex
   * column parent of bounded height; when false, it grows with its rows.
   */
  scrolls: boolean;
}): ReactNode {
  const gap = r(10);
  return (
    <div
      style={{
        flex: props.scrolls ? 1 : undefined,
        overflowY: props.scrolls ? "auto" : undefined,
        display: "grid",
        gridTemplateColumns: `repeat(${props.columns}, 1fr)`,
        alignContent: "start",
        gap,
        padding: `${r(8)}px ${r(16)}px ${r(24)}px`,
      }}
    >
      {props.tiles.map((tile) => (
        <AnimatedButton
          key={tile.key}
          label={tile.label}
          overlayRadius={r(10)}
          useThrottler
          onTap={tile.onSelect}
        >
          <span
            data-current={tile.isCurrent}
            style={{
              display: "block",
              position: "relative",
              aspectRatio: "1",
              padding: 0,
              overflow: "hidden",
              borderRadius: r(10),
              // The rare frame; the current tile is outlined brighter.
              border: `${r(tile.isCurrent ? 3 : 2)}px solid ${tile.isCurrent ? CssColors.thirdlyText : CssColors.customizerTileBorder}`,
              background: CssColors.customizerTileFill,
              boxShadow: tile.isCurrent ? `0 0 ${r(8)}px ${CssColors.customizerTileGlow}` : undefined,
            }}
          >
            {tile.picture}
          </span>
        </AnimatedButton>
      ))}
    </div>
  );
}
