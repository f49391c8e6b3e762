import type { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { Coordinates } from "../../helpers/coordinates";
import type { CurrentSprite } from "../current_sprite";
import type { GeoPoint } from "../geo_point";
import { WorldObjectModel } from "../world_object_model";

/** The share of the flight one map frame covers. */
const FLIGHT_STEP = 0.08;
/** From here on the bullet has arrived and plays its hit. */
const HIT_AT = 0.99;

/** A frame animation of the assets, stepped by the map clock (milliseconds). */
export interface BulletAnimation {
  readonly isFinished: boolean;
  getNextFrame(clockMs: number): CurrentSprite;
  reset(): void;
}

/** A bullet's two animations: "fireball_flight" and "fireball_hit", or the flame's. */
export interface BulletAnimations {
  readonly flight: BulletAnimation;
  readonly hit: BulletAnimation;
}

/** A projectile in flight from an attacker to its target; never merged, gone once its hit has played. */
export class WorldBulletModel extends WorldObjectModel {
  progress = 0;
  isHit = false;
  isDone = false;
  private readonly start: Coordinates;
  private readonly end: Coordinates;

  constructor(
    readonly from: GeoPoint,
    readonly to: GeoPoint,
    readonly bulletType: BulletTypes,
    id: string,
    private readonly animations?: BulletAnimations,
  ) {
    super(id, WorldObjectsTypes.bullet, from.latitude, from.longitude, 0n);
    this.start = new Coordinates(from.latitude, from.longitude);
    this.end = new Coordinates(to.latitude, to.longitude);
  }

  /**
   * The map frame's step: the bullet flies on along its great circle and stops at the target, since a
   * share past the end would carry it beyond. Without its animations a hit is over at once.
   */
  prepareForRepaint(clockMs: number): void {
    if (!this.isHit) {
      this.progress = Math.min(1, this.progress + FLIGHT_STEP);
      const at = this.start.interpolate(this.end, this.progress);
      this.latitude = at.latitude;
      this.longitude = at.longitude;
      if (this.progress > HIT_AT) this.isHit = true;
    }
    const animations = this.animations;
    if (!this.isHit) {
      if (animations) this.sprite = animations.flight.getNextFrame(clockMs);
      return;
    }
    if (this.isDone) return;
    if (!animations) {
      this.isDone = true;
      return;
    }
    const frame = animations.hit.getNextFrame(clockMs);
    if (animations.hit.isFinished) {
      this.isDone = true;
      animations.hit.reset();
    } else {
      this.sprite = frame;
    }
  }
}
