/*
 * Tests which sound file the audio service starts for each game event, and when it stays silent.
 * The real service and the real player manager run over fake players that only note what was
 * played, so a result is a list of file names in order. The settings and the zoom are plain
 * objects shared with the service, which lets a test flip them between calls. Sounds here don't
 * end by themselves: a test has to fire a player's end, duration or error event, or else the sound
 * goes on holding its place in the manager.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { soundKeys } from "../../../testserver/bucket/pack/pack_sounds";
import { BotClass } from "../../enums/bot_class";
import { BotTypes } from "../../enums/bot_types";
import { WorldCurrency } from "../../enums/world_currency";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { platformScheduler } from "../../helpers/scheduler";
import type { AudioPlayerEvents, AudioPlayers } from "../../platform/audio_players";
import { AudioService } from "./audio_service";
import { PlayerManager } from "./player_manager";

/** The service over players that record what they play; every pack sound's address is its key. */
function rig({
  zoom = 16,
  random = (): number => 0.9999,
  files = soundKeys(),
}: {
  /**
   * The default of 16 lies above the 15.3 used below, so the world counts as visible unless a test
   * asks for less.
   */
  zoom?: number;
  random?: () => number;
  files?: string[];
} = {}) {
  const played: string[] = [];
  const loops: { file: string; playing: boolean }[] = [];
  // Keeps the callbacks the manager handed to each one-shot player, in order of creation, so a
  // test can report an end, a length or a load error for a particular one.
  const live: { file: string; events: AudioPlayerEvents }[] = [];
  const players: AudioPlayers = {
    create(file, { loop }, events) {
      const entry = { file, playing: false };
      // Looping players are listed apart with their playing state, so background music never shows
      // up in `played`.
      if (loop) loops.push(entry);
      else live.push({ file, events });
      return {
        play: () => {
          entry.playing = true;
          // Noted on play and not on creation, so a player that was made but never started leaves
          // no trace.
          if (!loop) played.push(file);
        },
        pause: () => {
          entry.playing = false;
        },
        release: () => {
          entry.playing = false;
        },
      };
    },
  };
  // Mutable on purpose: the service reads these same objects, so changing a switch in the middle
  // of a test affects the next sound.
  const settings = { isSoundOn: true, isMusicOn: true };
  const view = { zoom };
  const manager = new PlayerManager(players, platformScheduler);
  // Filled in directly because most tests never call `init`. Each key is its own address, so the
  // names in `played` can be compared with pack keys.
  manager.files = new Map(files.map((key) => [key, key]));
  const audio = new AudioService({
    settings,
    manager,
    soundFiles: async () => manager.files,
    worldVisible: () => view.zoom > 15.3,
    random,
    scheduler: platformScheduler,
  });
  return { audio, played, loops, live, settings, view, manager };
}

afterEach(() => vi.useRealTimers());

// Sounds asked for while paused or switched off are dropped, not queued: the click and window
// close made during the pause don't turn up after `resumeSounds`, and the tab switch is lost too.
// The one `window_close.mp3` comes from the last call.
it("plays the click and window sounds only while sounds are on and not paused", async () => {
  const { audio, played, settings } = rig();
  await audio.windowOpen();
  await audio.playClickSound();
  await audio.pauseSounds();
  await audio.playClickSound();
  await audio.windowClose();
  await audio.resumeSounds();
  settings.isSoundOn = false;
  await audio.switchTab();
  settings.isSoundOn = true;
  await audio.windowClose();
  expect(played).toEqual(["window_open.mp3", "click.mp3", "window_close.mp3"]);
});

// A claim of several things plays one sound: runes with a key give the key's sound, while runes
// alone give the common one. Crystals as a currency and a chest item without rarity have no sound,
// hence the empty lists.
it.each([
  ["gold coming in", (a: AudioService) => a.playCurrencySound(true, WorldCurrency.gold), ["gold.mp3"]],
  [
    "gold going out",
    (a: AudioService) => a.playCurrencySound(false, WorldCurrency.gold),
    ["gold_payment.mp3"],
  ],
  ["gems coming in", (a: AudioService) => a.playCurrencySound(true, WorldCurrency.gems), ["diamond.mp3"]],
  [
    "gems going out",
    (a: AudioService) => a.playCurrencySound(false, WorldCurrency.gems),
    ["diamond_payment.mp3"],
  ],
  ["crystals", (a: AudioService) => a.playCurrencySound(true, WorldCurrency.crystal), []],
  [
    "the own level-up",
    (a: AudioService) => a.playLevelUpSound(WorldObjectsTypes.player),
    ["hero_levelup.mp3"],
  ],
  [
    "a building's level-up",
    (a: AudioService) => a.playLevelUpSound(WorldObjectsTypes.building),
    ["build_levelup.mp3"],
  ],
  [
    "a claim of pet experience and gold",
    (a: AudioService) => a.claim(new Set([49, 24])),
    ["resources/energy_sphere.mp3"],
  ],
  ["a claim of runes and a key", (a: AudioService) => a.claim(new Set([18, 71])), ["resources/key.mp3"]],
  ["a claim of crystals", (a: AudioService) => a.claim(new Set([40])), ["resources/ponk_diamond.mp3"]],
  ["a claim of runes", (a: AudioService) => a.claim(new Set([18])), ["resources/common_item.mp3"]],
  ["a pop-up flying out", (a: AudioService) => a.itemFlyOut(), ["item_fly_out.mp3"]],
  [
    "a legend staff from a chest",
    (a: AudioService) => a.playLootBoxSound(WorldRarityTypes.legend, WorldObjectsTypes.weapon),
    ["lootbox_legend_special_item.mp3"],
  ],
  [
    "a legend food from a chest",
    (a: AudioService) => a.playLootBoxSound(WorldRarityTypes.legend, WorldObjectsTypes.food),
    ["lootbox_legend_item.mp3"],
  ],
  [
    "a rare item from a chest",
    (a: AudioService) => a.playLootBoxSound(WorldRarityTypes.rare, WorldObjectsTypes.food),
    ["lootbox_rare_item.mp3"],
  ],
  [
    "an item without rarity from a chest",
    (a: AudioService) => a.playLootBoxSound(WorldRarityTypes.noRarity, WorldObjectsTypes.currency),
    [],
  ],
])("plays the sound of %s", (_, play, expected) => {
  const { audio, played } = rig();
  // Nothing is awaited before the check, so these calls have to start their sound synchronously.
  play(audio);
  expect(played).toEqual(expected);
});

// An undefined file stands for silence, as for a hit on another player. The final `true` marks the
// own player and changes the outcome: a hit on a player without it plays nothing.
it.each([
  ["a hit on a building", (a: AudioService) => a.playHitSound(WorldObjectsTypes.building), "build_hit_3.mp3"],
  ["a hit on a bot", (a: AudioService) => a.playHitSound(WorldObjectsTypes.bot), "enemy_hit_1.mp3"],
  [
    "a hit on the own player",
    (a: AudioService) => a.playHitSound(WorldObjectsTypes.player, true),
    "hero_hit_3.mp3",
  ],
  ["a hit on another player", (a: AudioService) => a.playHitSound(WorldObjectsTypes.player), undefined],
  [
    "the own player's attack",
    (a: AudioService) => a.playAttackSound(WorldObjectsTypes.player, true),
    "hero_attack_v3_3.mp3",
  ],
  [
    "anyone else's attack",
    (a: AudioService) => a.playAttackSound(WorldObjectsTypes.bot),
    "enemy_attack_3.mp3",
  ],
  ["a new building", (a: AudioService) => a.playNewSound(), "build_new.mp3"],
  ["a building burning down", (a: AudioService) => a.playBuildingDeathSound(), "build_death.mp3"],
])("plays %s", (_name, play, file) => {
  // The highest random value picks the third of three sounds.
  const { audio, played } = rig();
  play(audio);
  expect(played).toEqual(file ? [file] : []);
});

// Trees share the building's select sound, and a bot is looked up by its type. A kind without a
// select sound, such as a bullet, stays silent.
it.each([
  ["the own player", { kind: WorldObjectsTypes.player }, "select_hero.mp3"],
  ["a tree", { kind: WorldObjectsTypes.tree }, "select_build.mp3"],
  ["a building", { kind: WorldObjectsTypes.building }, "select_build.mp3"],
  ["loot", { kind: WorldObjectsTypes.food }, "select_loot.mp3"],
  ["a druid", { kind: WorldObjectsTypes.bot, type: BotTypes.druid }, "squad/druid_select.mp3"],
  ["a khanix", { kind: WorldObjectsTypes.bot, type: BotTypes.khanix }, "bots/knanix_select.mp3"],
  ["a bullet", { kind: WorldObjectsTypes.bullet }, undefined],
])("selecting %s plays its sound", (_name, object, file) => {
  const { audio, played } = rig();
  audio.playSelectSound(object);
  expect(played).toEqual(file ? [file] : []);
});

it("falls back to the common select sound when the pack has no file for the bot", () => {
  // The pack holds only the common file here, so neither bot can find a sound of its own and both
  // selections have to land on the same key.
  const { audio, played } = rig({ files: ["select_enemy.mp3"] });
  audio.playSelectSound({ kind: WorldObjectsTypes.bot, type: BotTypes.khanix });
  audio.playSelectSound({ kind: WorldObjectsTypes.bot, type: BotTypes.gefi });
  expect(played).toEqual(["select_enemy.mp3", "select_enemy.mp3"]);
});

it("sends a pet with one of its class's three sounds", () => {
  // A random value of 0 picks the first of the three files, at the other end of the range from the
  // rig's default of 0.9999, which picks the third.
  const { audio, played } = rig({ random: () => 0 });
  audio.sendPet(BotClass.puppy);
  expect(played).toEqual(["squad/dog_sending_1.mp3"]);
});

describe("at most two players per key", () => {
  it("drops a third click and every gold sound while one plays unmixed", () => {
    const { audio, played, manager } = rig();
    // Clicks may overlap up to two players, so the third is dropped. Gold doesn't mix with itself,
    // so only the first of its three is heard. No player ends in this test, so nothing frees a
    // place in between.
    for (let i = 0; i < 3; i++) void audio.playClickSound();
    for (let i = 0; i < 3; i++) audio.playCurrencySound(true, WorldCurrency.gold);
    expect(played).toEqual(["click.mp3", "click.mp3", "gold.mp3"]);
    // A key is listed once per running player, so two clicks at once appear as two entries.
    expect(manager.playing).toEqual(["click.mp3", "click.mp3", "gold.mp3"]);
  });

  it("frees the key when a sound ends, or after its length when it never says so", () => {
    vi.useFakeTimers();
    const { audio, played, live } = rig();
    audio.playCurrencySound(true, WorldCurrency.gold);
    // Ending the first sound makes room for the second. The second only reports its length, so the
    // third request is dropped while it still counts as playing.
    live[0]?.events.onEnd();
    audio.playCurrencySound(true, WorldCurrency.gold);
    live[1]?.events.onDuration(2);
    audio.playCurrencySound(true, WorldCurrency.gold);
    expect(played).toEqual(["gold.mp3", "gold.mp3"]);
    // Well past the reported length of 2 seconds, the key is free although the player never
    // signalled an end, and the next request plays.
    vi.advanceTimersByTime(2600);
    audio.playCurrencySound(true, WorldCurrency.gold);
    expect(played).toEqual(["gold.mp3", "gold.mp3", "gold.mp3"]);
  });

  it("frees the key of a sound that fails to load", () => {
    const { audio, played, live } = rig();
    audio.playCurrencySound(true, WorldCurrency.gold);
    // A load error gives the place back just as an end does; otherwise one broken file would block
    // its key for later requests.
    live[0]?.events.onError(new Error("decode"));
    audio.playCurrencySound(true, WorldCurrency.gold);
    expect(played).toEqual(["gold.mp3", "gold.mp3"]);
  });
});

describe("the zoom and the sound switch", () => {
  // Zoom 15 is below the 15.3 limit, which costs only the enemy's attack; the own attack and the
  // interface sounds don't depend on the map. With the sound switch off nothing plays at any zoom.
  it.each([
    [15, true, ["hero_attack_v3_3.mp3", "click.mp3", "window_open.mp3"]],
    [16, true, ["enemy_attack_3.mp3", "hero_attack_v3_3.mp3", "click.mp3", "window_open.mp3"]],
    [16, false, []],
    [0, false, []],
  ])("at zoom %d with sound %s", (zoom, soundOn, expected) => {
    const { audio, played, settings } = rig({ zoom });
    settings.isSoundOn = soundOn;
    audio.playAttackSound(WorldObjectsTypes.bot);
    audio.playAttackSound(WorldObjectsTypes.player, true);
    void audio.playClickSound();
    void audio.windowOpen();
    expect(played).toEqual(expected);
  });

  // The building selection and the hit on a bot count as world sounds and are dropped at zoom 0,
  // which leaves the hit on the own player as the only entry.
  it("mutes world sounds while the map shows no world, but not the own hits", () => {
    const { audio, played } = rig({ zoom: 0 });
    audio.playSelectSound({ kind: WorldObjectsTypes.building });
    audio.playHitSound(WorldObjectsTypes.bot);
    audio.playHitSound(WorldObjectsTypes.player, true);
    expect(played).toEqual(["hero_hit_3.mp3"]);
  });
});

it("plays the death screen a second and a half after the own death", () => {
  vi.useFakeTimers();
  const { audio, played } = rig();
  // Only the first death is the own one. If the second also scheduled the death screen,
  // `death_screen.mp3` would be listed twice at the end.
  audio.playPlayerDeathSound("female", true);
  audio.playPlayerDeathSound("male", false);
  // One millisecond short of 1,500, so just the two death cries may be there; the next millisecond
  // brings the screen's sound.
  vi.advanceTimersByTime(1499);
  expect(played).toEqual(["hero_death_female.mp3", "hero_death_male.mp3"]);
  vi.advanceTimersByTime(1);
  expect(played).toEqual(["hero_death_female.mp3", "hero_death_male.mp3", "death_screen.mp3"]);
});

describe("music", () => {
  it("starts at init when the switch is on, pauses with the app and obeys the switch on resume", async () => {
    const { audio, loops, settings } = rig();
    await audio.init();
    expect(audio.isInitialized).toBe(true);
    expect(loops.map((loop) => [loop.file, loop.playing])).toEqual([["ambience_loop.mp3", true]]);
    audio.pauseSounds();
    expect(loops[0]?.playing).toBe(false);
    settings.isMusicOn = false;
    // Resuming asks the music switch again, which was turned off during the pause, so the loop
    // stays silent.
    audio.resumeSounds();
    expect(loops.some((loop) => loop.playing)).toBe(false);
    // Called directly, `playBg` starts the music even though the switch is still off; the switch
    // is obeyed by `init` and `resumeSounds`.
    audio.playBg();
    // Looks at the last loop only, so the test holds whether the service reuses its music player
    // or makes a new one.
    expect(loops.at(-1)).toEqual({ file: "ambience_loop.mp3", playing: true });
    audio.stopBgMusic();
    expect(loops.some((loop) => loop.playing)).toBe(false);
  });

  it("stays uninitialised when the sounds cannot be listed, and tries again on the next init", async () => {
    const { manager } = rig();
    let attempt = 0;
    // Built by hand because the rig's sound list can't fail. Music is off, so `init` is judged by
    // the listing alone.
    const audio = new AudioService({
      settings: { isSoundOn: true, isMusicOn: false },
      manager,
      soundFiles: async () => {
        attempt++;
        if (attempt === 1) throw new Error("no sounds folder");
        return new Map([["click.mp3", "click.mp3"]]);
      },
      worldVisible: () => true,
      scheduler: platformScheduler,
    });
    // The failed listing must not escape: `init` resolves and leaves the flag false, or this await
    // would throw and end the test.
    await audio.init();
    expect(audio.isInitialized).toBe(false);
    await audio.init();
    expect(audio.isInitialized).toBe(true);
    // The rig had filled the manager with the full pack, so a single key here shows that the
    // second `init` replaced the map instead of adding to it.
    expect([...manager.files.keys()]).toEqual(["click.mp3"]);
  });
});
