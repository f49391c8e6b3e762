/*
 * Lets a test drive the world's buildings over HTTP and resolves players' blows on them. A route
 * turns its JSON body into a frame and a uuid, changing the shared building store first where the
 * event calls for it, and the frame is then broadcast. State changes that carry an end time go
 * through the store's `put`, directly or by `beginUpgrade`, because that is what arms the timer
 * ending them.
 */
import { create } from "@bufbuild/protobuf";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rs from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { onClientRequests, serverFrame } from "./frames";
import { num, type PushBody, text } from "./push_body";
import { socketPlayers } from "./socket_players";
import {
  beginUpgrade,
  creationFrame,
  defaults,
  frame,
  type LocalBuilding,
  localBuildings,
  OWN,
  STATE,
  type StateName,
  segmentOf,
} from "./world_buildings";

/** The kind number of a building in a player's attack. */
const BUILDING_KIND = 7;

/**
 * The pushes a test names for the world's buildings, `POST /__push/building/<name>` with a JSON body
 * (a creation, a destruction, a sale, a hit, an attack notice, an upgrade's start), and the players'
 * attacks on the world's buildings.
 */
export function installWorldBuildingPushes(context: ServerContext): void {
  const world = () => localBuildings(context);

  // `make` runs before the broadcast, so the store has already changed when the frame goes out.
  // Returning undefined means an unknown building: the caller gets a 404 and nothing is sent.
  const push = (name: string, make: (body: PushBody) => { frame: Uint8Array; uuid: string } | undefined) =>
    context.router.add("POST", `/__push/building/${name}`, (exchange) => {
      const made = make(jsonBody<PushBody | undefined>(exchange) ?? {});
      if (!made) return json({ error: "no such building" }, 404);
      return json({ sentTo: context.rooms.broadcast(made.frame, `building ${name}`), uuid: made.uuid });
    });

  push("create", (body) => {
    const now = Date.now();
    const endIn = num(body.endIn, 0);
    const owner = text(body.owner, OWN);
    // With `endIn` 0 the end stays 0 and no timer is armed, so the building keeps its state; an
    // unknown state name falls back to build. A uuid already in the world replaces that building
    // and its timer. "own" resolves to an empty owner until a first view has laid the world.
    const b = world().put({
      ...defaults(now),
      uuid: text(body.uuid, world().nextUuid()),
      lat: num(body.lat, 0),
      lng: num(body.lng, 0),
      owner: owner === OWN ? world().ownUuid : owner,
      ownerName: text(body.ownerName, "Builder"),
      type: num(body.type, 1),
      state: STATE[text(body.state, "build") as StateName] ?? STATE.build,
      end: endIn ? now + endIn : 0,
      currentHealthPoints: 500,
    });
    return { uuid: b.uuid, frame: creationFrame(b) };
  });

  push("destroyed", (body) => {
    // Removing also cancels the pending timer, so no state-end news follows; the returned object
    // still serves the frame.
    const b = world().remove(text(body.uuid, ""));
    if (!b) return undefined;
    const attackerUuid = text(body.attacker, "local-enemy");
    return {
      uuid: b.uuid,
      frame: frame(OpCodes.buildingDestroyed, rs.BuildingDestroyedResponseSchema, {
        buildings: [
          {
            uuid: b.uuid,
            attackerUuid: attackerUuid === OWN ? world().ownUuid : attackerUuid,
            exp: num(body.exp, 0),
          },
        ],
      }),
    };
  });

  push("sold", (body) => {
    const b = world().remove(text(body.uuid, ""));
    if (!b) return undefined;
    return {
      uuid: b.uuid,
      frame: frame(OpCodes.buildingSell, rs.BuildingSellResponseSchema, {
        uuid: b.uuid,
        segmentId: segmentOf(b),
        gold: num(body.gold, 100),
      }),
    };
  });

  /** A blow on a building: at 0 hit points it burns for `burnFor` ms. */
  const damage = (b: LocalBuilding, hp: number, attacker: string, exp: number, burnFor: number) => {
    b.currentHealthPoints = hp;
    // Only the first drop to 0 lights the fire; later blows leave its end as it was. `put` swaps
    // any running timer for the burn's, after which the store deletes the building without a push.
    if (b.currentHealthPoints === 0 && b.state !== STATE.burn)
      world().put(Object.assign(b, { state: STATE.burn, start: Date.now(), end: Date.now() + burnFor }));
    return frame(OpCodes.buildingDamageTaken, rs.BuildingDamageTakenResponseSchema, {
      uuid: b.uuid,
      currentHealthPoints: b.currentHealthPoints,
      healthPoints: b.healthPoints,
      state: b.state,
      stateStartTime: BigInt(b.start),
      stateEndTime: BigInt(b.end),
      damageTakenTime: BigInt(Date.now()),
      attackers: [{ uuid: attacker, damage: 100, exp }],
    });
  };

  push("damage", (body) => {
    const b = world().byId.get(text(body.uuid, ""));
    if (!b) return undefined;
    const attacker = text(body.attacker, "local-enemy");
    // A given `hp` is set as it is, so 0 burns at once; without it a blow takes 100, as from 500
    // to 400.
    const hp = num(body.hp, Math.max(0, b.currentHealthPoints - 100));
    const by = attacker === OWN ? world().ownUuid : attacker;
    return { uuid: b.uuid, frame: damage(b, hp, by, num(body.exp, 0), num(body.burnFor, 60_000)) };
  });

  const players = socketPlayers(context);
  onClientRequests(context.rooms, OpCodes.playerAttack, (socket, request) => {
    const { uuid = "", type = 0 } = (request.message ?? {}) as { uuid?: string; type?: number };
    // Other kinds are left unanswered here because the bots' module handles them.
    if (type !== BUILDING_KIND) return;
    const b = world().byId.get(uuid);
    if (!b) {
      const refusal = { message: "no such building", action: 0, uuid };
      // `serverFrame` is called directly because the refusal carries the attack's request id,
      // which `frame` has no parameter for.
      const data = serverFrame(
        OpCodes.rejected,
        rs.ErrorMessageResponseSchema,
        create(rs.ErrorMessageResponseSchema, refusal),
        request.requestId,
      );
      context.rooms.send(socket, data, "attack refused");
      return;
    }
    // A fresh building of 500 burns at the fifth blow.
    const hp = Math.max(0, b.currentHealthPoints - 100);
    context.rooms.broadcast(damage(b, hp, players.get(socket) ?? "", 0, 60_000), "buildingDamageTaken");
  });

  push("attack-action", (body) => {
    const b = world().byId.get(text(body.uuid, ""));
    if (!b) return undefined;
    const hideIn = num(body.hideIn, 0);
    return {
      uuid: b.uuid,
      frame: frame(OpCodes.buildingAttackAction, rs.BuildingAttackActionSchema, {
        uuid: b.uuid,
        hideMessageTime: hideIn > 0 ? BigInt(Date.now() + hideIn) : 0n,
        lat: b.lat,
        lng: b.lng,
        level: b.level,
      }),
    };
  });

  push("upgrade", (body) => {
    const b = world().byId.get(text(body.uuid, ""));
    if (!b) return undefined;
    // The level rises at the start, so a level 1 building is announced as 2 while still upgrading.
    const news = beginUpgrade(context, b, num(body.endIn, 5_000));
    return { uuid: b.uuid, frame: frame(OpCodes.buildingLvlUp, rs.BuildingLvlUpResponseSchema, news) };
  });
}
