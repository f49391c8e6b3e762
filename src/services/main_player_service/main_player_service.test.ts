/*
 * Checks how the join and later server messages change the own player. Messages go in through the
 * fixture's push, or in some cases straight into a service method, and the tests then read the
 * model, the resources or the recorded calls. Expected times are offsets from the fixed T0, and
 * delayed effects appear once a test advances the mocked timers. The same kinds of message are
 * tried with another player's uuid, where nothing may change, and with the own one.
 */
import { create, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { PlayerRaceTypes } from "../../enums/player_race_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { BotBase } from "../../models/box_records";
import { at, onFixedTime, T0 } from "../../models/fixed_time_for_tests";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import { WorldObjectDamageModel } from "../../models/hp/world_object_damage_model";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import type { MainPlayerModel } from "../../models/player/main_player_model";
import { WorldCharacter } from "../../models/world_character";
import { ServerShutDownNotificationResponseSchema } from "../../proto/request/request_pb";
import * as rs from "../../proto/response/response_pb";
import { joinOf, mainPlayerFixture, OWN } from "./main_player_for_tests";

onFixedTime();
const logs = capturedLogs();

/**
 * The player is read after init, since it is the join that supplies its values. Calls made during
 * the join stay in the recorder, so the tests below filter calls or look at the last ones.
 */
function joined(fields: Parameters<typeof joinOf>[0] = {}) {
  const fixture = mainPlayerFixture();
  fixture.service.init(joinOf(fields));
  return { ...fixture, player: fixture.service.mainPlayer };
}

/** A bot of the world whose shot takes startup + recovery milliseconds to land. */
function bot(id: string, startup: number, recovery: number): WorldCharacter {
  // The bot brings its own timings because the fixture's config returns undefined for attack
  // animations.
  const timings = { getAttackAnimationConfig: () => ({ startup, recovery, coolDown: 0 }) };
  return new WorldCharacter(
    id,
    WorldObjectsTypes.bot,
    52.5001,
    13.4,
    1n,
    0,
    new WorldObjectDamageModel(WorldObjectsTypes.bot, timings),
    new WorldObjectHpModel({ value: 10 }, 0, 10, regenerationClockForTests),
  );
}

/**
 * By default a buff that is running at T0: it began a second earlier and has a minute left. Given
 * fields are spread last, so a test can move either end.
 */
const buff = (fields: MessageInitShape<typeof rs.PlayerBuffSchema>) =>
  create(rs.PlayerBuffSchema, { startAt: BigInt(T0 - 1000), expireAt: BigInt(T0 + 60_000), ...fields });

describe("the own join", () => {
  it("builds the own player where the device is, with the rules for missing values", () => {
    const { player, resources } = joined({
      experienceNeeded: 0,
      experiencePoints: 250,
      foodUsed: BigInt(T0 - 5_000),
      foodUsedEnd: BigInt(T0 + 1_000),
      currency: { gold: 1200n, gems: 7, tokenBuildingTypeTwo: 2n },
      unitColor: "#00FF00",
      buffs: [buff({ experienceBuff: 10 }), buff({ damageBuff: 5, expireAt: BigInt(T0 - 1) })],
    });
    expect([player.latitude, player.longitude]).toEqual([52.5, 13.4]);
    // A needed experience of 0 counts as missing and becomes one more than the points held: 250 +
    // 1.
    expect(player.experienceNeeded).toBe(251);
    // The join counts from foodUsed and the configured 30 seconds: T0 - 5 s + 30 s is T0 + 25 s.
    // The foodUsedEnd of T0 + 1 s does not decide it.
    expect(player.foodCoolDown?.coolDownEndTime).toEqual(at(25_000));
    expect(player.collectLootCoolDown).toBeUndefined();
    // The damage buff ended a millisecond before T0 and is dropped at the join.
    expect(player.buffs.map((b) => b.buff.toString())).toEqual(["BuffExperience{value: 10}"]);
    // The six hex digits gain a full alpha byte in front.
    expect(player.maskColor).toBe(0xff00ff00);
    // tokenBuildingTypeTwo sits at index 1 of the list.
    expect([resources.gold, resources.gems, resources.buildingTokens[1].value]).toEqual([1200, 7, 2]);
  });

  it("without a food time or a collect-all end starts no cool-down", () => {
    const { player } = joined();
    expect([player.foodCoolDown, player.collectLootCoolDown]).toEqual([undefined, undefined]);
  });

  it("logs a revive time that already passed, and changes nothing else", () => {
    const { player } = joined({ reviveTime: BigInt(T0 - 1_000), currentHealthPoints: 0 });
    // The past time is still stored on the player; it is reported in the log, not corrected.
    expect(player.reviveTime).toEqual(at(-1_000));
    const shouted = logs.filter((r) => r.level === Level.SHOUT);
    // The wording is compared as literal text, with both times in ISO form, so a change to the log
    // line has to be made here too.
    expect(shouted.map((r) => r.message)).toEqual([
      `reviveTime < AppService.now() isDead - true AppService.now() - ${at(0).toISOString()}, reviveTime - ${at(-1_000).toISOString()}`,
    ]);
  });

  it("leaves out building tokens of which none is held", () => {
    const { service } = joined({ currency: { tokenBuildingTypeOne: 1n, tokenBuildingTypeThree: 3n } });
    // The service's list skips types with a count of 0, such as the castle between these two, and
    // keeps the order of the rest.
    expect(service.buildingTokens.map((t) => `${t.buildingType.name} ${t.value}`)).toEqual([
      "factory 1",
      "mine 3",
    ]);
  });
});

/** What the other player's messages could change of the own player. */
function snapshot(player: MainPlayerModel): string {
  // Turned into a string at once, so a later change inside the same objects shows up; kept
  // references would compare equal to themselves. Buffs are compared by number alone.
  return JSON.stringify([
    player.level,
    player.hpModel.total,
    player.latitude,
    player.experiencePoints,
    player.attack,
    player.buffs.length,
    player.nickname,
    player.appearance,
    player.maskColor,
  ]);
}

describe("messages about another player", () => {
  const other = "other-uuid";
  // The values differ from those of the join, for example level 9 against 2 and 500 health points
  // against 100, so that a message applied to the wrong player would show in the snapshot.
  it.each<[string, Message]>([
    ["a level-up", create(rs.PlayerLevelUpResponseSchema, { uuid: other, level: 9, healthPoints: 500 })],
    ["a revive", create(rs.PlayerReviveResponseSchema, { uuid: other, lat: 1, lng: 1, healthPoints: 500 })],
    [
      "a damage",
      create(rs.PlayerDamageTakenResponseSchema, { uuid: other, currentHealthPoints: 0, isKilled: 1n }),
    ],
    ["a position", create(rs.PlayerPositionUpdateResponseSchema, { uuid: other, lat: 1, lng: 1 })],
    [
      "an experience change",
      create(rs.PlayerExperienceChangedResponseSchema, { uuid: other, experiencePoints: 99 }),
    ],
    [
      "a weapon change",
      create(rs.PlayerChangeWeaponResponseSchema, { uuid: other, attack: 99, healthPoints: 500 }),
    ],
    [
      "a potion",
      create(rs.PlayerUsePotionResponseSchema, { uuid: other, attack: 99, buffs: [buff({ damageBuff: 1 })] }),
    ],
    [
      "a currency change",
      create(rs.PlayerChangeCurrencyResponseSchema, { uuid: other, currency: { gold: 5n } }),
    ],
    [
      "a nickname",
      create(rs.PlayerChangeNicknameResponseSchema, { uuid: other, nickname: "Bo", status: true }),
    ],
    ["an appearance", create(rs.PlayerChangeAppearanceResponseSchema, { uuid: other, gender: 2, hair: 9 })],
    [
      "a colour",
      create(rs.ChangePlayerColorResponseSchema, {
        uuid: other,
        unitColor: "#FF0000",
        nicknameColor: "#FF0000",
      }),
    ],
  ])("leave the own player as it is: %s", async (_, message) => {
    // Joined with 10 gold, so that the other player's 5 would be visible in the resources.
    const { service, player, push, resources } = joined({ currency: { gold: 10n } });
    const before = snapshot(player);
    push(message);
    // The own colours change through a direct call to the service, so this row makes that call
    // besides the push.
    if (message.$typeName === rs.ChangePlayerColorResponseSchema.typeName)
      service.updateMaskColors(message as rs.ChangePlayerColorResponse);
    // A currency change starts its step in a microtask. A drop from 10 to 5 gold has no counter
    // write to wait for, so one turn is enough for a wrong write to show.
    await Promise.resolve();
    const after = snapshot(player);
    expect(after).toBe(before);
    expect(resources.gold).toBe(10);
  });
});

describe("the own player's messages", () => {
  it("a level-up takes the new values, then tells analytics, plays its sound and asks for the squad", () => {
    const { player, push, calls } = joined();
    push(
      create(rs.PlayerLevelUpResponseSchema, {
        uuid: OWN,
        level: 3,
        experiencePoints: 70,
        experienceNeeded: 0,
        attack: 11,
        accuracy: 12,
        criticalDamage: 13,
        stealGold: 14,
        healthPoints: 150,
        currentHealthPoints: 150,
      }),
    );
    // The third value is the rule for a missing need again: 0 with 70 points becomes 71.
    expect([
      player.level,
      player.experiencePoints,
      player.experienceNeeded,
      player.attack,
      player.accuracy,
      player.criticalDamage,
      player.stealGold,
      player.hpModel.total,
    ]).toEqual([3, 70, 71, 11, 12, 13, 14, 150]);
    // The order is part of the check. Taking the last four leaves out whatever the join recorded
    // before.
    expect(calls.slice(-4)).toEqual([
      "playerLevelUp",
      "playerLevel 3",
      `playLevelUpSound ${WorldObjectsTypes.player}`,
      "playerGetSquad",
    ]);
  });

  it("a killing blow from attackers the client does not hold lands at once, with death, revive time and gold lost", () => {
    // Four running buffs go in so that the death has something to remove; the order of the
    // experience buffs, 0, 20 and 30, matters to the check at the end.
    const { player, push } = joined({
      buffs: [
        buff({ damageBuff: 3 }),
        buff({ experienceBuff: 0 }),
        buff({ experienceBuff: 20 }),
        buff({ experienceBuff: 30 }),
      ],
    });
    push(
      create(rs.PlayerDamageTakenResponseSchema, {
        uuid: OWN,
        currentHealthPoints: 0,
        healthPoints: 100,
        damageTakenTime: BigInt(T0 + 1),
        isKilled: BigInt(T0 + 30_000),
        goldLost: 40,
        attackers: [{ uuid: "unknown-bot" }],
        killedBy: [{ botType: 9, level: 5, rarity: 2 }],
      }),
    );
    expect(player.hpModel.isDead).toBe(true);
    // isKilled carries the revive time in milliseconds rather than a yes or no.
    expect(player.reviveTime).toEqual(at(30_000));
    expect(player.goldLostAfterDeath).toBe(40);
    // The numbers of the message become names: botType 9 is guardian and rarity 2 is rare.
    expect(player.killedBy).toEqual(new BotBase({ level: 5, botType: "guardian", rarity: "rare" }));
    // Experience 20 alone outlives the death: the damage buff, the experience buff of 0 and the
    // later one of 30 are gone.
    expect(player.buffs.map((b) => b.buff.toString())).toEqual(["BuffExperience{value: 20}"]);
  });

  it("a blow from a held bot lands when its shot arrives, and the bot turns to the player", async () => {
    const { player, push, world } = joined();
    // The bot must be in the world before the push, or the blow would land at once as in the test
    // above. Its shot takes 300 + 200 = 500 ms.
    world.objects.set("bot-1", bot("bot-1", 300, 200));
    push(
      create(rs.PlayerDamageTakenResponseSchema, {
        uuid: OWN,
        currentHealthPoints: 60,
        healthPoints: 100,
        damageTakenTime: BigInt(T0 + 1),
        attackers: [{ uuid: "bot-1" }],
      }),
    );
    expect(player.hpModel.current).toBe(100);
    // The bot stands at latitude 52.5001, just north of the player on the same longitude, so it
    // faces due south, given here as -180. It turns when the message arrives, before the blow
    // lands.
    expect((world.objects.get("bot-1") as WorldCharacter).heading).toBe(-180);
    // Stops one millisecond short of the 500 to show that the damage is still held back; the next
    // millisecond releases it.
    vi.advanceTimersByTime(499);
    expect(player.hpModel.current).toBe(100);
    vi.advanceTimersByTime(1);
    expect(player.hpModel.current).toBe(60);
  });

  it("a position moves the player and reports the walk once it passes the counter's threshold", async () => {
    const { player, push, calls } = joined();
    push(
      create(rs.PlayerPositionUpdateResponseSchema, {
        uuid: OWN,
        lat: 52.501,
        lng: 13.4,
        healthPoints: 100,
        currentHealthPoints: 100,
      }),
    );
    // The step from 52.5 to 52.501 is about 111 metres, below the 200 the fixture's counter needs,
    // so no walk is reported yet.
    expect([player.latitude, player.longitude]).toEqual([52.501, 13.4]);
    await Promise.resolve();
    expect(calls.some((c) => c.startsWith("playerWalkOnMap"))).toBe(false);
    // Another 0.002 degrees of latitude add about 222 metres. The total of some 333 passes 200,
    // and the walk is reported once.
    push(
      create(rs.PlayerPositionUpdateResponseSchema, {
        uuid: OWN,
        lat: 52.503,
        lng: 13.4,
        healthPoints: 100,
        currentHealthPoints: 100,
      }),
    );
    // The counter answers through a promise, so the report comes some microtasks after the push.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.filter((c) => c.startsWith("playerWalkOnMap"))).toHaveLength(1);
  });

  it("the own flag changes through the service whatever the registries hold; the colour keeps the look", () => {
    const { service, player } = joined();
    // Called on the service directly instead of being pushed through the stream.
    service.handleChangeFlag(
      create(rs.PlayerChangeFlagResponseSchema, {
        uuid: OWN,
        shape: 4,
        color: "#0000FF",
        coatOfArms: 2,
        coatOfArmsColor: "#FFFFFF",
        coatPattern: 3,
      }),
    );
    expect([player.flag.shapeType, player.flag.shapeFilterColor, player.flag.pattern]).toEqual([
      4, 0xff0000ff, 3,
    ]);
    // Remembered to show that the colour message replaces the chat colour within the appearance
    // and leaves the hair as it was.
    const hair = player.appearance.hair;
    service.updateMaskColors(
      create(rs.ChangePlayerColorResponseSchema, {
        uuid: OWN,
        unitColor: "#FF0000",
        nicknameColor: "#00FF00",
      }),
    );
    // unitColor becomes the mask colour and nicknameColor the chat colour, both with full alpha.
    expect([player.maskColor, player.appearance.chatColor, player.appearance.hair]).toEqual([
      0xffff0000,
      0xff00ff00,
      hair,
    ]);
  });

  it("an appearance push keeps the chat colour the player had", () => {
    const { player, push, service } = joined({ nicknameColor: "#123456" });
    // The message sets no chat colour, so the one from the join's nicknameColor has to be carried
    // over into the new appearance.
    push(
      create(rs.PlayerChangeAppearanceResponseSchema, { uuid: OWN, gender: 1, race: 2, hair: 7, dress: 8 }),
    );
    expect([player.appearance.race, player.appearance.hair, player.appearance.chatColor]).toEqual([
      "asian",
      7,
      0xff123456,
    ]);
    // The service gives the race as an enum value, where the appearance holds the text asian.
    expect(service.race).toBe(PlayerRaceTypes.asian);
  });

  it("a buffs change drops what already ran out, and a buff that ran out asks for the status once", async () => {
    const { player, push, players } = joined();
    push(
      create(rs.PlayerBuffsChangeResponseSchema, {
        buffs: [
          buff({ experienceBuff: 5, expireAt: BigInt(T0 + 1_000) }),
          buff({ damageBuff: 5, expireAt: BigInt(T0) }),
          buff({ hpBuff: 2, startAt: 0n }),
        ],
        attack: 21,
      }),
    );
    // The experience buff stays. The damage buff ends exactly at T0, which already counts as run
    // out, and the hpBuff with a start of 0 is not kept either.
    expect(player.buffs).toHaveLength(1);
    expect(player.attack).toBe(21);
    // Repaints every 20 ms for 8 seconds, while the buff ends after the first. The many repaints
    // after that must not repeat the request.
    for (let ms = 0; ms <= 8_000; ms += 20) {
      // Moves the clock in step with the repaint time. Setting the time does not fire timers, so
      // anything scheduled waits for the advance after the loop.
      vi.setSystemTime(T0 + ms);
      player.prepareForRepaint(new Date(T0 + ms));
    }
    vi.advanceTimersByTime(1_000);
    expect(players.playerGetBuffsStatus).toHaveBeenCalledTimes(1);
  });

  it("food eaten now blocks the next for the configured time; a bag change with a food time sets both ends", () => {
    const { service, player, push } = joined();
    // The end follows from the configured 30 seconds: T0 + 2 s + 30 s is T0 + 32 s.
    service.setMainPlayerFoodCoolDown(T0 + 2_000);
    expect([player.foodCoolDown?.coolDownStartTime, player.foodCoolDown?.coolDownEndTime]).toEqual([
      at(2_000),
      at(32_000),
    ]);
    push(
      create(rs.PlayerChangeInventoryResponseSchema, {
        uuid: OWN,
        foodUsed: BigInt(T0),
        foodUsedEnd: BigInt(T0 + 9_000),
      }),
    );
    // Here the end sent with the message counts, 9 seconds after T0, and not the configured 30
    // seconds.
    expect(player.foodCoolDown?.coolDownEndTime).toEqual(at(9_000));
  });

  // A row gives the message, a function that reads the affected value and the value expected. The
  // reader takes the player as an argument because the player is made inside each test. The
  // experience row leaves out the uuid, which counts as the own player, whereas the table above
  // shows that another uuid is ignored.
  it.each<[string, Message, (player: MainPlayerModel) => unknown, unknown]>([
    [
      "an announced shutdown",
      create(ServerShutDownNotificationResponseSchema, { date: BigInt(T0 + 60_000) }),
      (p) => p.serverTurnOffTime,
      T0 + 60_000,
    ],
    [
      "collecting all loot",
      create(rs.PlayerCollectAllLootResponseSchema, { collectAllLootCooldownEndAt: BigInt(T0 + 5_000) }),
      (p) => p.collectLootCoolDown?.durationMs,
      5_000,
    ],
    [
      "an experience change that names nobody",
      create(rs.PlayerExperienceChangedResponseSchema, { experiencePoints: 42 }),
      (p) => p.experiencePoints,
      42,
    ],
    [
      "a boost",
      create(rs.PlayerUseBoostResponseSchema, { uuid: OWN, buffs: [buff({ experienceBuff: 100 })] }),
      (p) => p.buffs.length,
      1,
    ],
    [
      "a weapon change",
      create(rs.PlayerChangeWeaponResponseSchema, {
        uuid: OWN,
        attack: 31,
        stealGold: 32,
        healthPoints: 120,
        currentHealthPoints: 120,
        damageTakenTime: BigInt(T0 + 1),
      }),
      (p) => [p.attack, p.stealGold, p.hpModel.total],
      [31, 32, 120],
    ],
  ])("%s reaches the own player", (_, message, read, expected) => {
    const { player, push } = joined();
    push(message);
    // Read straight after the push without awaiting, so these handlers have to apply their values
    // synchronously.
    expect(read(player)).toEqual(expected);
  });

  it("a nickname change that failed changes nothing", () => {
    const { player, push } = joined();
    // The uuid is the own one, so the false status is what keeps the name from the join in place.
    push(create(rs.PlayerChangeNicknameResponseSchema, { uuid: OWN, nickname: "Zed", status: false }));
    expect(player.nickname).toBe("Ann");
  });
});
