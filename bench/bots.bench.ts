/*
 * Times 500 bots going through the bots registry and the bot models against loops over plain
 * records that do the least comparable work. Each factory builds its data once and returns a
 * closure for `compare` to call over and over, so set-up stays out of the timing while positions
 * and clocks carry over between calls.
 */
import { create } from "@bufbuild/protobuf";
import { Coordinates } from "../src/helpers/coordinates";
import { testBot, testBotSurroundings } from "../src/models/bot/bot_for_tests";
import {
  type BotPositionUpdateResponseBot,
  BotPositionUpdateResponseBotSchema,
  BotPositionUpdateResponseSchema,
} from "../src/proto/response/response_pb";
import { botsHarness, spawnEntry } from "../src/services/game_world_objects/game_world_bots_for_tests";
import { compare } from "./harness";

const BOTS = 500;

function entries(): BotPositionUpdateResponseBot[] {
  // Neighbours stand 1e-5 degrees of latitude apart, so bot 499 is at 50.00499, and each
  // destination lies 0.001 degrees north and east of its bot.
  return Array.from({ length: BOTS }, (_, i) =>
    create(BotPositionUpdateResponseBotSchema, {
      uuid: `b${i}`,
      lat: 50 + i * 1e-5,
      lng: 10,
      destinationLat: 50.001 + i * 1e-5,
      destinationLng: 10.001,
      healthPoints: 100,
      currentHealthPoints: 90,
      speed: 5,
      segmentId: 7n,
      type: 1,
      rarity: 1,
      task: 3,
      states: [{ type: 3 }],
    }),
  );
}

function pushSubject(): () => void {
  const h = botsHarness();
  // The uuids must match those in `entries()`, so that each pushed entry names a spawned bot.
  h.spawn(...Array.from({ length: BOTS }, (_, i) => spawnEntry(`b${i}`)));
  const push = create(BotPositionUpdateResponseSchema, { bot: entries() });
  // Every call sends the same message object, so after the first one the pushed values no longer
  // change.
  return () => h.messages.next(push);
}

/** The entries' positions copied into plain records with the walk's length: the least a push must do. */
function pushBaseline(): () => void {
  const list = entries();
  const records = new Map(list.map((e) => [e.uuid, { lat: 0, lng: 0, distance: 0, speed: 0 }]));
  return () => {
    for (const e of list) {
      const record = records.get(e.uuid)!;
      record.lat = e.lat;
      record.lng = e.lng;
      record.distance = new Coordinates(e.lat, e.lng).exactDistance(
        new Coordinates(e.destinationLat, e.destinationLng),
      );
      record.speed = e.speed;
    }
  };
}

function frameSubject(): () => void {
  const surroundings = testBotSurroundings();
  const bots = Array.from({ length: BOTS }, (_, i) =>
    testBot(surroundings, { uuid: `b${i}`, speed: 1, startLocation: new Coordinates(50 + i * 1e-5, 10) }),
  );
  let now = Date.now();
  return () => {
    // The clock moves 20 ms per call whatever the real time: 50 calls make one simulated second on
    // any machine.
    now += 20;
    const date = new Date(now);
    for (const bot of bots) {
      // Keep them walking: a bot that arrived starts over.
      if (bot.portion >= 1) {
        bot.portion = 0;
        bot.speed = 1;
      }
      bot.prepareForRepaint(date, now);
    }
  };
}

/** The same walk on plain records: one great-circle interpolation each. */
function frameBaseline(): () => void {
  const walks = Array.from({ length: BOTS }, (_, i) => {
    const start = new Coordinates(50 + i * 1e-5, 10);
    return { start, end: start.offset(100, 0), portion: 0, lat: 0, lng: 0 };
  });
  return () => {
    for (const w of walks) {
      // From 0 a walk takes about 5,000 calls to reach 1; the call after that puts it back at the
      // start.
      w.portion = w.portion < 1 ? w.portion + 0.0002 : 0;
      const at = w.start.interpolate(w.end, w.portion);
      w.lat = at.latitude;
      w.lng = at.longitude;
    }
  };
}

export function run(): void {
  // Rates read per bot: 300 calls in 1,500 ms print as 100,000 bots/s.
  compare({
    name: `one position push for ${BOTS} bots applied to the bots registry`,
    unit: "bots",
    itemsPerCall: BOTS,
    baseline: { name: "plain records, one distance each", run: pushBaseline() },
    subject: { name: "bots registry", run: pushSubject() },
  });
  compare({
    name: `one map frame for ${BOTS} walking bots`,
    unit: "bots",
    itemsPerCall: BOTS,
    baseline: { name: "plain records, one interpolation", run: frameBaseline() },
    subject: { name: "bot models' frame step", run: frameSubject() },
  });
}
