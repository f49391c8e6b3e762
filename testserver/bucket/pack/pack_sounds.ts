/*
 * Supplies the names of the pack's sounds and a generated tone to serve as sound data. The key
 * list joins fixed names with names derived from the pet and bot tables, so a new entry there
 * brings its keys along. The tone is computed from a seed alone, so the same seed and length give
 * identical bytes.
 */
import { BotTypes } from "../../../src/enums/bot_types";
import { BOT_SOUND_NAMES, petSoundNames } from "../../../src/services/audio_service/sound_names";

const oneToThree = [1, 2, 3];

/** Every sound key the game asks for, relative to the pack's sounds folder. */
export function soundKeys(): string[] {
  const keys = [
    "click.mp3",
    "window_open.mp3",
    "window_close.mp3",
    "switch_tab.mp3",
    "store_open.mp3",
    "pass_open.mp3",
    "item_fly_out.mp3",
    "unlock_staff_slot.mp3",
    "upgrade_unit.mp3",
    "build_new.mp3",
    "build_levelup.mp3",
    "hero_levelup.mp3",
    "heel.mp3",
    "gold.mp3",
    "gold_payment.mp3",
    "diamond.mp3",
    "diamond_payment.mp3",
    "resources/energy_sphere.mp3",
    "resources/common_item.mp3",
    "resources/ponk_diamond.mp3",
    "resources/key.mp3",
    "resources/energy_jar.mp3",
    "lootbox_legend_special_item.mp3",
    "lootbox_legend_item.mp3",
    "lootbox_epic_item.mp3",
    "lootbox_rare_item.mp3",
    "lootbox_common_item.mp3",
    "all_lootbox_items.mp3",
    "select_hero.mp3",
    "select_build.mp3",
    "select_loot.mp3",
    "select_enemy.mp3",
    "enemy_hit_1.mp3",
    "hero_death_male.mp3",
    "hero_death_female.mp3",
    "death_screen.mp3",
    "bot_death.mp3",
    "build_death.mp3",
    "ambience_loop.mp3",
    ...oneToThree.flatMap((r) => [
      `hero_attack_v3_${r}.mp3`,
      `enemy_attack_${r}.mp3`,
      `hero_hit_${r}.mp3`,
      `build_hit_${r}.mp3`,
    ]),
  ];
  for (const pet of petSoundNames()) {
    keys.push(
      ...oneToThree.map((r) => `squad/${pet}_sending_${r}.mp3`),
      `squad/${pet}_select.mp3`,
      `squad/${pet}_death.mp3`,
    );
  }
  for (const type of BotTypes.values) {
    // A type without an entry is skipped, which avoids keys such as bots/undefined_select.mp3.
    const name = BOT_SOUND_NAMES[type.name];
    if (name) keys.push(`bots/${name}_select.mp3`, `bots/${name}_death.mp3`);
  }
  // Types may map to the same sound name; the set keeps the first of each key and its order.
  return [...new Set(keys)];
}

/** A short tone as a WAV file: browsers read the data by its content, whatever the file's name says. */
export function buildTone(seed: number, ms = 120): Buffer {
  const rate = 8000;
  const samples = Math.floor((rate * ms) / 1000);
  const data = Buffer.alloc(44 + samples);
  data.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes: 120 ms give 960 samples, a 1004 byte file and
  // 996 here.
  data.writeUInt32LE(36 + samples, 4);
  data.write("WAVEfmt ", 8, "ascii");
  data.writeUInt32LE(16, 16);
  // Uncompressed PCM, one channel, 8 bits: one byte per sample, so the byte rate below equals the
  // sample rate.
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate, 28);
  data.writeUInt16LE(1, 32);
  data.writeUInt16LE(8, 34);
  data.write("data", 36, "ascii");
  data.writeUInt32LE(samples, 40);
  // Seeds 0 to 23 give 330 to 1250 Hz, then repeat: 25 sounds like 1, at 370 Hz.
  const frequency = 330 + (seed % 24) * 40;
  // Samples of 8 bits are unsigned with silence at 128, so the wave stays between 88 and 168.
  for (let i = 0; i < samples; i++)
    data[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * frequency * i) / rate));
  return data;
}
