/*
 * Feeds server messages to the bots registry through a harness and checks the held bots, the
 * recorded calls and events, and the projectiles fired. Time is faked and starts at T0 in each
 * test, so attack delays and removal times can be checked to the millisecond. Most messages go in
 * through the harness's message stream, while visible-area replies, colour changes and the end of
 * a session call the registry directly. The first group covers spawning, moving and removing, the
 * second damage and its delayed hits, and the third the reporting of a wrongly owned bot and the
 * merging of a respawn.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BotClass } from "../../enums/bot_class";
import { BulletTypes } from "../../enums/bullet_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { OWN_PLAYER } from "../../models/bot/bot_for_tests";
import { BotState, BotTask } from "../../models/bot/bot_state";
import { TextInfoCoin, TextInfoDamage, TextInfoExp } from "../../models/floating_texts/text_info_model";
import * as rs from "../../proto/response/response_pb";
import { botsHarness, ownPlayerModel, type ScalarFields, spawnEntry } from "./game_world_bots_for_tests";
import { PetWithWrongMaster } from "./world_errors";

/**
 * The fake clock starts here, so expected times are written as offsets from it.
 */
const T0 = Date.UTC(2026, 0, 1);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/**
 * Describes a bot walking due north, with 80 of 100 health. The given fields are spread last, so a
 * test can override any default, including the position.
 */
function positionEntry(
  uuid: string,
  fields: ScalarFields<rs.BotPositionUpdateResponseBot> & { states?: { type: number }[] } = {},
) {
  return create(rs.BotPositionUpdateResponseBotSchema, {
    uuid,
    lat: 50.0003,
    lng: 10,
    destinationLat: 50.0006,
    destinationLng: 10,
    healthPoints: 100,
    currentHealthPoints: 80,
    speed: 5,
    segmentId: 7n,
    type: 1,
    rarity: 1,
    task: 3,
    damageTakenTime: BigInt(T0 + 1),
    timePreviousMove: BigInt(T0 - 100),
    ...fields,
  });
}

/**
 * A damage message for b1 with a total of 100 health; the caller adds the health left and the
 * attackers.
 */
const damage = (fields: Parameters<typeof create<typeof rs.BotDamageTakenResponseSchema>>[1]) =>
  create(rs.BotDamageTakenResponseSchema, { uuid: "b1", healthPoints: 100, ...fields });

describe("the bots registry's pushes", () => {
  it("drops every push before the own join", () => {
    const h = botsHarness({ joined: false });
    h.spawn(spawnEntry("b1"));
    expect(h.registry.items.size).toBe(0);
    h.state.joined = true;
    // The same entry is accepted after the join, so the first one was dropped only because the
    // join was missing.
    h.spawn(spawnEntry("b1"));
    expect(h.registry.items.get("b1")?.goldAmount).toBe(0);
  });

  // The types 3 and 26 come out as puppy and builder, and only the builder causes a linkBuilder
  // call.
  it("links the own pets to their targets, counts only the pets it holds, and links own builders", () => {
    const h = botsHarness();
    h.spawn(
      spawnEntry("pet-1", { owner: OWN_PLAYER, type: 3, taskTarget: "building-1" }),
      spawnEntry("pet-2", { owner: OWN_PLAYER, type: 26, taskTarget: "building-1" }),
      spawnEntry("other-pet", { owner: "someone", type: 3, taskTarget: "building-1" }),
    );
    expect([...(h.registry.linkedBotTypes.get("building-1") ?? [])]).toEqual([
      BotClass.puppy,
      BotClass.builder,
    ]);
    expect(h.calls).toEqual(["linkBuilder pet-2"]);
    // The other player's pet is a puppy too, so it would not stand out in the set above. It shows
    // here: if it had been counted, the set would not be empty once the two own pets are gone.
    h.registry.removeItems(["pet-1", "pet-2"]);
    expect(h.registry.linkedBotTypes.get("building-1")?.size).toBe(0);
  });

  // The levels serve as markers: each message carries a different one, so the level held
  // afterwards tells which message was applied.
  it("skips spawn and position entries for a bot it holds dead, but not sync entries", () => {
    const h = botsHarness();
    h.spawn(spawnEntry("b1", { currentHealthPoints: 0, level: 1 }));
    h.spawn(spawnEntry("b1", { currentHealthPoints: 50, level: 5 }));
    h.messages.next(create(rs.BotPositionUpdateResponseSchema, { bot: [positionEntry("b1", { level: 6 })] }));
    // Neither level 5 from the spawn nor level 6 from the position update got through to the dead
    // bot.
    expect(h.registry.items.get("b1")?.level).toBe(1);
    h.messages.next(
      create(rs.PlayerSyncBotResponseSchema, {
        segmentId: 7n,
        bots: [
          {
            uuid: "b1",
            lat: 50,
            lng: 10,
            healthPoints: 100,
            currentHealthPoints: 60,
            level: 7,
            type: 1,
            rarity: 1,
          },
        ],
      }),
    );
    // A sync entry is applied even to a dead bot.
    expect(h.registry.items.get("b1")?.level).toBe(7);
  });

  // At 15.5 the reply is ignored, so b2 stays and b3 is not added. At 15.6 the reply replaces the
  // segment's content: b2 goes and b3 comes in.
  it.each([
    { zoom: 15.5, expected: ["b1", "b2"] },
    { zoom: 15.6, expected: ["b1", "b3"] },
  ])("a visible-area reply at zoom $zoom leaves the segment holding $expected", ({ zoom, expected }) => {
    const h = botsHarness();
    h.spawn(spawnEntry("b1"), spawnEntry("b2"));
    const held = h.registry.items.get("b1");
    h.registry.playerChangeVisibleLocationsBot(
      create(rs.PlayerChangeVisibleLocationsResponseSchema, {
        zoom,
        segmentId: 7n,
        bots: [
          {
            uuid: "b1",
            lat: 50,
            lng: 10,
            healthPoints: 100,
            currentHealthPoints: 90,
            type: 1,
            rarity: 1,
            gold: 5n,
          },
          { uuid: "b3", lat: 50, lng: 10, healthPoints: 100, currentHealthPoints: 90, type: 1, rarity: 1 },
        ],
      }),
    );
    expect([...h.registry.items.keys()].sort()).toEqual(expected);
    // A bot listed in the reply keeps its model object, so references held elsewhere stay valid.
    expect(h.registry.items.get("b1")).toBe(held);
    // The gold comes from the reply, so it can be checked only where the reply is applied.
    if (zoom > 15.5) expect(held?.goldAmount).toBe(5);
  });

  it("a position update makes a held bot jump to the server's position, walk on and keep ten tasks", () => {
    const h = botsHarness();
    h.spawn(spawnEntry("b1"));
    const bot = h.registry.items.get("b1")!;
    // A value part of the way along the path, so that the expected 0 proves the update restarts
    // the walk.
    bot.portion = 0.7;
    // Eleven updates, each naming two tasks, bring in more than ten, so older ones have to be
    // dropped.
    for (let i = 0; i < 11; i++)
      h.messages.next(
        create(rs.BotPositionUpdateResponseSchema, {
          bot: [positionEntry("b1", { states: [{ type: 3 }, { type: 7 }] })],
        }),
      );
    expect([bot.latitude, bot.portion, bot.speed, bot.state]).toEqual([50.0003, 0, 5, BotState.theft]);
    // The entry leads from latitude 50.0003 to 50.0006, and 0.0003 degrees are about 33.36 m. The
    // longitude stays the same, so the heading is 0, due north.
    expect(bot.distance).toBeCloseTo(33.36, 1);
    expect(bot.heading).toBe(0);
    expect(bot.hpModel.current).toBe(80);
    expect(bot.taskHistory).toHaveLength(10);
    // The newest task is kept at the end: type 7, the second one in each update.
    expect(bot.taskHistory.at(-1)).toBe(BotTask.attack);
    // The message trail is capped as well: one spawn and eleven updates leave three entries.
    expect(bot.history).toHaveLength(3);
  });

  // The first move changes the target and the second repeats it. Only building-2 may be left among
  // the performers: the link to building-1 has to go, and the repeat must not undo the new one.
  it("a pet given a new target works on it from then on, so its indicator follows it", () => {
    const h = botsHarness();
    h.spawn(spawnEntry("pet-1", { owner: OWN_PLAYER, type: 7, taskTarget: "building-1" }));
    const move = (taskTarget: string) =>
      h.messages.next(
        create(rs.BotPositionUpdateResponseSchema, {
          bot: [positionEntry("pet-1", { owner: OWN_PLAYER, type: 7, taskTarget })],
        }),
      );
    move("building-2");
    move("building-2");
    expect([...h.registry.performers.keys()]).toEqual(["building-2"]);
    expect([...(h.registry.linkedBotTypes.get("building-2") ?? [])]).toEqual([BotClass.druid]);
  });

  // Both bots are of type 8 and both change their state, but the 40 gold of the other player's bot
  // is not taken over and stays at 0.
  it("a theft push puts any robbin into theft, and only the own robbin takes the gold", () => {
    const h = botsHarness();
    h.spawn(spawnEntry("own", { owner: OWN_PLAYER, type: 8 }), spawnEntry("other", { owner: "x", type: 8 }));
    h.messages.next(
      create(rs.BotsStealBuildingGoldResponseSchema, {
        bots: [
          { uuid: "own", gold: 30n },
          { uuid: "other", gold: 40n },
        ],
      }),
    );
    const [own, other] = [h.registry.items.get("own")!, h.registry.items.get("other")!];
    expect([own.state, own.goldAmount, other.state, other.goldAmount]).toEqual([
      BotState.theft,
      30,
      BotState.theft,
      0,
    ]);
  });

  // Both messages have to end the same way: the bot stays in the registry, hidden, with its
  // removal time set.
  it.each([
    { name: "despawn", message: create(rs.BotsDeSpawnResponseSchema, { botsUuids: ["b1"] }) },
    {
      name: "return to the squad",
      message: create(rs.BotReturnToSquadResponseSchema, { bots: [{ uuid: "b1" }] }),
    },
  ])("a $name hides the bot for deletion, after which pushes about it are ignored", ({ message }) => {
    // The server's clock runs 5 s ahead of the device's: the removal time is the server's.
    const h = botsHarness({ clock: { now: () => new Date(Date.now() + 5000) } });
    h.spawn(spawnEntry("b1"));
    h.messages.next(message);
    const bot = h.registry.items.get("b1")!;
    // The removal time is T0 + 5000, taken from the clock given to the harness and not from the
    // device's.
    expect([bot.lifeChecker.isHiddenForDeletion, bot.lifeChecker.removalTime?.getTime()]).toEqual([
      true,
      T0 + 5000,
    ]);
    h.messages.next(
      create(rs.BotLvlUpResponseSchema, {
        uuid: "b1",
        level: 9,
        healthPoints: 100,
        currentHealthPoints: 100,
      }),
    );
    // The message asked for level 9, but the bot keeps the level it spawned with.
    expect(bot.level).toBe(2);
  });

  // The messages build on each other: health goes from 10 to 90, which counts as healing, and the
  // lower level then brings the total down to 80.
  it("heals, levels and colours held bots", () => {
    const h = botsHarness();
    h.spawn(spawnEntry("b1", { owner: "p", type: 3, currentHealthPoints: 10 }));
    const bot = h.registry.items.get("b1")!;
    h.messages.next(
      create(rs.BotChangeHealthPointsResponseSchema, {
        uuid: "b1",
        currentHealthPoints: 90,
        healthPoints: 100,
        damageTakenTime: BigInt(T0 + 1),
      }),
    );
    expect([bot.hpModel.current, bot.isHealing]).toEqual([90, true]);
    h.messages.next(
      create(rs.BotLvlDownResponseSchema, {
        uuid: "b1",
        level: 1,
        healthPoints: 80,
        currentHealthPoints: 80,
      }),
    );
    expect([bot.level, bot.hpModel.total]).toEqual([1, 80]);
    h.registry.updateMaskColors(
      create(rs.ChangePlayerColorResponseSchema, { uuid: "p", unitColor: "#00FF00" }),
    );
    // The colour is matched by the owner's uuid, not the bot's. The opaque alpha byte comes first,
    // so #00FF00 becomes ff, then 00ff00.
    expect(bot.maskColor).toBe(0xff00ff00);
  });
});

describe("damage to a bot", () => {
  // Sets up a target with the own player and an own pet as possible attackers. The player is held
  // outside the registry, in others, and the pet inside it, so both ways of finding an attacker
  // are covered. A speed of 0 keeps the bots where they spawned, the pet a little to the east.
  function withPlayerAndPet() {
    const h = botsHarness();
    h.others.set(OWN_PLAYER, ownPlayerModel());
    h.spawn(
      spawnEntry("b1", { speed: 0 }),
      spawnEntry("pet", { owner: OWN_PLAYER, type: 7, speed: 0, lng: 10.002 }),
    );
    return h;
  }
  const player = (fields = {}) => ({ uuid: OWN_PLAYER, damage: 20, ...fields });

  // The player's attack takes 600 ms: after 599 ms the health is untouched, and one more
  // millisecond brings it to 70.
  it("lands each attacker's hit after its own attack time, with its texts after it", () => {
    const h = withPlayerAndPet();
    // With a bonus of 50 percent, 7 experience becomes 10.5, which the text shows as 10.
    h.state.expBuffPercent = 50;
    const bot = h.registry.items.get("b1")!;
    h.messages.next(
      damage({
        currentHealthPoints: 70,
        damageTakenTime: BigInt(T0 + 1),
        attackers: [player({ exp: 7, gold: 4n })],
      }),
    );
    vi.advanceTimersByTime(599);
    expect(bot.hpModel.current).toBe(100);
    vi.advanceTimersByTime(1);
    expect(bot.hpModel.current).toBe(70);
    // The experience and coin texts follow the damage text with a delay, so the clock has to move
    // on before all three are there.
    vi.advanceTimersByTime(700);
    const texts = bot.textModel.texts.map((t) => [t.constructor, t.value]);
    expect(texts).toEqual([
      [TextInfoDamage, 20],
      [TextInfoExp, 10],
      [TextInfoCoin, 4],
    ]);
    // The attack sound comes with the start of the attack, the hit sound with the landing.
    expect(h.calls).toEqual(["attackSound player", "hitSound bot"]);
  });

  it("at a session's end drops the bots and the hits still to land; the next session's bots come in", () => {
    const h = withPlayerAndPet();
    h.messages.next(
      damage({ currentHealthPoints: 70, damageTakenTime: BigInt(T0 + 1), attackers: [player()] }),
    );
    // A hit has to be pending here, or the count of 0 after the clear would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // A timer that outlived the clear could still apply a hit from the old session.
    h.registry.clear();
    expect([h.registry.items.size, h.registry.performers.size, vi.getTimerCount()]).toEqual([0, 0, 0]);
    h.spawn(spawnEntry("b2"));
    expect([...h.registry.items.keys()]).toEqual(["b2"]);
  });

  // No timer is advanced here: the health, the death and the removal time are in place as soon as
  // the message is handled. With no attacker to show, the death sound is the only sound.
  it("applies the hit points and the death at once when no attacker is known", () => {
    const h = withPlayerAndPet();
    h.messages.next(damage({ currentHealthPoints: 0, isRemoved: true, attackers: [{ uuid: "stranger" }] }));
    const bot = h.registry.items.get("b1")!;
    expect([bot.hpModel.isDead, bot.lifeChecker.removalTime?.getTime()]).toEqual([true, T0]);
    expect(h.calls).toEqual(["deathSound"]);
  });

  // Both attackers gained experience from the same kill, yet only the player's event is recorded
  // and the kill counter goes up once.
  it("counts a kill by the player and a pet in one push once", async () => {
    const h = withPlayerAndPet();
    h.messages.next(
      damage({
        currentHealthPoints: 0,
        isRemoved: true,
        attackers: [player({ exp: 5 }), { uuid: "pet", exp: 3 }],
      }),
    );
    // The async form also lets promises settle between timers, which the recording of a kill may
    // need after the hit has landed.
    await vi.runAllTimersAsync();
    expect(h.events.map((e) => e.name)).toEqual(["player_killed_a_bot"]);
    expect(h.calls.filter((c) => c.startsWith("killBot"))).toEqual(["killBot 1"]);
  });

  // With no player among the attackers the pet's event is recorded instead, with the pet's own
  // experience, and the player's kill counter stays as it was.
  it("a kill by an own pet records only the pet's event", async () => {
    const h = withPlayerAndPet();
    h.messages.next(damage({ currentHealthPoints: 0, attackers: [{ uuid: "pet", exp: 3 }] }));
    await vi.runAllTimersAsync();
    expect(h.events).toEqual([{ name: "pet_killed_a_bot", parameters: { exp: 3, pet: "pet" } }]);
    expect(h.calls.some((c) => c.startsWith("killBot"))).toBe(false);
  });

  // The projectile depends on who attacks: the player throws a fireball and a pet a flame.
  it.each([
    { name: "the player", attacker: OWN_PLAYER, bullet: BulletTypes.fireball },
    { name: "a pet", attacker: "pet", bullet: BulletTypes.flame },
  ])("$name off screen sends its projectile to a bot on screen", ({ attacker, bullet }) => {
    const h = withPlayerAndPet();
    const target = h.registry.items.get("b1")!;
    // The pet is found in the registry, the player only among the other objects.
    const source = h.registry.updatable(attacker) ?? h.others.get(attacker)!;
    // The camera sees the bot but not its attackers, who stand further east.
    h.state.seen = (point) => point.longitude === 10;
    h.messages.next(damage({ currentHealthPoints: 90, attackers: [{ uuid: attacker }] }));
    expect(h.surroundings.shots.map((s) => [s.type, s.source, s.target])).toEqual([[bullet, source, target]]);
  });

  // The message itself only puts the pet into its attack state with b1 as the target; the flame is
  // released later, while the pet is being drawn.
  it("an attacking pet on screen plays its attack and releases one flame from its own frames", () => {
    const h = withPlayerAndPet();
    const pet = h.registry.items.get("pet")!;
    h.messages.next(damage({ currentHealthPoints: 90, attackers: [{ uuid: "pet" }] }));
    expect([pet.state, pet.attackTarget?.id]).toEqual([BotState.attack, "b1"]);
    // Sixty frames, 20 ms apart, cover 1200 ms. The flame has to leave in one of them and must not
    // be repeated in the others.
    for (let now = T0; now < T0 + 1200; now += 20) pet.prepareForRepaint(new Date(now), now);
    expect(h.surroundings.shots.map((s) => s.type)).toEqual([BulletTypes.flame]);
  });
});

describe("a bot model's frame in the registry", () => {
  const records = capturedLogs();

  // Both bots belong to the own player, but only the one of type 1 is no pet, so exactly one
  // report is expected. The report does not stop the spawn: the odd bot is held like any other.
  it("reports an own bot that is no pet, with its trail and state, and keeps it", () => {
    const h = botsHarness();
    h.spawn(
      spawnEntry("pet", { owner: OWN_PLAYER, type: 3 }),
      spawnEntry("odd", { owner: OWN_PLAYER, type: 1 }),
    );
    expect(h.registry.items.has("odd")).toBe(true);
    const shouts = records.filter((r) => r.level === Level.SHOUT);
    expect(shouts).toHaveLength(1);
    // The dot does not match a line break, so the name of the spawn message has to be on the first
    // line of the report; the bot's state follows on the lines below.
    expect(shouts[0]?.message).toMatch(
      /^it's not the pet that thinks the main player is the master\. .*BotSpawnedResponse/,
    );
    expect(shouts[0]?.message).toContain("\n    uuid: odd,\n    ownerId: own-player,");
    expect(shouts[0]?.error).toBeInstanceOf(PetWithWrongMaster);
  });

  // The second spawn updates the model already held instead of replacing it, so the level changes,
  // the object stays the same, and its trail lists both spawns.
  it("merges a respawn of a known bot into the held model", () => {
    const h = botsHarness();
    h.spawn(spawnEntry("b1"));
    const held = h.registry.items.get("b1");
    h.spawn(spawnEntry("b1", { level: 9 }));
    expect(h.registry.items.get("b1")).toBe(held);
    expect(held?.level).toBe(9);
    expect(held?.history).toHaveLength(2);
  });
});
