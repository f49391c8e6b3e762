import { BotTypes } from "../../enums/bot_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { toColor } from "../../extensions/color_extension";
import { Coordinates, metresBetween } from "../../helpers/coordinates";
import { checkU64, u64ToNumber } from "../../helpers/u64_to_number";
import type {
  BotPositionUpdateResponseBot,
  BotSpawnedResponseBot,
  PlayerChangeVisibleLocationsResponseBot,
  PlayerSyncBotResponseBot,
} from "../../proto/response/response_pb";
import { hpModelOfEntry } from "../hp/hp_of_entry";
import { FlagModel, type FlagRecord } from "../player/flag_model";
import { toMilliseconds } from "../to_date_time";
import type {
  BotNumbers,
  BotRecord,
  BotSurroundings,
  WorldBotEntryFields,
  WorldBotFields,
} from "./bot_fields";
import { BotTask } from "./bot_state";
import { WorldBotModel } from "./world_bot_model";

/** The fields that every whole-bot message entry carries under the same names. */
interface WholeBotEntry {
  readonly uuid: string;
  readonly lat: number;
  readonly lng: number;
  readonly destinationLat: number;
  readonly destinationLng: number;
  readonly healthPoints: number;
  readonly currentHealthPoints: number;
  readonly regenPerSecond: number;
  readonly level: number;
  readonly rarity: number;
  readonly type: number;
  readonly angle: number;
  readonly speed: number;
  readonly owner: string;
  readonly ownerName: string;
  readonly flag?: FlagRecord;
  readonly timePreviousMove: bigint;
  readonly buildingUuid: string;
  readonly task: number | bigint;
  readonly unitColor: string;
  readonly taskTarget: string;
}

interface Varying {
  readonly segmentId: bigint;
  /** When the reported hit points were true, in milliseconds since the epoch; none is now. */
  readonly hpTime: number | undefined;
  readonly gold: number;
  /** The server's time at which a reply's pass read the record, when it read it once for all of them. */
  readonly readAt?: number;
}

/** A flag of shape 0 is no flag; `held` when it is that flag already. */
export function flagOrNone(record: FlagRecord | undefined, held?: FlagModel): FlagModel | undefined {
  return !record || record.shape === 0 ? undefined : FlagModel.fromRecord(record, held);
}

/**
 * Takes a visible-area entry into a bot that is held already, as merging the entry's record would,
 * without making the record: only what a merge takes is read, at `nowMs` on the server's clock, and
 * written straight into the bot. A position or destination the bot holds already is kept as it is, and
 * so is the distance between the two.
 */
export function mergeVisibleAreaEntry(
  bot: WorldBotModel,
  entry: PlayerChangeVisibleLocationsResponseBot,
  segmentId: bigint,
  numbers: BotNumbers | undefined,
  nowMs: number,
): void {
  const heldStart = bot.startLocation;
  const heldTarget = bot.targetLocation;
  const start = sameSpot(heldStart, entry.lat, entry.lng) ? heldStart : new Coordinates(entry.lat, entry.lng);
  const target = sameSpot(heldTarget, entry.destinationLat, entry.destinationLng)
    ? heldTarget
    : new Coordinates(entry.destinationLat, entry.destinationLng);
  const distance = start === heldStart && target === heldTarget ? bot.distance : start.exactDistance(target);
  bot.latitude = entry.lat;
  bot.longitude = entry.lng;
  bot.moveToSegment(segmentId);
  bot.buildingId = entry.buildingUuid === "" ? undefined : entry.buildingUuid;
  bot.flag = flagOrNone(entry.flag, bot.flag);
  bot.level = entry.level;
  bot.goldAmount = u64ToNumber(entry.gold);
  bot.targetLocation = target;
  bot.startLocation = start;
  bot.distance = distance;
  bot.speed = distance === 0 ? 0 : entry.speed;
  bot.prevTime = u64ToNumber(entry.timePreviousMove);
  bot.startOver(numbers);
  bot.hpModel.mergeReported(
    entry.currentHealthPoints,
    toMilliseconds(entry.damageTakenTime),
    entry.healthPoints,
    entry.regenPerSecond,
    nowMs,
  );
}

function sameSpot(held: Coordinates, latitude: number, longitude: number): boolean {
  return held.latitude === latitude && held.longitude === longitude;
}

/** A whole-bot entry's fields, with its hit points as the caller gives them: a record or a model. */
function fieldsOf<H extends object>(
  record: WholeBotEntry,
  segmentId: bigint,
  gold: number,
  hitPoints: H,
): Omit<WorldBotFields, "hpModel"> & H {
  const distance = metresBetween(record.lat, record.lng, record.destinationLat, record.destinationLng);
  return {
    uuid: record.uuid,
    type: BotTypes.getByIndex(record.type),
    rarity: WorldRarityTypes.getByValue(record.rarity),
    ownerId: record.owner,
    ownerName: record.ownerName,
    level: record.level,
    latitude: record.lat,
    longitude: record.lng,
    segmentId,
    heading: record.angle,
    ...hitPoints,
    startLocation: new Coordinates(record.lat, record.lng),
    targetLocation: new Coordinates(record.destinationLat, record.destinationLng),
    distance,
    speed: distance === 0 ? 0 : record.speed,
    prevTime: u64ToNumber(record.timePreviousMove),
    taskTarget: record.taskTarget,
    taskHistory: [BotTask.getByValue(Number(record.task))],
    buildingId: record.buildingUuid === "" ? undefined : record.buildingUuid,
    flag: flagOrNone(record.flag),
    maskColor: toColor(record.unitColor),
    goldAmount: gold,
  };
}

function recordOf(record: WholeBotEntry, varying: Varying): BotRecord {
  return fieldsOf(record, varying.segmentId, varying.gold, {
    hp: {
      last: { value: record.currentHealthPoints, time: varying.hpTime },
      regenPerSecond: record.regenPerSecond,
      total: record.healthPoints,
      readAt: varying.readAt,
    },
  });
}

function botOf(record: WholeBotEntry, varying: Varying, surroundings: BotSurroundings): WorldBotModel {
  return WorldBotModel.fromRecord(recordOf(record, varying), surroundings);
}

/** Spawned bots carry no gold and no time of their hit points. */
export function botOfSpawn(entry: BotSpawnedResponseBot, surroundings: BotSurroundings): WorldBotModel {
  return botOf(entry, { segmentId: entry.segmentId, hpTime: undefined, gold: 0 }, surroundings);
}

/** An entry of the visible-area reply; its segment is the reply's, `readAt` the server's time of it. */
export function botRecordOfVisibleArea(
  entry: PlayerChangeVisibleLocationsResponseBot,
  segmentId: bigint,
  readAt?: number,
): BotRecord {
  return recordOf(entry, {
    segmentId,
    hpTime: toMilliseconds(entry.damageTakenTime),
    gold: u64ToNumber(entry.gold),
    readAt,
  });
}

/**
 * A bot never seen before of a visible-area entry, as `botRecordOfVisibleArea` makes its record and the
 * record its model, but with its hit points made straight from the entry, and its walk made of the entry
 * when first asked for: a reply brings bots by the thousand, most of them never drawn, and
 * its pass reads the server's time and the digits once for all of them.
 */
export function botOfVisibleArea(
  entry: PlayerChangeVisibleLocationsResponseBot,
  segmentId: bigint,
  nowMs: number,
  surroundings: BotSurroundings,
  numbers: BotNumbers | undefined,
): WorldBotModel {
  // The walk is made of the entry later; a time it cannot read exactly is logged as the entry comes.
  checkU64(entry.timePreviousMove);
  // The fields one by one, with nothing spread into them: a literal of its own shape is made fastest.
  const fields: WorldBotEntryFields = {
    uuid: entry.uuid,
    type: BotTypes.getByIndex(entry.type),
    rarity: WorldRarityTypes.getByValue(entry.rarity),
    ownerId: entry.owner,
    ownerName: entry.ownerName,
    level: entry.level,
    latitude: entry.lat,
    longitude: entry.lng,
    segmentId,
    heading: entry.angle,
    hpModel: hpModelOfEntry(entry, surroundings.regeneration, nowMs),
    spots: entry,
    taskTarget: entry.taskTarget,
    task: BotTask.getByValue(Number(entry.task)),
    buildingId: entry.buildingUuid === "" ? undefined : entry.buildingUuid,
    flag: flagOrNone(entry.flag),
    maskColor: toColor(entry.unitColor),
    goldAmount: u64ToNumber(entry.gold),
  };
  return new WorldBotModel(fields, surroundings, numbers);
}

/** A sync record's hit points have no time. */
export function botOfSync(
  entry: PlayerSyncBotResponseBot,
  segmentId: bigint,
  surroundings: BotSurroundings,
): WorldBotModel {
  return botOf(entry, { segmentId, hpTime: undefined, gold: entry.gold }, surroundings);
}

export function botOfPosition(
  entry: BotPositionUpdateResponseBot,
  surroundings: BotSurroundings,
): WorldBotModel {
  const varying = {
    segmentId: entry.segmentId,
    hpTime: toMilliseconds(entry.damageTakenTime),
    gold: entry.gold,
  };
  return botOf(entry, varying, surroundings);
}

/** The bot's state and trail as one text, for the log when drawing it fails. */
export function botTextData(bot: WorldBotModel): string {
  const removal = bot.lifeChecker.removalTime;
  const entries: [string, unknown][] = [
    ["uuid", bot.id],
    ["ownerId", bot.ownerIdOrNone],
    ["buildingId", bot.buildingId],
    ["ownerName", bot.ownerName],
    ["type", bot.type],
    ["rarity", bot.rarity],
    ["segmentId", bot.segmentId],
    ["latitude", bot.latitude],
    ["longitude", bot.longitude],
    ["heading", bot.heading],
    ["state", bot.state],
    ["level", bot.level],
    ["goldAmount", bot.goldAmount],
    ["portion", bot.portion],
    ["targetLocation", bot.targetLocation],
    ["startLocation", bot.startLocation],
    ["distance", bot.distance],
    ["speed", bot.speed],
    ["prevTime", new Date(bot.prevTime).toLocaleString()],
    ["isDead", bot.hpModel.isDead],
    ["deathTime", removal ? removal.getTime() : null],
    ["readyToRemove", bot.lifeChecker.readyToRemove],
    ["wasSelected", bot.wasSelected],
  ];
  const effect = bot.effect;
  const pad = "    ";
  let text = `${pad}date: ${new Date().toLocaleString()}`;
  for (const [label, value] of entries) text += `,\n${pad}${label}: ${value}`;
  text +=
    `,\n${pad}effect: effect: ${effect.current?.constructor.name} isCompleted ${effect.isCompleted}` +
    ` hasEffect ${effect.current !== undefined} effect.currentEffect?.state ${effect.current?.status ?? null}`;
  text += `,\n${pad}hp: ${bot.hpModel.current}/${bot.hpModel.total}`;
  text += ` \n${pad}taskHistory: ${bot.taskHistory.join(", ")}`;
  text += `\n${pad}history: ${bot.history.join(" | ")}\n${pad}`;
  return text;
}
