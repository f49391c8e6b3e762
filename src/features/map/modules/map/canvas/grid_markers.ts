import { GridCellTypes } from "../../../../../enums/grid_cell_types";
import { cssColor } from "../../../../../extensions/color_extension";
import type { BuildingTokenModel } from "../../../../../models/building/building_token_model";
import type { SpriteItem } from "../../../../../models/current_sprite";
import type { GeoPoint } from "../../../../../models/geo_point";
import { BuilderBuilding } from "../../../../../models/grid/builder_building";
import type { GridCellModel } from "../../../../../models/grid/grid_cell_model";
import { Epsg3857 } from "../geometry/crs";
import { FastMarker, markerStyle } from "../markers/fast_marker";
import { drawAtlasImage } from "./atlas_draw";
import { drawProgressBar } from "./canvas_shapes";
import type { MapCanvas } from "./map_canvas";
import { effectOf } from "./marker_context";

/** A building type's frame at its foundation stage, on the building sheet. */
export interface BuilderMarkerTools {
  baseFrame(
    type: GridCellModel["buildingType"],
    prestige: number,
  ): { readonly image: CanvasImageSource; readonly item: SpriteItem } | undefined;
  /** The builder pet's badge, once decoded. */
  builderIcon(): CanvasImageSource | undefined;
  /** A whole building time as the bar labels it ("1h 30m"). */
  duration(ms: number): string;
}

/** A segment outline of the administrators' overlay. */
export interface SegmentOutline {
  readonly id: string;
  /** A closed ring from its south-west corner. */
  readonly points: readonly GeoPoint[];
}

const SELECTED_ALPHA = 0.3;
const OTHER_ALPHA = 0.11;
const FREE_FOR_BUILDER = 0xffffffff;
const FREE = 0xff0a8116;
const TAKEN = 0xffff3d00;
const CELL_SHARE = 0.97;
const SEGMENT_FILL = 0x30ffffff;
const SEGMENT_OUTLINE = 0xffcd1312;
/** Cells and segments lie flat in the ground plane and grow with the zoom from a quarter to half size. */
const GROUND_STYLE = markerStyle({
  minZoom: 13.5,
  maxZoom: 21,
  scalingCoefficientMin: 0.25,
  scalingCoefficientMax: 0.5,
  isTransformMarker: true,
});
/** A foundation's hit box stands above its foot and is larger than its frame. */
const BASE_STYLE = markerStyle({
  minZoom: 15.5,
  maxZoom: 18,
  scalingCoefficientMin: 0.25,
  boundsYOffsetCoff: 1.25,
  expandTouchAreaCoff: 1.6,
});

/** The pixel width and height between two opposite corners of a polygon at a zoom. */
function pixelSize(corners: readonly GeoPoint[], zoom: number): { w: number; h: number } {
  const a = Epsg3857.latLngToPoint(corners[0], zoom);
  const b = Epsg3857.latLngToPoint(corners[2], zoom);
  return { w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

/** A colour's RGB at an alpha of 0..1. */
function withAlpha(color: number, alpha: number): string {
  return cssColor(((Math.round(255 * alpha) << 24) | (color & 0xffffff)) >>> 0);
}

/** White where only a builder pet reaches, green where the player builds, red where something stands. */
export function cellFill(cell: GridCellModel, useBuilder: boolean): number {
  if (cell.type !== GridCellTypes.empty) return TAKEN;
  return useBuilder ? FREE_FOR_BUILDER : FREE;
}

/** How the frame shows a cell: selected or not, and whether only a builder pet reaches it. */
export interface CellLook {
  readonly selected: boolean;
  readonly useBuilder: boolean;
}

function outlineRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
  ctx.lineWidth = 2;
  ctx.strokeRect(x, y, w, h);
}

/** A construction cell lying flat on the ground: its outline, and its fill while it is free. */
export function drawGridCell(
  cell: GridCellModel,
  look: CellLook,
  zoom: number,
  onTap?: (cell: GridCellModel) => void,
): FastMarker {
  const { w, h } = pixelSize(cell.coords, zoom);
  const alpha = look.selected ? SELECTED_ALPHA : OTHER_ALPHA;
  const fill = cellFill(cell, look.useBuilder);
  return new FastMarker({
    point: cell.centerLatLng,
    width: CELL_SHARE * w,
    height: CELL_SHARE * h,
    style: GROUND_STYLE,
    objectRef: cell,
    onTap: onTap && (() => onTap(cell)),
    onDraw: (canvas, x, y, width, height) => {
      const a = alpha * effectOf(cell).opacity;
      const ctx = canvas.context;
      ctx.save();
      ctx.strokeStyle = withAlpha(0xffffffff, a);
      outlineRect(ctx, x, y, width, height);
      if (cell.type === GridCellTypes.empty) {
        ctx.fillStyle = withAlpha(fill, a);
        ctx.fillRect(x, y, width, height);
      }
      ctx.restore();
    },
  });
}

/** The frame's colour: the effect's opacity as alpha, its brightness as grey. */
export function builderFrameColor(opacity: number, brightness: number): number {
  const a = Math.trunc(255 * opacity) & 0xff;
  const v = Math.trunc(255 * brightness) & 0xff;
  return ((a << 24) | (v << 16) | (v << 8) | v) >>> 0;
}

/**
 * The building that would rise on a free cell (the token's type, else the cell's offer), or the one a
 * builder pet is raising there, with the whole building time on an empty bar.
 */
export function drawBuilderMarker(
  cell: GridCellModel,
  { token, useBuilder }: { token: BuildingTokenModel | undefined; useBuilder: boolean },
  tools: BuilderMarkerTools,
  onTap?: (cell: GridCellModel) => void,
): FastMarker {
  const effect = effectOf(cell);
  const type = token?.buildingType ?? cell.buildingType;
  const prestige = token?.prestige ?? cell.prestige;
  const base = tools.baseFrame(type, prestige);
  const placeholder = cell instanceof BuilderBuilding ? cell : undefined;
  return new FastMarker({
    point: cell.coordinates,
    style: BASE_STYLE,
    downSizeCoff: 2.6 / effect.scale,
    spriteItemData: base?.item,
    spriteAtlas: base?.image,
    objectRef: cell,
    onTap: onTap && (() => onTap(cell)),
    onDraw: (canvas, x, y, _w, _h, s) => {
      if (!base) return;
      const color = builderFrameColor(effect.opacity, effect.tint);
      drawAtlasImage(base.image, canvas, false, s, [{ ...base.item, color }], x, y);
      const H = base.item.frame.h * s;
      const W = base.item.frame.w * s;
      if (placeholder) {
        const d = 50 * s;
        drawProgressBar(canvas, x - 0.8 * d, y - H - d / 1.8, x + 0.9 * d, y - H, 0, {
          type: "primary",
          text: tools.duration(placeholder.upgradeTimeMs),
        });
      }
      if (placeholder || useBuilder) drawBuilderIcon(canvas, tools, s, x + W / 2.5, y - H / 1.2);
    },
  });
}

function drawBuilderIcon(canvas: MapCanvas, tools: BuilderMarkerTools, s: number, cx: number, cy: number) {
  const icon = tools.builderIcon();
  if (!icon) return;
  const w = 55 * s;
  const h = 70 * s;
  canvas.drawImageRect(icon, cx - w / 2, cy - h / 2, w, h);
}

/** The administrators' overlay: every watched segment outlined in red with its id. */
export function drawGridSegmentsMarkers(segments: readonly SegmentOutline[], zoom: number): FastMarker[] {
  if (zoom <= 0) return [];
  return segments.map((segment) => {
    const { w, h } = pixelSize(segment.points, zoom);
    const { latitude, longitude } = segment.points[0];
    const north = segment.points[2];
    return new FastMarker({
      point: { latitude: (latitude + north.latitude) / 2, longitude: (longitude + north.longitude) / 2 },
      width: w,
      height: h,
      style: GROUND_STYLE,
      onDraw: (canvas, x, y, width, height) => {
        const ctx = canvas.context;
        ctx.save();
        ctx.fillStyle = cssColor(SEGMENT_FILL);
        ctx.fillRect(x, y, width, height);
        ctx.strokeStyle = cssColor(SEGMENT_OUTLINE);
        outlineRect(ctx, x, y, width, height);
        ctx.fillStyle = "#000000";
        ctx.font = "800 12px Montserrat";
        ctx.textAlign = "center";
        ctx.textBaseline = "top";
        ctx.fillText(segment.id, x + width / 2, y + height / 2);
        ctx.restore();
      },
    });
  });
}
