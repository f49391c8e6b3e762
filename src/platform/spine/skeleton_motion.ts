import {
  AnimationState,
  AnimationStateData,
  Physics,
  Skeleton,
  SkeletonRenderer,
} from "@esotericsoftware/spine-canvas";
import { type Affine, DrawingRecorder, type RecordedImage } from "./drawing_recorder";

/** One picture of a skeleton's animation and where it is at evenly spaced moments of one round. */
export interface MovingPicture {
  /** The atlas page the picture is cut from, and the page's size in pixels. */
  readonly imageUrl: string;
  readonly imageSize: readonly [number, number];
  /** The part of the page shown: x, y, width, height in page pixels. */
  readonly source: readonly [number, number, number, number];
  /** Where the part, laid at the origin at its pixel size, is and how opaque, from the round's start to its end. */
  readonly frames: readonly { readonly transform: Affine; readonly alpha: number }[];
}

/** A looping animation told as pictures that only move, turn, scale and fade, drawn in this order. */
export interface SkeletonMotion {
  readonly durationMs: number;
  readonly pictures: readonly MovingPicture[];
}

/** Enough moments that the motion between two of them is below what a display frame shows. */
const FRAMES_PER_SECOND = 60;

/** The pictures the canvas renderer draws for `skeleton`'s pose. */
function drawnPictures(skeleton: Skeleton): RecordedImage[] {
  const recorder = new DrawingRecorder();
  // The renderer places region images with the transform stack, the alpha and drawImage only, which the
  // recorder takes; it throws on anything else.
  new SkeletonRenderer(recorder as unknown as CanvasRenderingContext2D).draw(skeleton);
  return recorder.images;
}

function sameSource(a: RecordedImage, b: RecordedImage): boolean {
  return a.image === b.image && a.source.every((value, i) => value === b.source[i]);
}

function urlOf(image: CanvasImageSource): string | undefined {
  const src = (image as { src?: unknown }).src;
  return typeof src === "string" && src !== "" ? src : undefined;
}

/**
 * The animation `name` of `skeleton` as moving pictures, sampled from its own timelines the way the canvas
 * renderer would draw each moment; undefined when it is more than that (a picture that appears, goes or
 * changes, a change of drawing order, physics), when it has no length, or when a page has no address.
 * The skeleton itself is left as it was: a copy of it is posed.
 */
export function skeletonMotion(skeleton: Skeleton, name: string): SkeletonMotion | undefined {
  const animation = skeleton.data.findAnimation(name);
  if (!animation || animation.duration <= 0 || skeleton.physics.length > 0) return undefined;
  const posed = new Skeleton(skeleton.data);
  posed.scaleX = skeleton.scaleX;
  posed.scaleY = skeleton.scaleY;
  posed.x = skeleton.x;
  posed.y = skeleton.y;
  posed.color.setFromColor(skeleton.color);
  const steps = Math.max(1, Math.ceil(animation.duration * FRAMES_PER_SECOND));
  const moments: RecordedImage[][] = [];
  const orders: string[] = [];
  for (let step = 0; step <= steps; step++) {
    posed.setupPose();
    const state = new AnimationState(new AnimationStateData(skeleton.data));
    // Played once, the last moment is the end pose that a loop reaches just before it starts again.
    state.setAnimation(0, animation, false);
    state.update((animation.duration * step) / steps);
    state.apply(posed);
    posed.updateWorldTransform(Physics.none);
    moments.push(drawnPictures(posed));
    orders.push(posed.drawOrder.appliedPose.map((slot) => slot.data.index).join());
  }
  const [first] = moments;
  const alike =
    orders.every((order) => order === orders[0]) &&
    moments.every(
      (pictures) => pictures.length === first.length && pictures.every((p, i) => sameSource(p, first[i])),
    );
  if (!alike) return undefined;
  const pictures: MovingPicture[] = [];
  for (const [i, picture] of first.entries()) {
    const imageUrl = urlOf(picture.image);
    if (!imageUrl) return undefined;
    const { width, height } = picture.image as { width: number; height: number };
    pictures.push({
      imageUrl,
      imageSize: [width, height],
      source: picture.source,
      frames: moments.map((pictures) => ({ transform: pictures[i].transform, alpha: pictures[i].alpha })),
    });
  }
  return { durationMs: animation.duration * 1000, pictures };
}
