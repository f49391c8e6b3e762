import type { BotClass } from "../../../../../enums/bot_class";
import type { MarkerContext } from "../canvas/marker_context";
import type { MapFrameWorld } from "./map_frame_world";

const NO_LINKS: ReadonlyMap<string, ReadonlySet<BotClass>> = new Map();

/**
 * The marker context of one world, given each frame's values as the frame starts. It stays the same
 * object from frame to frame, so what a marker builder made for an object with it serves the object's
 * later markers too, and reads the frame it is drawn in.
 */
export class FrameMarkerContext implements MarkerContext {
  now = new Date(0);
  linkedBotTypes = NO_LINKS;
  commonSheet: MarkerContext["commonSheet"] = undefined;

  constructor(private readonly world: MapFrameWorld) {}

  startFrame(now: Date): void {
    this.now = now;
    this.linkedBotTypes = this.world.linkedBotTypes();
    this.commonSheet = this.world.sheets.commonSheet();
  }

  readonly selectGameObject = (id: string): void => this.world.selectGameObject(id);
  readonly deselect = (): void => this.world.deselect();
  readonly remainingText = (ms: number): string => this.world.sheets.remainingText(ms, this.now);
}

const contexts = new WeakMap<MapFrameWorld, FrameMarkerContext>();

/** The world's context, ready for a frame at `now`. */
export function frameMarkerContext(world: MapFrameWorld, now: Date): FrameMarkerContext {
  let context = contexts.get(world);
  if (!context) {
    context = new FrameMarkerContext(world);
    contexts.set(world, context);
  }
  context.startFrame(now);
  return context;
}
