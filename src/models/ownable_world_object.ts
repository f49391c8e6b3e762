import type { WorldObjectModel } from "./world_object_model";

/** Marks the kinds that belong to a player (buildings, bots). */
export const ownable: unique symbol = Symbol("OwnableWorldObject");

/**
 * A world object that belongs to a player. `Flag` is the flag value the kinds keep; the registry base
 * hands a changed owner flag to `update` unchanged.
 */
export interface OwnableWorldObject<Flag = unknown> extends WorldObjectModel {
  readonly [ownable]: true;
  /** The owner's player uuid. */
  readonly ownerId: string;
  update(changes: { flag?: Flag }): void;
}

export function isOwnableWorldObject(model: WorldObjectModel): model is OwnableWorldObject {
  return ownable in model;
}
