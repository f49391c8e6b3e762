import { cssColor } from "../../../../../extensions/color_extension";
import { WorldBotModel } from "../../../../../models/bot/world_bot_model";
import { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../../../models/world_object_model";
import { FastMarker, markerStyle } from "../markers/fast_marker";
import { effectOf } from "./marker_context";

export type OvalKey = "primary" | "secondary" | "neutral";

/** Outline, then the gradient's inner and outer colours. */
const OVAL_COLORS: Record<OvalKey, readonly [number, number, number]> = {
  primary: [0xff53a31f, 0x3400ff81, 0x3039b34a],
  secondary: [0xfff35545, 0x50ff2a36, 0x30ff2a30],
  neutral: [0xffffffff, 0x34ffffff, 0x30ffffff],
};

/** Green for the player's own things, red for enemies and other players, white for loot and trees. */
export function ovalKeyOf(object: WorldObjectModel): OvalKey {
  if (object instanceof WorldLootModel || object instanceof WorldTreeModel) return "neutral";
  if (object instanceof WorldPlayerModel) return "secondary";
  if (object instanceof WorldBotModel && !object.isOwn) return "secondary";
  if (object instanceof WorldBuildingModel && !object.isOwnBuilding) return "secondary";
  return "primary";
}

const DEFAULT_DOWN_SIZE = 1.5;
/** The oval lies flat in the ground plane. */
const OVAL_STYLE = markerStyle({
  minZoom: 15.5,
  maxZoom: 18,
  scalingCoefficientMin: 0.25,
  isTransformMarker: true,
});

/** The tinted oval under the selected object, in the pitched ground plane. */
export function drawActiveMarker(object: WorldObjectModel, ownPlayerId: string | undefined): FastMarker {
  const effect = effectOf(object);
  const frame = object.selected;
  const atlas = object.atlas;
  return new FastMarker({
    point: object.coordinates,
    style: OVAL_STYLE,
    objectRef: object,
    spriteAtlas: atlas,
    spriteItemData: frame,
    downSizeCoff: (object.downSizeCoff ?? DEFAULT_DOWN_SIZE) * (1 / effect.selectScale),
    onDraw: (canvas, x, y, _w, _h, s) => {
      if (!atlas || !frame) return;
      if (object instanceof WorldPlayerModel && object.id === ownPlayerId) return;
      const { w, h } = frame.frame;
      const width = w * s;
      const height = h * s;
      if (!(width > 0) || !(height > 0)) return;
      const left = x - width * frame.pivot.x;
      const top = y - height * frame.pivot.y;
      const [outline, inner, outer] = OVAL_COLORS[ovalKeyOf(object)];
      const ctx = canvas.context;
      // The gradient's square is centred on the oval's top-left corner, as the game has always drawn it.
      const gradient = ctx.createRadialGradient(left, top, 0, left, top, width / 2);
      gradient.addColorStop(0, cssColor(inner));
      gradient.addColorStop(1, cssColor(outer));
      ctx.save();
      ctx.beginPath();
      ctx.ellipse(left + width / 2, top + height / 2, width / 2, height / 2, 0, 0, Math.PI * 2);
      ctx.fillStyle = gradient;
      ctx.fill();
      ctx.globalAlpha *= effect.selectOpacity;
      ctx.lineWidth = 0.7;
      ctx.strokeStyle = cssColor(outline);
      ctx.stroke();
      ctx.restore();
    },
  });
}
