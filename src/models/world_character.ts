import type { WorldObjectsTypes } from "../enums/world_objects_types";
import type { CurrentSprite } from "./current_sprite";
import { type GeoPoint, headingBetween } from "./geo_point";
import type { WorldObjectDamageModel } from "./hp/world_object_damage_model";
import type { WorldObjectHpModel } from "./hp/world_object_hp_model";
import { WorldObjectModel } from "./world_object_model";

/** What moving, fighting objects share: heading, attack timing and hit points. */
export class WorldCharacter extends WorldObjectModel {
  private damage: WorldObjectDamageModel | undefined;

  /**
   * A kind that makes its characters by the thousand gives no attack timing and makes it in
   * `makeDamageModel` when first asked for: only the characters that fight or play an animation need it.
   */
  constructor(
    id: string,
    kind: WorldObjectsTypes,
    latitude: number,
    longitude: number,
    segmentId: bigint,
    public heading: number,
    damageModel: WorldObjectDamageModel | undefined,
    readonly hpModel: WorldObjectHpModel,
    options?: { sprite?: CurrentSprite; isHiddenOnMap?: boolean },
  ) {
    super(id, kind, latitude, longitude, segmentId, options);
    this.damage = damageModel;
  }

  get damageModel(): WorldObjectDamageModel {
    this.damage ??= this.makeDamageModel();
    return this.damage;
  }

  /** The attack timing of a character made without one. */
  protected makeDamageModel(): WorldObjectDamageModel {
    throw new Error(`${this.kind} ${this.id} was made without its attack timing`);
  }

  get isFullHp(): boolean {
    return this.hpModel.isFull;
  }

  override get isDead(): boolean {
    return this.hpModel.isDead;
  }

  /** A heading that cannot be computed leaves the old one. */
  updateHeading(target: GeoPoint): void {
    const heading = headingBetween(this.coordinates, target);
    if (Number.isFinite(heading)) this.heading = heading;
  }

  override dispose(): void {
    this.hpModel.dispose();
  }
}
