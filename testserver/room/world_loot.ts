import { create } from "@bufbuild/protobuf";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { Coordinates } from "../../src/helpers/coordinates";
import { lngLatToSegmentId } from "../../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { frameOf, onClientRequests } from "./frames";
import { type PlayerBag, playerBagOf } from "./player_armory";
import { list, num, type PushBody, text } from "./push_body";
import { socketPlayers } from "./socket_players";
import { onTutorialPlayerPlaced, TUTORIAL_RUNE_OFFSET } from "./tutorial_world";
import { visibleAreaFillers } from "./visible_area";

/** The rejection's action that names a loot request. */
const LOOT_ACTION = 1;
/** How far around the player collecting all loot reaches, and how long until it may again. */
const COLLECT_ALL_REACH_M = 100;
const COLLECT_ALL_COOLDOWN_MS = 5 * 60_000;
const FOOD_KIND = 1;
const RUNE_KIND = 3;
/** A rune the game knows by name (a damage rune), so its panel and the bag show its title. */
const RUNE_OF_DAMAGE = 18;

interface LocalLoot {
  uuid: string;
  lat: number;
  lng: number;
  type: number;
  subtype: number;
  rarity: number;
  expireAt: number;
  segmentId: bigint;
}

class LocalLootStore {
  readonly byId = new Map<string, LocalLoot>();
  /** The kinds of loot each player has picked up before, as "type/subtype/rarity". */
  readonly seen = new Map<string, Set<string>>();
  private dropped = 0;

  /** The loot the player meets for the first time; each kind counts once. */
  unfamiliar(userUuid: string, taken: readonly LocalLoot[]): LocalLoot[] {
    const seen = this.seen.get(userUuid) ?? new Set<string>();
    this.seen.set(userUuid, seen);
    return taken.filter((l) => {
      const key = `${l.type}/${l.subtype}/${l.rarity}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  nextUuid(): string {
    this.dropped += 1;
    return `local-loot-${this.dropped}`;
  }

  /** Expired loot is gone for the server too. */
  inSegment(segmentId: bigint, now = Date.now()): LocalLoot[] {
    return [...this.byId.values()].filter((l) => l.segmentId === segmentId && l.expireAt > now);
  }

  /** Whether the lively world's loot was laid around the first view. */
  laidAround = false;

  clear(): void {
    this.laidAround = false;
    this.byId.clear();
    this.seen.clear();
    this.dropped = 0;
  }
}

const localLoot = perServerState(() => new LocalLootStore());

/** The lively world's loot around the first view: kind, subtype and offset in degrees from its centre. */
const LIVELY_LOOT: readonly [number, number, number, number][] = [
  [FOOD_KIND, 26, -0.0003, -0.0002],
  [FOOD_KIND, 27, 0.0005, 0.0008],
  [RUNE_KIND, RUNE_OF_DAMAGE, -0.0008, 0.0006],
  [FOOD_KIND, 28, 0.0002, -0.0007],
];
const LIVELY_LOOT_MS = 3_600_000;

function layLivelyLoot(store: LocalLootStore, box: PlayerGetBBox): void {
  store.laidAround = true;
  const lat = (box.latMin + box.latMax) / 2;
  const lng = (box.lngMin + box.lngMax) / 2;
  for (const [type, subtype, dLat, dLng] of LIVELY_LOOT) {
    const at = { lat: lat + dLat, lng: lng + dLng };
    const uuid = store.nextUuid();
    store.byId.set(uuid, {
      uuid,
      ...at,
      type,
      subtype,
      rarity: 1,
      expireAt: Date.now() + LIVELY_LOOT_MS,
      segmentId: lngLatToSegmentId({ latitude: at.lat, longitude: at.lng }),
    });
  }
}

const entry = (l: LocalLoot) => ({ ...l, expireAt: BigInt(l.expireAt) });
const reward = (l: LocalLoot) => ({ type: l.type, subtype: l.subtype, value: 1, rarity: l.rarity });

/** Picked-up loot as an item of the bag; food heals 20 hit points, a rune adds 5 to its stat. */
function bagItem(l: LocalLoot) {
  const effect = l.type === FOOD_KIND ? { hpRecover: 20 } : l.type === RUNE_KIND ? { damageBuff: 5 } : {};
  return {
    uuid: l.uuid,
    type: l.type,
    name: `loot ${l.uuid}`,
    subtype: l.subtype,
    rarity: l.rarity,
    ...effect,
  };
}

/** The loot goes into the picker's bag; every player hears that it left the world. */
function pickUp(context: ServerContext, bag: PlayerBag, userUuid: string, loot: LocalLoot): void {
  localLoot(context).byId.delete(loot.uuid);
  bag.put(userUuid, bagItem(loot));
  context.rooms.broadcast(
    frameOf(OpCodes.lootUp, rs.LootUpResponseSchema, { itemUuid: loot.uuid, segmentId: loot.segmentId }),
    "lootUp",
  );
}

function bySegment(loot: readonly LocalLoot[]): Map<bigint, LocalLoot[]> {
  const segments = new Map<bigint, LocalLoot[]>();
  for (const l of loot) segments.set(l.segmentId, [...(segments.get(l.segmentId) ?? []), l]);
  return segments;
}

/**
 * The loot of the local world: in the visible-area replies of its segments, picked up by `LootUp` (the
 * room tells every player, or rejects a loot it does not hold), and the scenes a test names:
 * `POST /__push/loot-drop` (`loot`: `uuid`, `lat`, `lng`, `type`, `subtype`, `rarity`, `expiresIn` ms;
 * `buildingUUID`), `/__push/loot-disappear` (`uuids`) and `/__push/segment-loot` (`lat`, `lng`: the
 * uuids its segment holds); `GET /__loot` lists it.
 */
export function installWorldLoot(context: ServerContext): void {
  const store = () => localLoot(context);

  visibleAreaFillers(context).list.push((reply, box: PlayerGetBBox) => {
    if (context.livelyWorld && !store().laidAround) layLivelyLoot(store(), box);
    reply.loots = store()
      .inSegment(reply.segmentId)
      .map((l) => create(rs.LootSchema, entry(l)));
  });

  const bag = playerBagOf(context);
  const players = socketPlayers(context);

  onClientRequests(context.rooms, OpCodes.lootUp, (socket, request) => {
    const uuid = (request.message as { itemUuid?: string } | undefined)?.itemUuid ?? "";
    const loot = store().byId.get(uuid);
    const picker = players.get(socket);
    if (!loot || loot.expireAt <= Date.now() || picker === undefined) {
      const refusal = { message: "no such loot", action: LOOT_ACTION, uuid };
      context.rooms.send(
        socket,
        frameOf(OpCodes.rejected, rs.ErrorMessageResponseSchema, refusal, request.requestId),
        "loot refused",
      );
      return;
    }
    pickUp(context, bag, picker, loot);
    const changed = {
      uuid: picker,
      action: "playerPickUpLoot",
      inventory: bag.items(picker),
      unfamiliarLoot: store().unfamiliar(picker, [loot]).map(reward),
    };
    context.rooms.send(
      socket,
      frameOf(OpCodes.playerChangeInventory, rs.PlayerChangeInventoryResponseSchema, changed),
      "playerChangeInventory",
    );
  });

  onClientRequests(context.rooms, OpCodes.collectAllLoot, (socket, request) => {
    const picker = players.get(socket);
    if (picker === undefined) return;
    const rq = (request.message ?? {}) as { playerLat?: number; playerLng?: number };
    const at = new Coordinates(rq.playerLat ?? 0, rq.playerLng ?? 0);
    const now = Date.now();
    const taken = [...store().byId.values()].filter(
      (l) => l.expireAt > now && at.distance(new Coordinates(l.lat, l.lng)) <= COLLECT_ALL_REACH_M,
    );
    for (const loot of taken) pickUp(context, bag, picker, loot);
    const collected = {
      collectAllLootCooldownEndAt: BigInt(now + COLLECT_ALL_COOLDOWN_MS),
      inventory: bag.items(picker),
      unfamiliarLoot: store().unfamiliar(picker, taken).map(reward),
    };
    context.rooms.send(
      socket,
      frameOf(OpCodes.collectAllLoot, rs.PlayerCollectAllLootResponseSchema, collected, request.requestId),
      "collectAllLoot",
    );
  });

  // The rune the tutorial sends a new player to pick up, in the segment's replies and dropped at once.
  onTutorialPlayerPlaced(context, "rune", (socket, _userUuid, at) => {
    const lat = at.lat + TUTORIAL_RUNE_OFFSET.lat;
    const lng = at.lng + TUTORIAL_RUNE_OFFSET.lng;
    const segmentId = lngLatToSegmentId({ latitude: lat, longitude: lng });
    const rune: LocalLoot = {
      uuid: store().nextUuid(),
      lat,
      lng,
      type: RUNE_KIND,
      subtype: RUNE_OF_DAMAGE,
      rarity: 1,
      expireAt: Date.now() + LIVELY_LOOT_MS,
      segmentId,
    };
    store().byId.set(rune.uuid, rune);
    context.rooms.send(
      socket,
      frameOf(OpCodes.lootDown, rs.LootDownResponseSchema, {
        loot: [entry(rune)],
        buildingUUID: "",
        segmentId,
      }),
      "lootDown",
    );
  });

  context.router.add("POST", "/__push/loot-drop", (exchange) => {
    const body = jsonBody<PushBody | undefined>(exchange) ?? {};
    const now = Date.now();
    const dropped = list(body.loot).map((item): LocalLoot => {
      const lat = num(item.lat, 0);
      const lng = num(item.lng, 0);
      return {
        uuid: text(item.uuid, store().nextUuid()),
        lat,
        lng,
        type: num(item.type, 1),
        subtype: num(item.subtype, 1),
        rarity: num(item.rarity, 1),
        expireAt: now + num(item.expiresIn, 60_000),
        segmentId: lngLatToSegmentId({ latitude: lat, longitude: lng }),
      };
    });
    let sentTo = 0;
    for (const [segmentId, loot] of bySegment(dropped)) {
      for (const l of loot) store().byId.set(l.uuid, l);
      sentTo = context.rooms.broadcast(
        frameOf(OpCodes.lootDown, rs.LootDownResponseSchema, {
          loot: loot.map(entry),
          buildingUUID: text(body.buildingUUID, ""),
          segmentId,
        }),
        "lootDown",
      );
    }
    return json({ sentTo, uuids: dropped.map((l) => l.uuid) });
  });

  context.router.add("POST", "/__push/loot-disappear", (exchange) => {
    const uuids = jsonBody<PushBody | undefined>(exchange)?.uuids;
    const gone = (Array.isArray(uuids) ? uuids : []).flatMap((uuid) => {
      const loot = store().byId.get(String(uuid));
      store().byId.delete(String(uuid));
      return loot ?? [];
    });
    let sentTo = 0;
    for (const [segmentId, loot] of bySegment(gone))
      sentTo = context.rooms.broadcast(
        frameOf(OpCodes.lootDisappear, rs.LootDisappearResponseSchema, {
          uuids: loot.map((l) => l.uuid),
          segmentId,
        }),
        "lootDisappear",
      );
    return json({ sentTo });
  });

  context.router.add("POST", "/__push/segment-loot", (exchange) => {
    const body = jsonBody<PushBody | undefined>(exchange) ?? {};
    const segmentId = lngLatToSegmentId({ latitude: num(body.lat, 0), longitude: num(body.lng, 0) });
    const uuids = store()
      .inSegment(segmentId)
      .map((l) => l.uuid);
    const sentTo = context.rooms.broadcast(
      frameOf(OpCodes.getSegmentLoot, rs.GetSegmentLootResponseSchema, { uuids, segmentId }),
      "getSegmentLoot",
    );
    return json({ sentTo, uuids });
  });

  context.router.add("GET", "/__loot", () =>
    json({ loot: [...store().byId.values()].map((l) => ({ ...l, segmentId: String(l.segmentId) })) }),
  );
}
