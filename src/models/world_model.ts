import type { WorldObjectModel } from "./world_object_model";

/**
 * The snapshot of object lists that the map's presentation store hands to the map frame, each list in
 * the order its source holds it.
 */
export class WorldModel<
  Building extends WorldObjectModel = WorldObjectModel,
  Player extends WorldObjectModel = WorldObjectModel,
  Bullet extends WorldObjectModel = WorldObjectModel,
  Loot extends WorldObjectModel = WorldObjectModel,
  Cluster extends WorldObjectModel = WorldObjectModel,
> {
  constructor(
    /** A copy of the buildings registry's models. */
    readonly buildings: readonly Building[],
    /** A copy of the players registry's models. */
    readonly players: readonly Player[],
    /** The bullets store's live list itself, not a copy. */
    readonly bullets: readonly Bullet[],
    /** A copy of the loot registry's models. */
    readonly loot: readonly Loot[],
    /** The clusters store's current list. */
    readonly clusters: readonly Cluster[],
  ) {}
}
