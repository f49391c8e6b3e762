/*
 * Keeps each player's squad in memory and answers the squad requests against it. `Squads` makes a
 * squad on first use, and the handlers change it and send back values taken from `recordOf`. A
 * recruited unit waits in the queue, `arm` sets a timer for the first one, and `finishOne` turns
 * it into a pet at home. A handler that changes the queue must call `arm` afterwards, or the timer
 * no longer fits the first unit. `squadPets` and `squadDruids` give other code access to the same
 * squads.
 */
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { gameConfiguration } from "../fixtures/game_configuration";
import type { RoomTimings, ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { armoriesOf, currencyOf } from "./player_armory";
import { onPlayerRequests, type PlayerRequest } from "./player_requests";

/**
 * With an empty list each recruit is rejected as an unknown type, and the weight sums fall back to
 * 1 per pet.
 */
const configs = gameConfiguration().config?.squad ?? [];
const DRUID = 7;
const BUILDER = 26;
/**
 * A limit on total weight, not on the number of pets.
 */
const START_SIZE = 10;
const PET_CLASS: Record<
  number,
  keyof Pick<rq.SquadSellBot, "druids" | "thieves" | "puppies" | "firemen" | "builders">
> = {
  7: "druids",
  8: "thieves",
  3: "puppies",
  4: "firemen",
  26: "builders",
};

/**
 * `home` pets are available and `out` pets are away on a task; both still belong to the squad and
 * count towards its weight.
 */
interface Pets {
  home: number;
  out: number;
  level: number;
  points: number;
}

/** One player's squad: the pets of each type, the training queue and its timer. */
interface Squad {
  size: number;
  pets: Map<number, Pets>;
  queue: number[];
  /**
   * Time in milliseconds at which the first queued unit began training; it has no meaning while
   * the queue is empty.
   */
  trainingStart: number;
  timer?: NodeJS.Timeout;
}

const configOf = (type: number) => configs.find((c) => c.type === type);
/**
 * The level is used directly as the index and stops at the last entry: for [10, 20, 30], level 1
 * gives 20 and level 5 gives 30. An empty list gives 0.
 */
const levelOf = (list: readonly number[], level: number) => list[Math.min(level, list.length - 1)] ?? 0;

class Squads {
  private readonly byPlayer = new Map<string, Squad>();
  of(player: string): Squad {
    let squad = this.byPlayer.get(player);
    if (!squad) {
      squad = {
        size: START_SIZE,
        pets: new Map([
          [DRUID, { home: 2, out: 0, level: 1, points: 0 }],
          [BUILDER, { home: 1, out: 0, level: 1, points: 0 }],
        ]),
        queue: [],
        trainingStart: 0,
      };
      this.byPlayer.set(player, squad);
    }
    return squad;
  }
  /** The squads without their training timers; a queue still training is kept as trained. */
  saved(): unknown {
    // Timers cannot be carried over, so queued units are counted as finished: 2 druids at home
    // with a queue of [7, 7] are saved as 4 at home and an empty queue. The pets are copied first,
    // which leaves the running squad unchanged.
    return new Map(
      [...this.byPlayer].map(([player, { timer: _timer, ...squad }]) => {
        const pets = new Map([...squad.pets].map(([type, p]) => [type, { ...p }]));
        for (const type of squad.queue) {
          const trained = pets.get(type) ?? { home: 0, out: 0, level: 1, points: 0 };
          pets.set(type, { ...trained, home: trained.home + 1 });
        }
        return [player, { ...squad, pets, queue: [] }];
      }),
    );
  }
  restore(saved: unknown): void {
    // Players absent from the saved map keep the squad they have.
    for (const [player, squad] of saved as Map<string, Squad>) this.byPlayer.set(player, squad);
  }
  clear(): void {
    // Timers are stopped before the squads are dropped; otherwise one could still fire and push a
    // squad that is no longer kept.
    for (const squad of this.byPlayer.values()) clearTimeout(squad.timer);
    this.byPlayer.clear();
  }
}

export const squadsOf = perServerState(() => new Squads());

/**
 * Queued units count as well, so a player cannot queue more than the squad will hold. At weight 1
 * each, the starting 2 druids and 1 builder weigh 3 of 10.
 */
function weightOf(squad: Squad): number {
  let weight = 0;
  for (const [type, pets] of squad.pets) weight += (configOf(type)?.weight ?? 1) * (pets.home + pets.out);
  for (const type of squad.queue) weight += configOf(type)?.weight ?? 1;
  return weight;
}

/**
 * Times are absolute milliseconds. With a start of 1000, 5000 per unit and 3 queued, the first
 * unit is due at 6000 and the whole queue at 16000. An empty queue reports 0 for all three times.
 */
function recordOf(squad: Squad, { squadTrainingMs: trainingMs }: RoomTimings) {
  const training = squad.queue.length > 0;
  const start = squad.trainingStart;
  return {
    squadSize: squad.size,
    minions: [...squad.pets].map(([type, p]) => ({
      type,
      fullNumberInSquad: p.home + p.out,
      number: p.home,
      level: p.level,
      points: p.points,
      pointsNeeded: 100,
    })),
    queue: [...squad.queue],
    createStartTime: BigInt(training ? start : 0),
    createTime: BigInt(training ? start + trainingMs : 0),
    allSquadCreateTime: BigInt(training ? start + trainingMs * squad.queue.length : 0),
    nextLevelSquadSize: squad.size + 5,
    nextLevelSquadPriceByGems: 10,
    nextLevelSquadPrice: 1000,
  };
}

const DRUID_WEIGHT = configOf(DRUID)?.weight ?? 1;

/** A player's pets of one type as the world's orders send them out and bring them back, and the record to push. */
export function squadPets(context: ServerContext, player: string, type: number) {
  // The squad is looked up once, so an object obtained before `clear` keeps pointing at the
  // dropped squad; ask again after a reset.
  const s = squadsOf(context).of(player);
  const pets = () => {
    const found = s.pets.get(type) ?? { home: 0, out: 0, level: 1, points: 0 };
    // Storing the new entry makes the caller's changes to the returned object part of the squad.
    // It happens only when `pets` is called, so reading the record adds no type.
    s.pets.set(type, found);
    return found;
  };
  return { pets, record: () => recordOf(s, context.timings) };
}

/**
 * A player's druids as a building's defence takes them: out of the squad into the building, or back when
 * the squad has room for one.
 */
export function squadDruids(context: ServerContext, player: string) {
  const s = squadsOf(context).of(player);
  const druids = squadPets(context, player, DRUID).pets;
  return {
    weight: DRUID_WEIGHT,
    // Reads without creating an entry, unlike `druids()`.
    atHome: () => s.pets.get(DRUID)?.home ?? 0,
    hasRoomForOne: () => weightOf(s) + DRUID_WEIGHT <= s.size,
    /** One druid leaves (-1) or joins (+1) the squad at home. */
    move: (delta: 1 | -1) => {
      // Nothing is checked here, so callers ask `atHome` or `hasRoomForOne` first. A druid that
      // leaves this way is not added to `out`, so its weight is freed.
      druids().home += delta;
    },
    record: () => recordOf(s, context.timings),
  };
}

/**
 * The room's side of the squad: the squad record, recruiting (queued units train one after the other,
 * the timings' `squadTrainingMs` each, and the room pushes the squad as each finishes), finishing the queue for gems,
 * cancelling a queued unit, levelling up, a pet type's stats, selling, expanding and the druids'
 * guard. A recruit past the squad's size or gold is rejected.
 */
export function installSquadRoom(context: ServerContext): void {
  const on = onPlayerRequests(context);
  const squad = (player: string) => squadsOf(context).of(player);
  const armory = (player: string) => armoriesOf(context).of(player);
  const currency = (player: string) => currencyOf(armory(player));
  const pushSquad = (rq: PlayerRequest<unknown>) =>
    rq.send(OpCodes.playerChangeSquad, rs.PlayerChangeSquadResponseSchema, {
      uuid: rq.player,
      squad: recordOf(squad(rq.player), context.timings),
    });
  const finishOne = (s: Squad) => {
    const type = s.queue.shift();
    if (type === undefined) return;
    const pets = s.pets.get(type) ?? { home: 0, out: 0, level: 1, points: 0 };
    pets.home += 1;
    s.pets.set(type, pets);
    // The next unit's training time counts from this moment.
    s.trainingStart = Date.now();
  };
  // Replaces the squad's timer, so at most one is pending. The delay is worked out from
  // `trainingStart`, so a recruit added midway does not restart the first unit: started at 1000
  // with 5000 per unit, a call at 3000 waits another 3000.
  const arm = (s: Squad, rq: PlayerRequest<unknown>) => {
    clearTimeout(s.timer);
    s.timer = undefined;
    if (s.queue.length === 0) return;
    s.timer = setTimeout(
      () => {
        // Finishing comes first because it moves `trainingStart`, from which the next `arm`
        // computes its delay.
        finishOne(s);
        pushSquad(rq);
        arm(s, rq);
      },
      Math.max(0, s.trainingStart + context.timings.squadTrainingMs - Date.now()),
    );
    // A pending training does not keep the Node process alive.
    s.timer.unref();
  };

  on(OpCodes.playerGetSquad, (rq) =>
    rq.send(OpCodes.playerGetSquad, rs.PlayerGetSquadResponseSchema, {
      squad: recordOf(squad(rq.player), context.timings),
    }),
  );

  on<rq.PlayerRecruitSquad>(OpCodes.playerRecruitSquad, (rq) => {
    const s = squad(rq.player);
    const config = configOf(rq.message.type);
    if (!config) return rq.reject("No such pet type");
    const a = armory(rq.player);
    // A type the player does not own yet is priced at level 1.
    const price = levelOf(config.price, s.pets.get(rq.message.type)?.level ?? 1);
    // Filling the squad exactly is allowed: 9 + 1 in a size of 10 passes. Both checks come before
    // the gold is taken, so a rejected recruit changes nothing.
    if (weightOf(s) + config.weight > s.size) return rq.reject("The squad is full");
    if (a.gold < price) return rq.reject("Not enough gold");
    a.gold -= price;
    // Has to run before the push, while an empty queue still shows that nothing is training.
    if (s.queue.length === 0) s.trainingStart = Date.now();
    s.queue.push(rq.message.type);
    arm(s, rq);
    rq.send(OpCodes.playerRecruitSquad, rs.PlayerRecruitSquadResponseSchema, {
      uuid: rq.player,
      currency: currency(rq.player),
      squad: recordOf(s, context.timings),
    });
  });

  on(OpCodes.playerRecruitSquadByGems, (rq) => {
    const s = squad(rq.player);
    while (s.queue.length > 0) finishOne(s);
    // With the queue now empty this only cancels the timer, which would otherwise fire later and
    // push the squad once more.
    arm(s, rq);
    pushSquad(rq);
  });

  on<rq.PlayerDeleteRecruitSquad>(OpCodes.playerDeleteRecruitSquad, (rq) => {
    const s = squad(rq.player);
    const { position, type } = rq.message;
    // Position and type must both match, which catches a client whose view of the queue is out of
    // date. A position past the end reads undefined and is rejected too.
    if (s.queue[position] !== type) return rq.reject("No such unit in the queue");
    s.queue.splice(position, 1);
    // Removing the first unit gives the next one a full training time; removing a later one leaves
    // the running unit alone.
    if (position === 0) s.trainingStart = Date.now();
    arm(s, rq);
    rq.send(OpCodes.playerDeleteRecruitSquad, rs.PlayerDeleteRecruitSquadResponseSchema, {
      uuid: rq.player,
      currency: currency(rq.player),
      squad: recordOf(s, context.timings),
    });
  });

  on<rq.PlayerSquadLevelUp>(OpCodes.playerSquadLevelUp, (rq) => {
    // A type whose first unit is still in the queue has no entry yet and is rejected.
    const pets = squad(rq.player).pets.get(rq.message.type);
    if (!pets) return rq.reject("No such pet type in the squad");
    pets.level += 1;
    pets.points = 0;
    rq.send(OpCodes.playerSquadLevelUp, rs.PlayerLevelUpSquadResponseSchema, {
      uuid: rq.player,
      currency: currency(rq.player),
      squad: recordOf(squad(rq.player), context.timings),
    });
  });

  on<rq.SquadGetBotData>(OpCodes.squadGetBotData, (rq) =>
    rq.send(OpCodes.squadGetBotData, rs.SquadGetBotDataResponseSchema, {
      type: rq.message.type,
      healthPoints: 100,
      regenPerSecond: 2,
      damage: 12,
      creationTime: BigInt(Math.round(context.timings.squadTrainingMs / 1000)),
      description: "A local pet",
      steal: 5,
    }),
  );

  on<rq.SquadSellBot>(OpCodes.squadSellBot, (rq) => {
    const s = squad(rq.player);
    // Integer keys are listed in ascending order, so if several fields are positive the lowest
    // type number wins.
    const entry = Object.entries(PET_CLASS).find(([, field]) => rq.message[field] > 0);
    const pets = entry && s.pets.get(Number(entry[0]));
    if (!pets || pets.home < 1) return rq.reject("No available units");
    pets.home -= 1;
    pushSquad(rq);
  });

  on<rq.SquadInventoryLevelUp>(OpCodes.squadInventorySizeLevelUp, (rq) => {
    const s = squad(rq.player);
    // Raised before the record is built, so the next size builds on the new one: 10 becomes 15 and
    // the next is 20.
    s.size += 5;
    const { nextLevelSquadSize, nextLevelSquadPrice, nextLevelSquadPriceByGems } = recordOf(
      s,
      context.timings,
    );
    rq.send(OpCodes.squadInventorySizeLevelUp, rs.SquadInventoryLevelUpResponseSchema, {
      squadSize: s.size,
      nextLevelSquadSize,
      nextLevelSquadPrice,
      nextLevelSquadPriceByGems,
      currency: currency(rq.player),
    });
  });

  on<rq.SquadDruidDefendPlayer>(OpCodes.squadDruidDefendPlayer, (rq) => {
    const druids = squad(rq.player).pets.get(DRUID);
    if (!druids || druids.home < rq.message.number) return rq.reject("No available units");
    // Guards move from `home` to `out`, so the squad's weight stays the same and no room check is
    // needed.
    druids.home -= rq.message.number;
    druids.out += rq.message.number;
    pushSquad(rq);
  });
}
