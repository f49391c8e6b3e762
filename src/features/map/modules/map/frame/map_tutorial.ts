import { JumpEffect } from "../../../../../models/effects/looping_effects";
import type { MainPlayerModel } from "../../../../../models/player/main_player_model";
import type { WorldObjectModel } from "../../../../../models/world_object_model";
import { effectOf } from "../canvas/marker_context";
import { CLOSE_UP_STYLE } from "../canvas/marker_styles";
import { drawTutorialPointer } from "../canvas/tutorial_pointer";
import { FastMarker, type MarkerDraw, type MarkerLook } from "../markers/fast_marker";

/** The kinds of map objects the tutorial points at, each with the pointer's height above its marker. */
export type TutorialTargetKind = "cell" | "building" | "bot" | "loot";

/** What the map reads of the tutorial and tells it. */
export interface MapTutorial {
  /** The object the tutorial points at: while there is one, only its marker takes taps. */
  target(): WorldObjectModel | undefined;
  /** The target's kind while its task is active, so that its marker draws the pointer; none otherwise. */
  pointerOn(): TutorialTargetKind | undefined;
  /** Whether the task is a tap anywhere on the map: the pointer then stands by the own player. */
  pointsAtPlayer(): boolean;
  /** A marker of this object took a tap. */
  markerTapped(object: object | undefined): void;
  /** A tap on the map that no marker took. */
  mapTapped(): void;
}

/** A world without a tutorial: nothing pointed at, every tap goes through. */
export const noMapTutorial: MapTutorial = {
  target: () => undefined,
  pointerOn: () => undefined,
  pointsAtPlayer: () => false,
  markerTapped: () => {},
  mapTapped: () => {},
};

function jump(model: { readonly effect: WorldObjectModel["effect"] }): void {
  if (!(model.effect.current instanceof JumpEffect)) model.effect.addJumpEffect();
}

/** How far above the marker's point the pointer's bottom lies, at the marker's draw scale. */
function pointerLift(kind: TutorialTargetKind, marker: FastMarker, scale: number): number {
  const sprite = marker.spriteItemData;
  switch (kind) {
    case "building":
    case "cell":
      return 1.1 * (sprite?.frame.h ?? marker.height) * scale;
    case "bot":
      return ((sprite?.staticFrameSize.h ?? marker.height) + 10) * scale + 10;
    case "loot":
      return 0.7 * (sprite?.frame.h ?? marker.height) * scale;
  }
}

/**
 * The tutorial's part of a frame: the target's marker is painted last in its layer (and so hit first),
 * jumps, and carries the pointer while its task is active; during the tap-anywhere task a pointer bobs
 * by the own player.
 */
export function markTutorialTarget(
  layers: { readonly objects: FastMarker[]; readonly ground: FastMarker[] },
  tutorial: MapTutorial,
  own: MainPlayerModel | undefined,
  pointerImage: () => CanvasImageSource | undefined,
): void {
  if (own && tutorial.pointsAtPlayer()) layers.objects.push(playerPointer(own, pointerImage));
  const target = tutorial.target();
  if (!target) return;
  for (const markers of [layers.objects, layers.ground]) {
    const at = markers.findIndex((marker) => marker.objectRef === target);
    if (at < 0) continue;
    const [marker] = markers.splice(at, 1);
    const kind = tutorial.pointerOn();
    markers.push(kind ? withPointer(marker, kind, target, pointerImage) : marker);
    break;
  }
  jump(target);
}

function withPointer(
  marker: FastMarker,
  kind: TutorialTargetKind,
  target: WorldObjectModel,
  pointerImage: () => CanvasImageSource | undefined,
): FastMarker {
  const withHand =
    (draw: MarkerDraw): MarkerDraw =>
    (canvas, x, y, width, height, scale) => {
      draw(canvas, x, y, width, height, scale);
      const lift = pointerLift(kind, marker, scale);
      drawTutorialPointer(canvas, pointerImage(), scale, x, y - lift + effectOf(target).offsetY);
    };
  // The hand is part of the picture, so a picture of the marker made without it is not taken for one with it.
  const withHandLook = (look: MarkerLook | undefined): MarkerLook | undefined =>
    look &&
    ((key, scale) => {
      if (!look(key, scale)) return false;
      key.object(pointerImage());
      key.exact(pointerLift(kind, marker, scale));
      key.exact(effectOf(target).offsetY);
      return true;
    });
  // The hand lies over all of the marker: over its last overlay when it has any.
  const overlays = marker.overlays;
  const last = overlays.length - 1;
  return new FastMarker({
    ...marker,
    onTap: marker.onTap,
    onDraw: last < 0 ? withHand(marker.onDraw) : marker.onDraw,
    look: last < 0 ? withHandLook(marker.look) : marker.look,
    // The hand's place moves with the target's jump, which no stamp follows.
    lookStamp: last < 0 ? undefined : marker.lookStamp,
    overlays:
      last < 0
        ? overlays
        : [
            ...overlays.slice(0, last),
            { onDraw: withHand(overlays[last].onDraw), look: withHandLook(overlays[last].look) },
          ],
  });
}

function playerPointer(own: MainPlayerModel, pointerImage: () => CanvasImageSource | undefined): FastMarker {
  jump(own);
  const { latitude, longitude } = own.coordinates;
  return new FastMarker({
    point: { latitude: latitude + 0.001, longitude: longitude + 0.001 },
    style: CLOSE_UP_STYLE,
    onTap: () => {},
    onDraw: (canvas, x, y, _width, _height, scale) =>
      drawTutorialPointer(canvas, pointerImage(), scale / 2, x, y + effectOf(own).offsetY),
  });
}
