import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  CanvasTexture,
  Physics,
  Skeleton,
  SkeletonBinary,
  SkeletonJson,
  SkeletonRenderer,
  TextureAtlas,
} from "@esotericsoftware/spine-canvas";
import type { SkeletonFiles } from "./skeleton_files";
import { type SkeletonMotion, skeletonMotion } from "./skeleton_motion";

export interface Bounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A loaded skeleton with its animation state, and the bounds of its setup pose in skeleton units. */
export class SkeletonDrawable {
  private renderer: { context: CanvasRenderingContext2D; renderer: SkeletonRenderer } | undefined;

  constructor(
    readonly skeleton: Skeleton,
    readonly state: AnimationState,
    readonly bounds: Bounds,
  ) {}

  /** Plays the named animation from its start; a name the skeleton lacks is an error. */
  play(animation: string, loop: boolean): void {
    this.state.timeScale = 1;
    this.state.setAnimation(0, animation, loop);
  }

  /**
   * Whether the pose can change no more: every track played its animation once to the end, with nothing
   * mixing in or queued behind it, and no physics moves the bones.
   */
  get isStill(): boolean {
    if (this.skeleton.physics.length > 0) return false;
    return this.state.tracks.every(
      (entry) => !entry || (!entry.loop && entry.isComplete() && !entry.mixingFrom && !entry.next),
    );
  }

  /**
   * The animation `name` as pictures that only move, turn, scale and fade, for the compositor to play in a
   * loop; undefined when it is more than that. Its state and pose stay as they are.
   */
  motionOf(name: string): SkeletonMotion | undefined {
    return skeletonMotion(this.skeleton, name);
  }

  /** Moves the animation on by `seconds` and draws the pose, the skeleton's origin at the context's. */
  drawFrame(context: CanvasRenderingContext2D, seconds: number): void {
    this.state.update(seconds);
    this.state.apply(this.skeleton);
    this.skeleton.updateWorldTransform(Physics.update);
    if (this.renderer?.context !== context)
      this.renderer = { context, renderer: new SkeletonRenderer(context) };
    this.renderer.renderer.draw(this.skeleton);
  }
}

const decoder = new TextDecoder();

/** A skeleton file whose first byte is "{" is the JSON form; anything else is read as the binary one. */
function readSkeletonData(bytes: Uint8Array, atlas: TextureAtlas) {
  const loader = new AtlasAttachmentLoader(atlas);
  if (bytes[0] === 0x7b) return new SkeletonJson(loader).readSkeletonData(decoder.decode(bytes));
  return new SkeletonBinary(loader).readSkeletonData(bytes);
}

function folderOf(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? "" : path.slice(0, slash + 1);
}

/** Loads an atlas, its pages and a skeleton into a drawable in its setup pose. */
export async function loadSkeletonDrawable(
  files: SkeletonFiles,
  atlasPath: string,
  skeletonPath: string,
): Promise<SkeletonDrawable> {
  const [atlasBytes, skeletonBytes] = await Promise.all([files.bytes(atlasPath), files.bytes(skeletonPath)]);
  const atlas = new TextureAtlas(decoder.decode(atlasBytes));
  await Promise.all(
    atlas.pages.map(async (page) => {
      page.setTexture(new CanvasTexture(await files.image(`${folderOf(atlasPath)}${page.name}`)));
    }),
  );
  const data = readSkeletonData(skeletonBytes, atlas);
  const skeleton = new Skeleton(data);
  // Skeletons are authored with y up; the canvas counts y down.
  skeleton.scaleY = -1;
  skeleton.setupPose();
  skeleton.updateWorldTransform(Physics.update);
  const bounds = skeleton.getBoundsRect();
  return new SkeletonDrawable(skeleton, new AnimationState(new AnimationStateData(data)), bounds);
}
