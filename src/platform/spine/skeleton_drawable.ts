import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  CanvasTexture,
  Physics,
  Skeleton,
  SkeletonBinary,
  type SkeletonData,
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

/** The motions sampled from a skeleton's data, by animation and placement: the same for every view of it. */
type Motions = Map<string, SkeletonMotion | undefined>;

/** A loaded skeleton with its animation state, and the bounds of its setup pose in skeleton units. */
export class SkeletonDrawable {
  private renderer: { context: CanvasRenderingContext2D; renderer: SkeletonRenderer } | undefined;

  constructor(
    readonly skeleton: Skeleton,
    readonly state: AnimationState,
    readonly bounds: Bounds,
    private readonly motions: Motions = new Map(),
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
    const { scaleX, scaleY, x, y, color } = this.skeleton;
    const key = `${name}\n${scaleX} ${scaleY} ${x} ${y} ${color.r} ${color.g} ${color.b} ${color.a}`;
    if (this.motions.has(key)) return this.motions.get(key);
    const motion = skeletonMotion(this.skeleton, name);
    this.motions.set(key, motion);
    return motion;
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

/** A skeleton's data, read once from its files and shared by every drawable made of it. */
interface LoadedSkeleton {
  readonly data: SkeletonData;
  readonly motions: Motions;
}

async function loadSkeletonData(files: SkeletonFiles, atlasPath: string, skeletonPath: string) {
  const [atlasBytes, skeletonBytes] = await Promise.all([files.bytes(atlasPath), files.bytes(skeletonPath)]);
  const atlas = new TextureAtlas(decoder.decode(atlasBytes));
  await Promise.all(
    atlas.pages.map(async (page) => {
      page.setTexture(new CanvasTexture(await files.image(`${folderOf(atlasPath)}${page.name}`)));
    }),
  );
  return readSkeletonData(skeletonBytes, atlas);
}

/**
 * The skeletons loaded from each source of files, by their paths. A view that comes again (a carousel's
 * card turned back into sight) finds its skeleton read and its motions sampled; a load that failed is
 * tried again by the next view that asks.
 */
const loadedFrom = new WeakMap<SkeletonFiles, Map<string, Promise<LoadedSkeleton>>>();

function loadedSkeleton(
  files: SkeletonFiles,
  atlasPath: string,
  skeletonPath: string,
): Promise<LoadedSkeleton> {
  let loaded = loadedFrom.get(files);
  if (!loaded) {
    loaded = new Map();
    loadedFrom.set(files, loaded);
  }
  const key = `${atlasPath}\n${skeletonPath}`;
  const known = loaded.get(key);
  if (known) return known;
  const loading = loadSkeletonData(files, atlasPath, skeletonPath).then((data) => ({
    data,
    motions: new Map(),
  }));
  loaded.set(key, loading);
  loading.catch(() => loaded.delete(key));
  return loading;
}

/** Loads an atlas, its pages and a skeleton into a drawable in its setup pose, with an animation state of its own. */
export async function loadSkeletonDrawable(
  files: SkeletonFiles,
  atlasPath: string,
  skeletonPath: string,
): Promise<SkeletonDrawable> {
  const { data, motions } = await loadedSkeleton(files, atlasPath, skeletonPath);
  const skeleton = new Skeleton(data);
  // Skeletons are authored with y up; the canvas counts y down.
  skeleton.scaleY = -1;
  skeleton.setupPose();
  skeleton.updateWorldTransform(Physics.update);
  const bounds = skeleton.getBoundsRect();
  return new SkeletonDrawable(skeleton, new AnimationState(new AnimationStateData(data)), bounds, motions);
}
