import type { BotClass } from "../../../../../enums/bot_class";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { MarkerContext } from "../canvas/marker_context";
import type { MapFrameWorld } from "./map_frame_world";

/**
 * What a world's markers read of it besides their objects, one object for all that world's frames: each
 * frame sets what it read, so a kept marker holds the same context and tap from frame to frame and none
 * of a frame's garbage.
 */
export class FrameMarkerContext implements MarkerContext {
  now: Date;
  linkedBotTypes: ReadonlyMap<string, ReadonlySet<BotClass>>;
  commonSheet: MarkerContext["commonSheet"];
  /** Handed the building whose marker took a tap. */
  readonly tapBuilding: (building: WorldBuildingModel) => void;

  constructor(private readonly world: MapFrameWorld) {
    this.now = new Date(0);
    this.linkedBotTypes = new Map();
    this.commonSheet = undefined;
    this.tapBuilding = (building) => world.tapBuilding(building);
  }

  /** Brings the context to the frame at `now`. */
  update(now: Date): this {
    this.now = now;
    this.linkedBotTypes = this.world.linkedBotTypes();
    this.commonSheet = this.world.sheets.commonSheet();
    return this;
  }

  selectGameObject(id: string): void {
    this.world.selectGameObject(id);
  }

  deselect(): void {
    this.world.deselect();
  }

  remainingText(ms: number): string {
    return this.world.sheets.remainingText(ms, this.now);
  }
}
