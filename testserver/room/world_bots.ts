import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { Coordinates } from "../../src/helpers/coordinates";
import { lngLatToSegmentId } from "../../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { frameOf, onClientRequests } from "./frames";
import { gainExperience, KILL_EXPERIENCE } from "./player_progress";
import { list, num, type PushBody, text } from "./push_body";
import { socketPlayers } from "./socket_players";
import { onTutorialPlayerPlaced, TUTORIAL_BOT_OFFSET } from "./tutorial_world";
import { visibleAreaFillers } from "./visible_area";
import { worldPlayersOf } from "./world_players";

/** The lively world's bots around the first view: type, and offset in degrees from its centre. */
const LIVELY_BOTS: readonly [number, number, number][] = [
  [10, 0.0004, -0.0005],
  [9, -0.0006, 0.0004],
  [1, 0.0009, 0.0006],
  [10, -0.0002, -0.0009],
  [11, 0.0012, -0.0002],
  [9, -0.0011, -0.0004],
];
const LIVELY_WANDER_MS = 6000;
/** A beaten bot of the lively world comes back where it was first laid this much later. */
const LIVELY_RESPAWN_MS = 20_000;
/** The tutorial's monster: a plain, weak kind. */
const TUTORIAL_BOT_TYPE = 1;

/** How far a wandering bot walks to its next destination, and how fast. */
const WANDER_M = 60;
const WANDER_SPEED = 5;

interface LocalBot {
  uuid: string;
  lat: number;
  lng: number;
  destinationLat: number;
  destinationLng: number;
  type: number;
  owner: string;
  task: number;
  taskTarget: string;
  healthPoints: number;
  currentHealthPoints: number;
  timePreviousMove: number;
  /** Stays where it was laid while the others wander. */
  still: boolean;
  /** Where a lively world's bot comes back after it was beaten. */
  home?: { lat: number; lng: number };
}

class LocalBots {
  readonly byId = new Map<string, LocalBot>();
  /** The hit points of the other players a test let join. */
  readonly otherPlayers = new Map<string, number>();
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  turn = 0;
  /** Whether the lively world's bots were laid around the first view. */
  laidAround = false;
  clear(): void {
    this.laidAround = false;
    this.byId.clear();
    this.otherPlayers.clear();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

const localBots = perServerState(() => new LocalBots());

/** The own player's blow on a bot or another player. */
const PLAYER_DAMAGE = 25;
const BOT_KIND = 8;
const PLAYER_KIND = 6;

const segmentOf = (at: { lat: number; lng: number }) =>
  lngLatToSegmentId({ latitude: at.lat, longitude: at.lng });

function entry(bot: LocalBot) {
  return {
    ...bot,
    level: 1,
    rarity: 1,
    speed: bot.lat === bot.destinationLat && bot.lng === bot.destinationLng ? 0 : WANDER_SPEED,
    segmentId: segmentOf(bot),
    timePreviousMove: BigInt(bot.timePreviousMove),
    unitColor: "#3366FF",
  };
}

/** Each turn a bot stands where its last walk ended and sets off on the next, turning a quarter each time. */
function wander(bot: LocalBot, turn: number): void {
  bot.lat = bot.destinationLat;
  bot.lng = bot.destinationLng;
  const next = new Coordinates(bot.lat, bot.lng).offset(WANDER_M, (turn * 90) % 360);
  bot.destinationLat = next.latitude;
  bot.destinationLng = next.longitude;
  bot.timePreviousMove = Date.now();
}

/**
 * The bots and the other players of the local world, played by the scenes a test names:
 * `POST /__push/bots` (`bots`: `uuid`, `lat`, `lng`, `type`, `owner`, `task`, `taskTarget`; `wanderEveryMs`
 * starts the wandering of all bots, each turn a position push), `/__push/bot-attack` (`uuid` of the bot,
 * `attacker`, `damage`: the bot's hit points fall, and at 0 it dies and is removed) and
 * `/__push/other-player` (`action` "join", "move", "attack", "flag" or "leave", `uuid`, `lat`, `lng`; an
 * attack hits the bot `target` by `damage`; a flag change carries `flag`, a protocol `Flag` record).
 */
export function installWorldBots(context: ServerContext): void {
  const store = () => localBots(context);
  const players = socketPlayers(context);
  const broadcast = (data: Uint8Array, note: string) => context.rooms.broadcast(data, note);

  const positions = () => {
    const bots = store();
    bots.turn += 1;
    for (const bot of bots.byId.values()) if (!bot.still) wander(bot, bots.turn);
    const bot = [...bots.byId.values()].map((b) => ({ ...entry(b), states: [{ type: 3 }] }));
    broadcast(
      frameOf(OpCodes.botPositionUpdate, rs.BotPositionUpdateResponseSchema, { bot }),
      "botPositionUpdate",
    );
  };

  const attack = (uuid: string, attacker: string, damage: number) => {
    const bot = store().byId.get(uuid);
    if (!bot) return 0;
    bot.currentHealthPoints = Math.max(0, bot.currentHealthPoints - damage);
    const killed = bot.currentHealthPoints === 0;
    if (killed) store().byId.delete(uuid);
    const { home } = bot;
    if (killed && home)
      setTimeout(() => {
        // A reset meanwhile clears the lively world; it is laid afresh at the next first view.
        if (store().laidAround) spawn([{ type: bot.type, ...home, home: true }], LIVELY_WANDER_MS);
      }, LIVELY_RESPAWN_MS).unref();
    const exp = killed ? KILL_EXPERIENCE : 0;
    const sentTo = broadcast(
      frameOf(OpCodes.botDamageTaken, rs.BotDamageTakenResponseSchema, {
        uuid,
        currentHealthPoints: bot.currentHealthPoints,
        healthPoints: bot.healthPoints,
        isRemoved: killed,
        damageTakenTime: BigInt(Date.now()),
        attackers: [{ uuid: attacker, damage, exp }],
      }),
      "botDamageTaken",
    );
    if (killed && [...players.values()].includes(attacker)) gainExperience(context, attacker, exp);
    return sentTo;
  };

  const hitPlayer = (uuid: string, attacker: string) => {
    const hp = store().otherPlayers.get(uuid);
    if (hp === undefined) return false;
    const left = Math.max(0, hp - PLAYER_DAMAGE);
    store().otherPlayers.set(uuid, left);
    broadcast(
      frameOf(OpCodes.playerDamageTaken, rs.PlayerDamageTakenResponseSchema, {
        uuid,
        currentHealthPoints: left,
        healthPoints: 100,
        damageTakenTime: BigInt(Date.now()),
        attackers: [{ uuid: attacker, damage: PLAYER_DAMAGE }],
      }),
      "playerDamageTaken",
    );
    return true;
  };

  // The own player's attacks on bots and players; other kinds are the buildings' part.
  onClientRequests(context.rooms, OpCodes.playerAttack, (socket, request) => {
    const { uuid = "", type = 0 } = (request.message ?? {}) as { uuid?: string; type?: number };
    if (type !== BOT_KIND && type !== PLAYER_KIND) return;
    const attacker = players.get(socket) ?? "";
    const hit = type === BOT_KIND ? attack(uuid, attacker, PLAYER_DAMAGE) > 0 : hitPlayer(uuid, attacker);
    if (!hit)
      context.rooms.send(
        socket,
        frameOf(
          OpCodes.rejected,
          rs.ErrorMessageResponseSchema,
          { message: "no such target", action: 0, uuid },
          request.requestId,
        ),
        "attack refused",
      );
  });

  const spawn = (bodies: readonly PushBody[], wanderEveryMs: number) => {
    const spawned = bodies.map((b, i): LocalBot => {
      const lat = num(b.lat, 0);
      const lng = num(b.lng, 0);
      return {
        uuid: text(b.uuid, `local-bot-${store().byId.size + i + 1}`),
        lat,
        lng,
        destinationLat: lat,
        destinationLng: lng,
        type: num(b.type, 1),
        owner: text(b.owner, ""),
        task: num(b.task, 0),
        taskTarget: text(b.taskTarget, ""),
        healthPoints: num(b.healthPoints, 100),
        currentHealthPoints: num(b.healthPoints, 100),
        timePreviousMove: Date.now(),
        still: b.still === true,
        ...(b.home === true ? { home: { lat, lng } } : {}),
      };
    });
    for (const bot of spawned) store().byId.set(bot.uuid, bot);
    const bots = spawned.map((b) => ({ ...entry(b), task: BigInt(b.task) }));
    const sentTo = broadcast(
      frameOf(OpCodes.botSpawned, rs.BotSpawnedResponseSchema, { bots }),
      "botSpawned",
    );
    if (wanderEveryMs > 0 && store().timer === undefined) {
      store().timer = setInterval(positions, wanderEveryMs);
      store().timer?.unref();
    }
    return { sentTo, uuids: spawned.map((b) => b.uuid) };
  };

  context.router.add("POST", "/__push/bots", (exchange) => {
    const body = jsonBody<PushBody | undefined>(exchange) ?? {};
    return json(spawn(list(body.bots), num(body.wanderEveryMs, 0)));
  });

  // A lively world (`npm start`) has wandering bots around the first view without a test asking.
  if (context.livelyWorld) {
    visibleAreaFillers(context).list.push((_reply, box: PlayerGetBBox) => {
      if (store().laidAround) return;
      store().laidAround = true;
      const lat = (box.latMin + box.latMax) / 2;
      const lng = (box.lngMin + box.lngMax) / 2;
      const bots = LIVELY_BOTS.map(([type, dLat, dLng]) => ({
        type,
        lat: lat + dLat,
        lng: lng + dLng,
        home: true,
      }));
      // After the reply, so the client has the segment before its first bots arrive.
      context.scheduler.setTimeout(() => spawn(bots, LIVELY_WANDER_MS), 500);
    });
  }

  // A new player's first view in the tutorial world holds a monster that waits to be beaten.
  const tutorialBots = new Map<string, PushBody>();
  onTutorialPlayerPlaced(context, "bot", (_socket, userUuid, at) => {
    tutorialBots.set(userUuid, {
      uuid: `local-tutorial-bot-${userUuid}`,
      type: TUTORIAL_BOT_TYPE,
      lat: at.lat + TUTORIAL_BOT_OFFSET.lat,
      lng: at.lng + TUTORIAL_BOT_OFFSET.lng,
      still: true,
    });
  });
  // After the player's next visible area, so the client has the segment before the bot arrives.
  visibleAreaFillers(context).list.push((_reply, _box, seat) => {
    const bot = tutorialBots.get(seat.userUuid);
    if (!bot) return;
    tutorialBots.delete(seat.userUuid);
    context.scheduler.setTimeout(() => spawn([bot], 0), 500);
  });

  context.router.add("POST", "/__push/bot-attack", (exchange) => {
    const body = jsonBody<PushBody | undefined>(exchange) ?? {};
    return json({ sentTo: attack(text(body.uuid, ""), text(body.attacker, ""), num(body.damage, 25)) });
  });

  context.router.add("POST", "/__push/other-player", (exchange) => {
    const body = jsonBody<PushBody | undefined>(exchange) ?? {};
    const uuid = text(body.uuid, "local-other-1");
    const at = { lat: num(body.lat, 0), lng: num(body.lng, 0) };
    const player = {
      uuid,
      ...at,
      nickname: text(body.nickname, uuid),
      level: 3,
      healthPoints: 100,
      currentHealthPoints: 100,
      appearance: { gender: 1, race: 3, hair: 1, dress: 1 },
      nicknameColor: "#134A68",
    };
    const action = text(body.action, "join");
    let sentTo = 0;
    if (action === "join") store().otherPlayers.set(uuid, 100);
    if (action === "join" || action === "move")
      worldPlayersOf(context).others.set(uuid, { ...player, ...at });
    if (action === "leave") worldPlayersOf(context).others.delete(uuid);
    if (action === "join")
      sentTo = broadcast(
        frameOf(OpCodes.joinOther, rs.JoinOthersResponseSchema, { ...player, segmentId: segmentOf(at) }),
        "joinOther",
      );
    else if (action === "move")
      sentTo = broadcast(
        frameOf(OpCodes.playerPositionUpdate, rs.PlayerPositionUpdateResponseSchema, {
          ...player,
          segmentId: Number(segmentOf(at)),
        }),
        "playerPositionUpdate",
      );
    else if (action === "attack") sentTo = attack(text(body.target, ""), uuid, num(body.damage, 25));
    else if (action === "flag")
      sentTo = broadcast(
        frameOf(OpCodes.playerChangeFlag, rs.PlayerChangeFlagResponseSchema, {
          ...((body.flag as object | undefined) ?? {}),
          uuid,
        }),
        "playerChangeFlag",
      );
    else if (action === "leave")
      sentTo = broadcast(frameOf(OpCodes.playerLeave, rs.PlayerLeaveResponseSchema, { uuid }), "playerLeave");
    return json({ sentTo });
  });
}
