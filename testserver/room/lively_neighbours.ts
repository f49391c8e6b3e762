import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { Coordinates } from "../../src/helpers/coordinates";
import { lngLatToSegmentId } from "../../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { sayNearby } from "./chat_room";
import { serverFrame } from "./frames";
import { visibleAreaFillers } from "./visible_area";
import { type LocalPlayer, worldPlayersOf } from "./world_players";

/** The neighbours: name, look, colour and offset in degrees from the centre of the first view. */
const NEIGHBOURS = [
  {
    uuid: "local-neighbour-1",
    nickname: "Mira Wanderer",
    appearance: { gender: 2, race: 2, hair: 8, dress: 5 },
    nicknameColor: "#E53935",
    offset: [0.0005, 0.0003],
  },
  {
    uuid: "local-neighbour-2",
    nickname: "Tobias of the Long Road",
    appearance: { gender: 1, race: 1, hair: 3, dress: 2 },
    nicknameColor: "#1E88E5",
    offset: [-0.0006, -0.0004],
  },
] as const;

/** What the neighbours say in turn: texts, a phrase and a sticker. */
const SAYINGS: readonly Pick<
  MessageInitShape<typeof rs.PlayerSendChatMessageResponseSchema>,
  "type" | "message" | "phrase" | "sticker"
>[] = [
  { type: 3, message: "Anyone up for a raid on the tower?" },
  { type: 2, phrase: "hello" },
  { type: 3, message: "Watch out, a monster is heading your way" },
  { type: 1, sticker: "wave" },
];

const STEP_MS = 1000;
const STEP_M = 4;
/** Steps before a neighbour turns a quarter. */
const LEG_STEPS = 10;
const SAY_EVERY_MS = 7000;

function frame<Desc extends DescMessage>(opCode: OpCode, schema: Desc, init: MessageInitShape<Desc>) {
  return serverFrame(opCode, schema, create(schema, init));
}

const segmentOf = (player: LocalPlayer) => lngLatToSegmentId({ latitude: player.lat, longitude: player.lng });

/**
 * A lively world (`npm start`) has two other players near the first view: they walk a square, a step a
 * second, and take turns saying something in the chat, so a person looking at the client sees others
 * walking and talking without pushing scenes.
 */
export function installLivelyNeighbours(context: ServerContext): void {
  if (!context.livelyWorld) return;
  const world = worldPlayersOf(context);
  const broadcast = (data: Uint8Array, note: string) => context.rooms.broadcast(data, note);
  let timers: ReturnType<typeof setInterval>[] = [];
  context.onReset(() => {
    for (const timer of timers) clearInterval(timer);
    timers = [];
  });

  const walk = (step: number) => {
    NEIGHBOURS.forEach((neighbour, index) => {
      const player = world.others.get(neighbour.uuid);
      if (!player) return;
      const heading = (Math.floor(step / LEG_STEPS) * 90 + index * 180) % 360;
      const next = new Coordinates(player.lat, player.lng).offset(STEP_M, heading);
      player.lat = next.latitude;
      player.lng = next.longitude;
      broadcast(
        frame(OpCodes.playerPositionUpdate, rs.PlayerPositionUpdateResponseSchema, {
          ...player,
          segmentId: Number(segmentOf(player)),
        }),
        "playerPositionUpdate",
      );
    });
  };

  const say = (turn: number) => {
    const neighbour = NEIGHBOURS[turn % NEIGHBOURS.length];
    const player = world.others.get(neighbour.uuid);
    if (!player) return;
    const { uuid, nickname, appearance, nicknameColor, lat, lng } = player;
    sayNearby(
      context,
      { uuid, nickname, appearance, nicknameColor, lat, lng, ...SAYINGS[turn % SAYINGS.length] },
      player,
    );
  };

  visibleAreaFillers(context).list.push((_reply, box: PlayerGetBBox) => {
    if (timers.length > 0) return;
    const lat = (box.latMin + box.latMax) / 2;
    // The box reaches half the view's width further west than the view: its centre lies a third in from the east.
    const lng = box.lngMax - (box.lngMax - box.lngMin) / 3;
    const joined = NEIGHBOURS.map(
      ({ offset, ...looks }): LocalPlayer => ({
        ...looks,
        appearance: { ...looks.appearance },
        lat: lat + offset[0],
        lng: lng + offset[1],
        level: 4,
        healthPoints: 100,
        currentHealthPoints: 100,
      }),
    );
    let step = 0;
    let turn = 0;
    timers = [
      // After the reply, so the client has the segment before its neighbours arrive.
      setTimeout(() => {
        for (const player of joined) {
          world.others.set(player.uuid, player);
          broadcast(
            frame(OpCodes.joinOther, rs.JoinOthersResponseSchema, {
              ...player,
              segmentId: segmentOf(player),
            }),
            "joinOther",
          );
        }
      }, 500),
      setInterval(() => walk(step++), STEP_MS),
      setInterval(() => say(turn++), SAY_EVERY_MS),
    ];
    for (const timer of timers) timer.unref();
  });
}
