import { expect, it } from "vitest";
import { WorldCurrency } from "../../enums/world_currency";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { AudioService } from "./audio_service";

it("plays the click and window sounds only while sounds are on and not paused", async () => {
  const played: string[] = [];
  const settings = { isSoundOn: true };
  const audio = new AudioService(settings, (file) => played.push(file));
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
  const played: string[] = [];
  play(new AudioService({ isSoundOn: true }, (file) => played.push(file)));
  expect(played).toEqual(expected);
});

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
  const played: string[] = [];
  // The highest random value picks the third of three sounds.
  const audio = new AudioService(
    { isSoundOn: true },
    (f) => played.push(f),
    undefined,
    () => 0.9999,
  );
  play(audio);
  expect(played).toEqual(file ? [file] : []);
});
