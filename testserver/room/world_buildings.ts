import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { lngLatToSegmentId } from "../../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { json } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests, serverFrame } from "./frames";
import { ownerLookOf } from "./player_profiles";
import { isInTutorialWorld } from "./tutorial_world";
import { visibleAreaFillers } from "./visible_area";

export const STATE = { build: 1, active: 2, abandoned: 3, upgrade: 4, burn: 5, repair: 6 } as const;
export type StateName = keyof typeof STATE;
/** In a test's push, the world's own player. */
export const OWN = "own";

/** One building of the local world, in the fields the building messages share. */
export interface LocalBuilding {
  uuid: string;
  lat: number;
  lng: number;
  owner: string;
  ownerName: string;
  type: number;
  level: number;
  state: number;
  start: number;
  end: number;
  healthPoints: number;
  currentHealthPoints: number;
  prestige: number;
  goldStored: number;
  unitColor: string;
  /** The owner's flag; a neutral white one for owners who never saved one. */
  flag?: BuildingFlag;
  nicknameColor?: string;
}

export interface BuildingFlag {
  shape: number;
  color: string;
  coatOfArms: number;
  coatOfArmsColor: string;
  coatPattern: number;
}

const NEUTRAL_FLAG: BuildingFlag = {
  shape: 1,
  color: "#ffffff",
  coatOfArms: 1,
  coatOfArmsColor: "#000000",
  coatPattern: 1,
};

/**
 * Where the world's buildings stand around the start point: type, state, own or not, offsets in 0.001°,
 * and the level when not 1 (the second stands at its prestige's highest level, ready to ascend).
 */
const LAYOUT: readonly [
  type: number,
  state: StateName,
  own: boolean,
  dLat: number,
  dLng: number,
  endIn: number,
  level?: number,
][] = [
  [1, "active", true, 1, 0, 0],
  [2, "active", true, 1, 2, 0, 10],
  [3, "active", false, -1, 0, 0],
  [4, "active", false, -1, 2, 0],
  [5, "active", false, 0, 3, 0],
  [1, "burn", false, 2, -2, 60_000],
  [2, "upgrade", true, -2, -2, 5_000],
  [3, "build", false, 2, 2, 90_000],
  [4, "abandoned", false, -2, 2, 0],
  [5, "repair", true, 0, -3, 120_000],
];

class LocalBuildings {
  readonly byId = new Map<string, LocalBuilding>();
  ownUuid = "";
  private laid = false;
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private created = 0;

  constructor(private readonly context: ServerContext) {}

  /** No building stands anywhere from now on, not even after the next visible-area request. */
  empty(): void {
    for (const uuid of [...this.byId.keys()]) this.remove(uuid);
    this.laid = true;
  }

  /**
   * The world is laid once, around the first place a player is seen at; without `ownBuildings` (a new
   * player's tutorial world) that player owns none of it.
   */
  layAround(lat: number, lng: number, ownUuid: string, { ownBuildings = true } = {}): void {
    if (this.laid) return;
    this.laid = true;
    this.ownUuid = ownUuid;
    const now = Date.now();
    const ownerLook = ownerLookOf(this.context, ownUuid);
    LAYOUT.forEach(([type, state, own, dLat, dLng, endIn, level], i) => {
      if (own && !ownBuildings) return;
      this.put({
        ...defaults(now),
        uuid: `local-building-${i + 1}`,
        lat: lat + dLat * 0.001,
        lng: lng + dLng * 0.001,
        owner: own ? ownUuid : "local-enemy",
        ...(own ? ownerLook : { ownerName: "Local enemy" }),
        type,
        state: STATE[state],
        start: endIn ? now - 1000 : 0,
        end: endIn ? now + endIn : 0,
        currentHealthPoints: state === "burn" ? 0 : 500,
        ...(level ? { level } : {}),
      });
    });
  }

  /** Stores the building and arms its state's end as the server would. */
  put(building: LocalBuilding): LocalBuilding {
    this.byId.set(building.uuid, building);
    const pending = this.timers.get(building.uuid);
    if (pending) clearTimeout(pending);
    this.timers.delete(building.uuid);
    if (building.end > 0) {
      const timer = setTimeout(() => this.endState(building.uuid), Math.max(0, building.end - Date.now()));
      timer.unref();
      this.timers.set(building.uuid, timer);
    }
    return building;
  }

  remove(uuid: string): LocalBuilding | undefined {
    const building = this.byId.get(uuid);
    this.byId.delete(uuid);
    const pending = this.timers.get(uuid);
    if (pending) clearTimeout(pending);
    this.timers.delete(uuid);
    return building;
  }

  nextUuid(): string {
    this.created += 1;
    return `pushed-building-${this.created}`;
  }

  inSegment(segmentId: bigint): LocalBuilding[] {
    return [...this.byId.values()].filter((b) => segmentOf(b) === segmentId);
  }

  saved(): unknown {
    return {
      buildings: [...this.byId.values()],
      laid: this.laid,
      ownUuid: this.ownUuid,
      created: this.created,
    };
  }

  /** The saved buildings stand again, their timed states running on to the ends they had. */
  restore(saved: unknown): void {
    const { buildings, laid, ownUuid, created } = saved as {
      buildings: LocalBuilding[];
      laid: boolean;
      ownUuid: string;
      created: number;
    };
    Object.assign(this, { laid, ownUuid, created });
    for (const building of buildings) this.put(building);
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.byId.clear();
    this.laid = false;
    this.ownUuid = "";
    this.created = 0;
  }

  /** The running construction, upgrade or repair ends now, as a purchase with gems ends it. */
  finishNow(uuid: string): void {
    const pending = this.timers.get(uuid);
    if (pending) clearTimeout(pending);
    this.endState(uuid);
  }

  /** A finished construction, upgrade or repair becomes active and says so; a fire burns the building down. */
  private endState(uuid: string): void {
    this.timers.delete(uuid);
    const building = this.byId.get(uuid);
    if (!building) return;
    if (building.state === STATE.burn) {
      this.byId.delete(uuid);
      return;
    }
    const ended = building.state;
    Object.assign(building, { state: STATE.active, start: 0, end: 0 });
    const push = finishedPush(ended, building);
    // "buildings.quiet-end" keeps the news back: the client has only its re-sync to learn of it.
    if (push && !this.context.faults.take("buildings.quiet-end"))
      this.context.rooms.broadcast(push, "building state ended");
  }
}

export const localBuildings = perServerState((context) => new LocalBuildings(context));

export function defaults(now: number) {
  return {
    level: 1,
    healthPoints: 500,
    prestige: 0,
    goldStored: 10,
    unitColor: "#3366ff",
    start: now - 1000,
    end: 0,
  };
}

export function segmentOf(building: LocalBuilding): bigint {
  return lngLatToSegmentId({ latitude: building.lat, longitude: building.lng });
}

export function frame<Desc extends DescMessage>(opCode: OpCode, schema: Desc, init: MessageInitShape<Desc>) {
  return serverFrame(opCode, schema, create(schema, init));
}

export const gold = (b: LocalBuilding) => ({
  goldStoredLimit: 1000,
  goldGeneratingPerSecond: 5,
  goldGeneratingStartTime: BigInt(Date.now() - 60_000),
  goldStored: b.goldStored,
});

/** The upgrade starts now, one level up, lasting `durationMs`; what the level-up news says of it. */
export function beginUpgrade(context: ServerContext, b: LocalBuilding, durationMs: number) {
  const now = Date.now();
  localBuildings(context).put(
    Object.assign(b, { level: b.level + 1, state: STATE.upgrade, start: now, end: now + durationMs }),
  );
  return {
    uuid: b.uuid,
    buildingLevel: b.level,
    stateStartTime: BigInt(b.start),
    stateEndTime: BigInt(b.end),
    currentHealthPoints: b.currentHealthPoints,
    healthPoints: b.healthPoints,
    ...gold(b),
    goldStored: BigInt(b.goldStored),
  };
}

function visibleEntry(b: LocalBuilding) {
  return {
    uuid: b.uuid,
    lat: b.lat,
    lng: b.lng,
    owner: b.owner,
    ownerName: b.ownerName,
    buildType: b.type,
    buildingLevel: b.level,
    healthPoints: b.healthPoints,
    currentHealthPoints: b.currentHealthPoints,
    regenPerSecond: 1,
    state: b.state,
    stateStartTime: BigInt(b.start),
    stateEndTime: BigInt(b.end),
    prestige: b.prestige,
    unitColor: b.unitColor,
    flag: b.flag ?? NEUTRAL_FLAG,
    ...(b.nicknameColor ? { nicknameColor: b.nicknameColor } : {}),
    ...gold(b),
  };
}

/** The news of a new building, to every player around. */
export function creationFrame(b: LocalBuilding): Uint8Array {
  const { buildType, buildingLevel, goldGeneratingStartTime: _start, ...shared } = visibleEntry(b);
  return frame(OpCodes.buildingCreate, rs.BuildingCreateResponseSchema, {
    ...shared,
    buildingType: buildType,
    buildingLevel,
    segmentId: segmentOf(b),
  });
}

function syncEntry(b: LocalBuilding) {
  const { buildType, buildingLevel, goldGeneratingPerSecond, ...shared } = visibleEntry(b);
  return { ...shared, type: buildType, level: buildingLevel, goldGeneratingPerTime: goldGeneratingPerSecond };
}

function finishedPush(ended: number, b: LocalBuilding): Uint8Array | undefined {
  const entry = {
    uuid: b.uuid,
    exp: 5,
    currentHealthPoints: b.currentHealthPoints,
    healthPoints: b.healthPoints,
  };
  const money = { ...gold(b), goldStored: BigInt(b.goldStored), goldStoredLimit: 1000n };
  if (ended === STATE.upgrade)
    return frame(OpCodes.buildingUpgradeFinished, rs.BuildingLvlUpFinishedResponseSchema, {
      buildings: [{ ...entry, ...money, buildingLevel: b.level, regenPerSecond: 1 }],
    });
  if (ended === STATE.build)
    return frame(OpCodes.buildingCreateFinished, rs.BuildingCreateFinishedResponseSchema, {
      buildings: [{ ...entry, ...gold(b), goldStoredLimit: 1000n }],
    });
  if (ended === STATE.repair)
    return frame(OpCodes.buildingRepairFinished, rs.BuildingRepairFinishedResponseSchema, {
      buildings: [{ ...entry, ...money }],
    });
  return undefined;
}

/**
 * A few buildings of each type and state around the start point, in the visible-area replies of their
 * segments; the answers to the re-sync request; the end of timed states (an upgrade turns active at its
 * end and the room says so, unless the fault "buildings.quiet-end" holds that back); `GET /__buildings`
 * lists the world and `DELETE /__buildings` empties it.
 */
export function installWorldBuildings(context: ServerContext): void {
  const world = () => localBuildings(context);

  visibleAreaFillers(context).list.push((reply, box: PlayerGetBBox, seat) => {
    const width = box.lngMax - box.lngMin;
    // The box's west edge is widened by half the view's width; the view's centre lies a third in from the east.
    world().layAround((box.latMin + box.latMax) / 2, box.lngMax - width / 3, seat.userUuid, {
      ownBuildings: !isInTutorialWorld(context, seat.userUuid),
    });
    reply.buildings = world()
      .inSegment(reply.segmentId)
      .map((b) => create(rs.PlayerChangeVisibleLocationsResponseBuildingSchema, visibleEntry(b)));
  });

  onClientRequests(context.rooms, OpCodes.playerSyncBuilding, (socket, request) => {
    const uuids = (request.message as { uuids?: string[] } | undefined)?.uuids ?? [];
    const listed = uuids.flatMap((uuid) => world().byId.get(uuid) ?? []);
    const segmentId = listed[0] ? segmentOf(listed[0]) : 0n;
    context.rooms.send(
      socket,
      frame(OpCodes.playerSyncBuilding, rs.PlayerSyncBuildingResponseSchema, {
        segmentId,
        buildings: listed.filter((b) => segmentOf(b) === segmentId).map(syncEntry),
      }),
      "playerSyncBuilding",
    );
  });

  context.router.add("GET", "/__buildings", () => json({ buildings: [...world().byId.values()] }));
  context.router.add("DELETE", "/__buildings", () => {
    world().empty();
    return json({ buildings: [] });
  });
}
