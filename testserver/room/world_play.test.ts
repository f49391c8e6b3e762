/*
 * Plays the local world's economy over a real connection: a player joins, sends request frames,
 * and the reply frames are checked against the state it joined with. Scenes that a client request
 * cannot set up, such as bots or a finished building, are pushed over HTTP first. Expected prices,
 * building types and level thresholds come from the same configuration and helpers the project
 * uses, so most checks follow a change of those values.
 */
import { describe, expect, it } from "vitest";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { lngLatToCellId } from "../../src/helpers/lat_lng_to_cell_id";
import { cellHash, offeredBuildingType } from "../../src/models/grid/cell_hash";
import * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { gameConfiguration } from "../fixtures/game_configuration";
import { experienceNeeded, KILL_EXPERIENCE } from "./player_progress";
import { HOME, roomServerPerFile } from "./room_player_for_tests";

/**
 * The tests share this server, so each one joins under a user id of its own to keep balances and
 * levels apart.
 */
const { server, player } = roomServerPerFile();
/**
 * Resolves to the parsed JSON reply, so awaiting it ensures the pushed scene was handled before
 * the next frame is sent.
 */
const post = (path: string, body: unknown) =>
  fetch(`${server.origin}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  }).then((reply) => reply.json());

describe("the local world's economy", () => {
  it("pays a claimed mission onto the balance and counts the claim's experience", async () => {
    const p = await player("u-claim");
    // Taken from the join state before anything is claimed, as the later check compares the new
    // balance with it.
    const gold = Number(p.joined.currency?.gold);
    p.send(OpCodes.playerGetMissionsReward, rq.PlayerGetMissionRewardSchema, { uuid: "main-1" });
    const reward = await p.next(OpCodes.playerGetMissionsReward, rs.PlayerGetMissionRewardResponseSchema);
    const balance = await p.next(OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema);
    expect(Number(balance.currency?.gold)).toBe(gold + reward.value);
    expect(balance.source).toBe("missionReward");
    const gained = await p.next(OpCodes.playerExperienceChanged, rs.PlayerExperienceChangedResponseSchema);
    expect(gained.experiencePoints).toBeGreaterThan(0);
  });

  it("offers battle-pass runes the client knows and pays a claimed pass reward", async () => {
    const p = await player("u-pass");
    // Flattens the free and premium reward of each level into one list; a side without a reward
    // stays as undefined and is filtered out below.
    const rewards = p.joined.battlepass?.levels?.items.flatMap((item) => [
      item.reward?.free,
      item.reward?.premium,
    ]);
    const runes = (rewards ?? [])
      .filter((reward) => reward?.type === 3)
      .map((reward) => reward?.subtype ?? 0);
    // Without this check an empty list would let both loops pass without testing anything.
    expect(runes.length).toBeGreaterThan(0);
    for (const subtype of runes) expect(subtype).toBeGreaterThanOrEqual(18);
    for (const subtype of runes) expect(subtype).toBeLessThanOrEqual(23);
    // Level 7, reached and waiting: gold for free.
    const gold = Number(p.joined.currency?.gold);
    p.send(OpCodes.claimBattlePassReward, rq.ClaimBattlePassRewardSchema, { level: 7, isPremium: false });
    const balance = await p.next(OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema);
    expect(Number(balance.currency?.gold)).toBe(gold + 700);
  });

  it("raises a level from kills and tells it at the next join", async () => {
    const p = await player("u-hunter");
    expect(p.joined).toMatchObject({ level: 1, experiencePoints: 0, experienceNeeded: experienceNeeded(1) });
    // Rounded up so the last kill reaches the threshold: if a level needed 100 points and a kill
    // gave 30, four kills would be sent.
    const kills = Math.ceil(experienceNeeded(1) / KILL_EXPERIENCE);
    // Each bot gets its own uuid and stands at HOME, the same spot the attacks are sent from.
    const bots = Array.from({ length: kills }, (_, i) => ({ uuid: `prey-${i}`, ...HOME, healthPoints: 25 }));
    await post("/__push/bots", { bots });
    // One attack is sent per bot, so the expected experience holds only if a single hit kills a
    // bot with 25 health points.
    for (const bot of bots)
      p.send(OpCodes.playerAttack, rq.PlayerAttackSchema, { uuid: bot.uuid, type: 8, ...HOME });
    const levelUp = await p.next(OpCodes.playerLevelUp, rs.PlayerLevelUpResponseSchema);
    expect(levelUp).toMatchObject({ uuid: "u-hunter", level: 2, experienceNeeded: experienceNeeded(2) });
    // Points beyond the threshold carry over into the new level; with 100 needed and four kills of
    // 30, 20 would remain.
    expect(levelUp.experiencePoints).toBe(kills * KILL_EXPERIENCE - experienceNeeded(1));

    // Joining again under the same id shows that the level is kept by the server and not just
    // announced in the level-up frame.
    const again = await player("u-hunter");
    expect(again.joined.level).toBe(2);
  });

  it("builds the type the cell offers, under the owner's nickname and flag", async () => {
    const p = await player("u-builder");
    const flag = { shape: 2, color: "#D93B3B", coatOfArms: 4, coatOfArmsColor: "#FFD700", coatPattern: 3 };
    p.send(OpCodes.playerChangeNickName, rq.PlayerChangeNicknameSchema, { newNickname: "Builder Bea" });
    p.send(OpCodes.playerChangeFlag, rq.PlayerChangeFlagSchema, flag);
    p.send(OpCodes.changePlayerColor, rq.ChangePlayerColorSchema, { color: "#3B6BD9" });
    // Waits for the colour reply, the last of the three profile changes, before building, since
    // the building is expected to carry all of them.
    await p.next(OpCodes.changePlayerColor, rs.ChangePlayerColorResponseSchema);
    const place = { lat: HOME.lat + 0.01, lng: HOME.lng + 0.01 };
    p.send(OpCodes.buildingCreate, rq.BuildingCreateSchema, place);
    const created = await p.next(OpCodes.buildingCreate, rs.BuildingCreateResponseSchema);
    const weights = gameConfiguration().config?.buildingsSpawnTypesArr ?? [];
    // Repeats each type as often as its weight and skips index 0: weights [5, 2, 1] give [1, 1,
    // 2].
    const spawn = weights.flatMap((w, type) => (type === 0 ? [] : Array<number>(w).fill(type)));
    const offered = offeredBuildingType(
      cellHash(lngLatToCellId({ latitude: created.lat, longitude: created.lng })),
      spawn,
    );
    expect(created).toMatchObject({
      buildingType: offered.value,
      owner: "u-builder",
      ownerName: "Builder Bea",
      flag,
      unitColor: "#3B6BD9",
    });
  });

  it("charges a building's level-up at the configured price of its level", async () => {
    const p = await player("u-upgrader");
    const gold = Number(p.joined.currency?.gold);
    const place = { lat: HOME.lat - 0.01, lng: HOME.lng };
    // Pushes a building that is already active and owned by this player, with a known uuid for the
    // level-up request to name.
    await post("/__push/building/create", { ...place, owner: "u-upgrader", state: "active", uuid: "b-up" });
    p.send(OpCodes.buildingLvlUp, rq.BuildingLvlUpSchema, { uuid: "b-up" });
    const started = await p.next(OpCodes.buildingLvlUp, rs.BuildingLvlUpResponseSchema);
    expect(started.buildingLevel).toBe(2);
    const balance = await p.next(OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema);
    const price = Number(gameConfiguration().config?.building?.upgradePrice[1]);
    // Rejects a zero or missing price, as a price of zero would let the balance check pass with
    // nothing charged.
    expect(price).toBeGreaterThan(0);
    expect(Number(balance.currency?.gold)).toBe(gold - price);
  });
});
