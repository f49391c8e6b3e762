/*
 * Draws a square tile around arbitrary content, coloured by rarity, and makes it pressable when a
 * handler is given. `PreviewIcon` chooses between a plain static tile and a full one, then wraps
 * the result in a button only if there is something to call. The full tile stacks an empty face
 * under a drawn face, which holds the glow, the content, the selection veil, the valuable mark and
 * the frame. Sizes arrive in design units and are scaled with `r` before they reach the styles.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { cssColor } from "../../extensions/color_extension";
import { AppColors } from "../../theme/app_colors";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { CssColors } from "../../theme/css_colors";
import { CustomTextColors } from "../../theme/custom_text_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";
import { frameWidth, rarityLook } from "./rarity_looks";
import "./preview_icon.css";

export interface PreviewIconProps {
  /** Width and height in design units. */
  readonly side: number;
  /**
   * Without a rarity the tile takes the common look.
   */
  readonly rarity?: WorldRarityTypes;
  readonly children?: ReactNode;
  /**
   * Shown only by the full tile and only while `isEmpty` is set; the static look ignores it.
   */
  readonly emptyChild?: ReactNode;
  /**
   * Swaps the two faces by opacity, removes the drop shadow and takes `children` out of the tree.
   */
  readonly isEmpty?: boolean;
  readonly isCurrent?: boolean;
  /** The static look: background picture, no frame, glow, animation, selection or mark. */
  readonly isSimplified?: boolean;
  /**
   * Zero or missing hides the veil; from 1 up it shows "+count", or a check mark with
   * `isSingleSelection`.
   */
  readonly selectedItems?: number;
  readonly isSingleSelection?: boolean;
  readonly isValuable?: boolean;
  readonly onTap?: () => void;
  /**
   * Enough by itself to make the tile a button, even without `onTap`.
   */
  readonly onTapLong?: () => void;
  /**
   * Minimum gap between taps in milliseconds, 500 when not given.
   */
  readonly throttlerTime?: number;
  /**
   * In design units; replaces the width that would follow from `side`. The static look has no
   * frame and ignores it.
   */
  readonly borderWidth?: number;
  /** The accessible name of a tappable tile. */
  readonly label?: string;
  /** A tap clicks before `onTap` runs. */
  readonly clickSound?: boolean;
}

const RADIUS = 5;
/**
 * Evaluated once when the module loads and shared by both kinds of tile; the full tile leaves it
 * out while empty.
 */
const DROP_SHADOW = `0 ${r(2)}px ${r(4)}px ${CssColors.black35}`;

/** The frame: a ring between the tile's outline and its inner outline, filled with a gradient. */
function Frame(props: { side: number; width: number; top: string; bottom: string; highlight: boolean }) {
  // `url(#id)` is looked up across the whole document, so frames with a shared id could pick up
  // another tile's gradient.
  const id = useId();
  // Side and width come already scaled from `FullTile`, and the `viewBox` uses the same numbers.
  const s = props.side;
  const w = props.width;
  // Two closed outlines in one path; the even-odd fill leaves the inner one as a hole. With a side
  // of 72 and a width of 3, the outer arcs have radius 5, the inner arcs 5 - 3 = 2, and the hole
  // spans 3 to 69. The highlight reuses this path, so it covers exactly the ring.
  const ring = `M${RADIUS},0 H${s - RADIUS} A${RADIUS},${RADIUS} 0 0 1 ${s},${RADIUS} V${s - RADIUS} A${RADIUS},${RADIUS} 0 0 1 ${s - RADIUS},${s} H${RADIUS} A${RADIUS},${RADIUS} 0 0 1 0,${s - RADIUS} V${RADIUS} A${RADIUS},${RADIUS} 0 0 1 ${RADIUS},0 Z M${RADIUS},${w} A${RADIUS - w},${RADIUS - w} 0 0 0 ${w},${RADIUS} V${s - RADIUS} A${RADIUS - w},${RADIUS - w} 0 0 0 ${RADIUS},${s - w} H${s - RADIUS} A${RADIUS - w},${RADIUS - w} 0 0 0 ${s - w},${s - RADIUS} V${RADIUS} A${RADIUS - w},${RADIUS - w} 0 0 0 ${s - RADIUS},${w} Z`;
  return (
    <svg aria-hidden="true" viewBox={`0 0 ${s} ${s}`} className="kit-preview-frame">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={props.top} />
          <stop offset="1" stopColor={props.bottom} />
        </linearGradient>
      </defs>
      <path d={ring} fill={`url(#${id})`} fillRule="evenodd" />
      <path
        className="kit-preview-highlight"
        d={ring}
        fill={CssColors.white}
        fillRule="evenodd"
        style={{ opacity: props.highlight ? 1 : 0 }}
      />
    </svg>
  );
}

/**
 * Stays mounted at opacity 0 when nothing is selected. Pointer events are then switched off,
 * because an invisible layer would otherwise still catch presses meant for the content below it.
 */
function SelectionVeil(props: { selectedItems?: number; single: boolean }) {
  const count = props.selectedItems ?? 0;
  const shown = count >= 1;
  return (
    <div
      className="kit-preview-veil"
      data-testid="selection-veil"
      style={{
        backgroundColor: CssColors.previewIconBadge,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? "auto" : "none",
      }}
    >
      {shown && props.single ? <Picture path={Assets.icons.mark} width={r(31)} height={r(31)} /> : null}
      {shown && !props.single ? (
        <span
          style={{
            fontSize: r(22),
            fontWeight: 800,
            color: cssColor(CustomTextColors.thirdlyTextColor),
            textShadow: shadowCss(AppShadows.textShadow),
          }}
        >
          +{count}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Uses only the side, the rarity and the children. The content is inset by a fixed 3 units,
 * whatever `borderWidth` says.
 */
function StaticTile(props: PreviewIconProps) {
  const side = r(props.side);
  return (
    <div
      style={{
        position: "relative",
        width: side,
        height: side,
        boxShadow: DROP_SHADOW,
        overflow: "hidden",
      }}
    >
      <Picture
        path={rarityLook(props.rarity).background}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "absolute", inset: r(3) }}>{props.children}</div>
    </div>
  );
}

function FullTile(props: PreviewIconProps) {
  const side = r(props.side);
  const look = rarityLook(props.rarity);
  // `frameWidth` compares design units, so it gets `props.side` and only its result is scaled.
  // Passing the scaled side would move the 72-unit threshold with the screen.
  const frame = r(frameWidth(props.side, props.borderWidth));
  const current = props.isCurrent ?? false;
  // Insets the content by the frame's width, so it starts where the ring ends; the clipping keeps
  // the blurred glow inside the tile.
  const inner: CSSProperties = { position: "absolute", inset: frame, overflow: "hidden" };
  // The face is hidden while the tile is empty; a tile that has held nothing yet (a grid's spare cells)
  // leaves it bare. Once drawn it stays, so that it fades out with all its parts when the tile empties.
  const [faceDrawn, setFaceDrawn] = useState(!props.isEmpty);
  // Setting state during render makes React run this component again at once, before its children
  // render, so no bare face appears first. The `!faceDrawn` guard stops a loop, and nothing sets
  // the flag back to false.
  if (!props.isEmpty && !faceDrawn) setFaceDrawn(true);
  // Both faces are always present and only trade opacity. What they hold differs: `emptyChild` and
  // `children` are mounted only in their own state, while the glow, the veil and the frame remain
  // once drawn.
  return (
    <div
      className="kit-preview-tile"
      data-current={current}
      style={{
        position: "relative",
        width: side,
        height: side,
        borderRadius: r(RADIUS) + 1,
        boxShadow: props.isEmpty ? undefined : DROP_SHADOW,
      }}
    >
      <div
        className="kit-preview-face"
        data-face="empty"
        style={{
          backgroundColor: cssColor(AppColors.panelFill),
          borderWidth: frame,
          borderColor: cssColor(AppColors.panelBorder),
          borderRadius: r(RADIUS),
          opacity: props.isEmpty ? 1 : 0,
        }}
      >
        {props.isEmpty ? props.emptyChild : null}
      </div>
      <div className="kit-preview-face" style={{ opacity: props.isEmpty ? 0 : 1 }}>
        {faceDrawn ? (
          <>
            <div
              style={{
                ...inner,
                backgroundColor: cssColor(AppColors.previewIconInner),
                borderRadius: Math.max(0, r(RADIUS) - frame),
              }}
            >
              <div
                aria-hidden
                className="kit-preview-glow"
                style={{
                  backgroundImage: `radial-gradient(circle, ${cssColor(look.glow)} 0%, transparent 62%)`,
                  filter: `blur(${r(8)}px)`,
                }}
              />
              {props.isEmpty ? null : <div className="kit-preview-content">{props.children}</div>}
              <SelectionVeil selectedItems={props.selectedItems} single={props.isSingleSelection ?? false} />
              {props.isValuable ? (
                <Picture
                  path={Assets.icons.valuableItemWarning}
                  width={r(12)}
                  height={r(12)}
                  style={{ position: "absolute", left: r(4), top: r(4) }}
                />
              ) : null}
            </div>
            <Frame
              side={side}
              width={frame}
              top={current ? CssColors.white : cssColor(look.frame[0])}
              bottom={current ? CssColors.white : cssColor(look.frame[1])}
              highlight={current}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}

/** The square tile that shows one thing framed by its rarity. */
export const PreviewIcon = observer(function PreviewIcon(props: PreviewIconProps) {
  const tile = props.isSimplified ? <StaticTile {...props} /> : <FullTile {...props} />;
  // No handler means no button role and no focus target. Adding or removing the last handler
  // changes the element around the tile, so React remounts it and `faceDrawn` starts afresh.
  if (!props.onTap && !props.onTapLong) return tile;
  return (
    <AnimatedButton
      onTap={props.onTap}
      onLongPress={props.onTapLong}
      useThrottler
      throttlerTime={props.throttlerTime ?? 500}
      overlayRadius={r(RADIUS)}
      label={props.label}
      clickSound={props.clickSound}
    >
      {tile}
    </AnimatedButton>
  );
});
