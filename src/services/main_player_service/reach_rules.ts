import { BotTypes } from "../../enums/bot_types";
import { Coordinates } from "../../helpers/coordinates";
import type { GeoPoint } from "../../models/geo_point";
import type { WorldObjectModel } from "../../models/world_object_model";

/** What the own player is close enough to do with an object. */
export class InteractModel {
  constructor(
    readonly attack: boolean,
    readonly interact: boolean,
    readonly useSquad: boolean,
  ) {}

  static readonly refusal = new InteractModel(false, false, false);

  toString(): string {
    return `InteractModel{attack: ${this.attack}, interact: ${this.interact}, useSquad: ${this.useSquad}}`;
  }
}

/** Extra metres granted for an object behind the player, whom the phone's position lags when walking. */
const BEHIND_TOLERANCE_M = 20;
/** Bearings from straight ahead (north) up to this many degrees either side count as in front. */
const FRONT_BEARING_DEG = 110;
/** How far a pet reaches when the own squad has no entry of its type. */
const DEFAULT_PET_REACH_M = 2000;

export interface ReachDistances {
  /** Metres, as the server granted them at the join. */
  readonly attackDistance: number;
  readonly buildDistance: number;
  /** The reach in metres of the own squad's pet of a type; none when the squad has no such pet. */
  petReach(botType: BotTypes): number | undefined;
  /** Loot lies where the player bends down for it: it always counts as in front. */
  isLoot(target: WorldObjectModel): boolean;
}

/** Whether the own player at `from` can attack, interact with or send a pet of `botType` to an object. */
export function interactionWith(
  from: GeoPoint,
  target: WorldObjectModel,
  reach: ReachDistances,
  botType?: BotTypes,
): InteractModel {
  const own = new Coordinates(from.latitude, from.longitude);
  // A kind may stand its visitors elsewhere than its own position (a grid cell: south of its centre).
  const { latitude, longitude } = target.coordinates;
  const there = new Coordinates(latitude, longitude);
  const d = own.distance(there);
  const bearing = own.exactBearing(there);
  const inFront = reach.isLoot(target) || (bearing >= -FRONT_BEARING_DEG && bearing <= FRONT_BEARING_DEG);
  const tolerance = inFront ? 0 : BEHIND_TOLERANCE_M;
  const attack = d <= reach.attackDistance + tolerance;
  const interact = d <= reach.buildDistance + tolerance;
  let useSquad = false;
  if (botType) {
    useSquad = d <= (reach.petReach(botType) ?? DEFAULT_PET_REACH_M);
    // A builder is sent only where the player cannot build by hand.
    if (botType === BotTypes.builder) useSquad = useSquad && !interact;
  }
  return new InteractModel(attack, interact, useSquad);
}
