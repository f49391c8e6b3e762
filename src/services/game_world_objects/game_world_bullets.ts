import type { BulletTypes } from "../../enums/bullet_types";
import { Coordinates } from "../../helpers/coordinates";
import { type BulletAnimations, WorldBulletModel } from "../../models/bullet/world_bullet_model";
import type { WorldObjectModel } from "../../models/world_object_model";

/** A bullet type's two animations, new for each bullet; none while the assets have none. */
export type BulletAnimationsOf = (type: BulletTypes) => BulletAnimations | undefined;

/** The projectiles in flight, which show an attack whose attacker is off screen or shoots. */
export class GameWorldBullets {
  /** Stepped and trimmed by the map frame. */
  readonly bullets: WorldBulletModel[] = [];

  constructor(
    private readonly animationsOf: BulletAnimationsOf = () => undefined,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
  ) {}

  addBullet(type: BulletTypes, source: WorldObjectModel, target: WorldObjectModel): void {
    const from = new Coordinates(source.latitude, source.longitude);
    const there = new Coordinates(target.latitude, target.longitude);
    const to = from.offset(from.exactDistance(there), from.exactBearing(there));
    this.bullets.push(
      new WorldBulletModel(
        { latitude: from.latitude, longitude: from.longitude },
        { latitude: to.latitude, longitude: to.longitude },
        type,
        this.newId(),
        this.animationsOf(type),
      ),
    );
  }
}
