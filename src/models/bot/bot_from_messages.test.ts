import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import * as rs from "../../proto/response/response_pb";
import { testBotSurroundings } from "./bot_for_tests";
import { botOfPosition, botOfSpawn, botOfSync, botRecordOfVisibleArea } from "./bot_from_messages";
import { WorldBotModel } from "./world_bot_model";

const surroundings = testBotSurroundings();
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
      bot: () => botOfSpawn(create(rs.BotSpawnedResponseBotSchema, record), surroundings),
      gold: 0,
    },
    {
      name: "visible area",
      bot: () =>
        WorldBotModel.fromRecord(
          botRecordOfVisibleArea(
            create(rs.PlayerChangeVisibleLocationsResponseBotSchema, { ...record, gold: 9n }),
            3n,
          ),
          surroundings,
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
    expect([model.distance, model.speed, model.type, model.buildingId]).toEqual([
      expect.closeTo(111.2, 0),
      7,
      BotTypes.silelkaz,
      "x",
    ]);
  });
});
