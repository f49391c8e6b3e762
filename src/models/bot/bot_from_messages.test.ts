/*
 * Checks that the bot message kinds turn into equivalent models, and that the direct handling of
 * visible-area entries matches the way through a record. One plain set of fields is fed through
 * each message schema. New bots are then compared with those made by fromRecord, and merges in
 * place with mergeRecord, using the same entry on both sides, so a field handled on one path only
 * shows up as a difference.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import * as rs from "../../proto/response/response_pb";
import { testBotSurroundings } from "./bot_for_tests";
import {
  botOfPosition,
  botOfSpawn,
  botOfSync,
  botOfVisibleArea,
  botRecordOfVisibleArea,
  botTextData,
  mergeVisibleAreaEntry,
} from "./bot_from_messages";
import { WorldBotModel } from "./world_bot_model";

const surroundings = testBotSurroundings();
/**
 * Start and destination are the same spot, so the distance is 0 and the speed of 7 must become 0.
 * The empty building id and the flag of shape 0 must both come out as undefined.
 */
const record = {
  uuid: "b1",
  lat: 50,
  lng: 10,
  destinationLat: 50,
  destinationLng: 10,
  speed: 7,
  type: 1,
  rarity: 1,
  healthPoints: 100,
  currentHealthPoints: 60,
  buildingUuid: "",
  flag: { shape: 0, color: "#FF0000" },
  damageTakenTime: 0n,
  gold: 9,
};

describe("bot records to bot models", () => {
  it.each([
    {
      name: "spawn",
      // The shared fields hold gold 9, but botOfSpawn passes on 0 whatever the entry holds.
      bot: () => botOfSpawn(create(rs.BotSpawnedResponseBotSchema, record), surroundings),
      gold: 0,
    },
    {
      name: "visible area",
      // Gold is a bigint in this schema, so it is overridden with 9n and expected back as the
      // number 9.
      bot: () =>
        botOfVisibleArea(
          create(rs.PlayerChangeVisibleLocationsResponseBotSchema, { ...record, gold: 9n }),
          3n,
          Date.now(),
          surroundings,
          undefined,
        ),
      gold: 9,
    },
    {
      name: "sync",
      bot: () => botOfSync(create(rs.PlayerSyncBotResponseBotSchema, record), 3n, surroundings),
      gold: 9,
    },
    {
      name: "position",
      bot: () => botOfPosition(create(rs.BotPositionUpdateResponseBotSchema, record), surroundings),
      gold: 9,
    },
  ])(
    "a $name record standing on its destination stands still, with no building, flag or hit-point time",
    ({ bot, gold }) => {
      const model = bot();
      expect([model.distance, model.speed, model.buildingId, model.flag, model.goldAmount]).toEqual([
        0,
        0,
        undefined,
        undefined,
        gold,
      ]);
      // The fields set no regeneration rate, so it defaults to 0 and the 60 points stay 60 however
      // late this runs.
      expect(model.hpModel.current).toBe(60);
      expect(model.taskHistory).toHaveLength(1);
    },
  );

  it("a record with a destination walks there; an unknown type falls back", () => {
    const model = botOfPosition(
      create(rs.BotPositionUpdateResponseBotSchema, {
        ...record,
        destinationLat: 50.001,
        type: 99,
        buildingUuid: "x",
      }),
      surroundings,
    );
    // A step of 0.001 degrees of latitude is about 111.2 m, and a precision of 0 accepts a
    // difference below 0.5. Since the distance is not 0, the speed of 7 is kept.
    expect([model.distance, model.speed, model.type, model.buildingId]).toEqual([
      expect.closeTo(111.2, 0),
      7,
      BotTypes.silelkaz,
      "x",
    ]);
  });

  const walking = { ...record, destinationLat: 50.001, gold: 9n, timePreviousMove: 1_000n };
  // The text covers position, walk, state and histories in one comparison; the flag is added
  // because the text leaves it out.
  const seen = (b: WorldBotModel) => [botTextData(b).replace(/date: [^,]*,/, ""), b.flag, b.hpModel.current];

  it.each([
    { name: "standing", fields: { ...record, gold: 9n } },
    {
      name: "walking, hurt at a time, in a flag and a colour",
      fields: {
        ...walking,
        owner: "p1",
        ownerName: "Ann",
        angle: 30,
        task: 2,
        taskTarget: "t1",
        regenPerSecond: 2,
        damageTakenTime: 1_000n,
        unitColor: "#00FF00",
        flag: { shape: 2, color: "#FF0000" },
      },
    },
  ])("a new bot of a $name visible-area entry is the bot of the entry's record", ({ fields }) => {
    const entry = create(rs.PlayerChangeVisibleLocationsResponseBotSchema, fields);
    // Read once and given to both paths, so hit points that regenerate at 2 per second are worked
    // out for the same moment.
    const now = Date.now();
    const direct = botOfVisibleArea(entry, 3n, now, surroundings, surroundings.numbers());
    const viaRecord = WorldBotModel.fromRecord(botRecordOfVisibleArea(entry, 3n, now), surroundings);
    const hp = (b: WorldBotModel) => [b.maskColor, b.hpModel.last, b.hpModel.regenPerSecond];
    const walk = (b: WorldBotModel) => [
      b.startLocation,
      b.targetLocation,
      b.distance,
      b.speed,
      b.prevTime,
      b.numbersSprite,
      b.numbersAtlas,
      b.latitude,
      b.longitude,
      b.state,
      b.portion,
      b.frame,
    ];
    expect([...seen(direct), ...hp(direct)]).toEqual([...seen(viaRecord), ...hp(viaRecord)]);
    // Frames of the walk, whose start, target and play the new bot makes of its entry only now.
    for (const bot of [direct, viaRecord])
      for (const at of [now + 500, now + 520]) bot.prepareForRepaint(new Date(at), at);
    // Both bots were stepped with the same two clock values, 20 ms apart, so their portion and
    // frame must agree as well as their walk.
    expect(walk(direct)).toEqual(walk(viaRecord));
  });

  // The held bot walks from latitude 50 to 50.001. The rows give it a new start, a new target,
  // neither, and a start equal to the target. With neither changed, the merge keeps the held
  // distance; in the last row distance and speed drop to 0.
  it.each([
    { name: "moved on its way", next: { lat: 50.0002 } },
    { name: "sent to a new destination from where it stands", next: { destinationLng: 10.002 } },
    { name: "standing where it stood", next: { level: 5, gold: 3n } },
    { name: "arrived", next: { lat: 50.001 } },
  ])("a held bot $name takes the entry in place as it would take the entry's record", ({ next }) => {
    const entry = (fields: object) => create(rs.PlayerChangeVisibleLocationsResponseBotSchema, fields);
    const now = Date.now();
    const ofRecord = () => WorldBotModel.fromRecord(botRecordOfVisibleArea(entry(walking), 3n), surroundings);
    // A bot of the entry itself that never played nor walked, and one that did.
    const ofEntry = () => botOfVisibleArea(entry(walking), 3n, now, surroundings, undefined);
    // Stepping one frame first gives the merge a bot whose walk and animation are already under
    // way.
    const played = () => {
      const bot = ofEntry();
      bot.prepareForRepaint(new Date(now + 500), now + 500);
      return bot;
    };
    const newer = entry({ ...walking, ...next });
    const viaRecord = ofRecord();
    viaRecord.mergeRecord(botRecordOfVisibleArea(newer, 4n));
    // Merging writes into the bot, so each variant is a fresh one, while the expected bot is
    // merged once and only read here.
    for (const inPlace of [ofRecord(), ofEntry(), played()]) {
      mergeVisibleAreaEntry(inPlace, newer, 4n, undefined, now);
      expect(seen(inPlace)).toEqual(seen(viaRecord));
    }
  });
});
