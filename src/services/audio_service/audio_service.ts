import { Howl } from "howler";
import { PetExpTypes } from "../../enums/item_subtype_enums";
import { WorldCurrency } from "../../enums/world_currency";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { logger } from "../../helpers/logger";

const PET_EXP_SUBTYPES: ReadonlySet<number> = new Set(PetExpTypes.values.map((t) => t.value));

const LOOT_BOX_SOUND = new Map<WorldRarityTypes, string>([
  [WorldRarityTypes.epic, "lootbox_epic_item.mp3"],
  [WorldRarityTypes.rare, "lootbox_rare_item.mp3"],
  [WorldRarityTypes.common, "lootbox_common_item.mp3"],
]);

/** Whether sound effects may play; the settings answer it. */
export interface SoundSettings {
  readonly isSoundOn: boolean;
}

/** Plays one sound file of the downloaded sounds folder. */
export type PlaySound = (file: string) => void;

/** Howler over the sounds folder the assets were unpacked to. */
export function howlerSounds(soundsBaseUrl: string): PlaySound {
  return (file) => {
    new Howl({
      src: [`${soundsBaseUrl}/${file}`],
      autoplay: true,
      onloaderror: (_id, error) => logger.fine(`Failed to load the sound ${file}`, error),
    });
  };
}

/**
 * The sound service as the session and the dialogs use it: window sounds, and pausing while the app is
 * away. The sound pool, music and the game's other sounds belong to the assets' own work.
 */
export class AudioService {
  private paused = false;
  private initialised = false;

  constructor(
    private readonly settings: SoundSettings,
    private readonly play: PlaySound,
    private readonly breadcrumb: (message: string) => Promise<void> = async () => {},
    private readonly random: () => number = Math.random,
  ) {}

  get isPaused(): boolean {
    return this.paused;
  }

  init(): void {
    if (this.initialised) return;
    void this.breadcrumb("AudioService init");
    this.initialised = true;
    this.paused = false;
  }

  async pauseSounds(): Promise<void> {
    this.paused = true;
  }

  async resumeSounds(): Promise<void> {
    this.paused = false;
  }

  async playClickSound(): Promise<void> {
    this.effect("click.mp3");
  }

  async windowOpen(): Promise<void> {
    this.effect("window_open.mp3");
  }

  async windowClose(): Promise<void> {
    this.effect("window_close.mp3");
  }

  async switchTab(): Promise<void> {
    this.effect("switch_tab.mp3");
  }

  /** Gold and gems have a sound for coming in and for going out; other currencies have none. */
  playCurrencySound(rising: boolean, currency: WorldCurrency): void {
    if (currency === WorldCurrency.gold) this.effect(rising ? "gold.mp3" : "gold_payment.mp3");
    else if (currency === WorldCurrency.gems) this.effect(rising ? "diamond.mp3" : "diamond_payment.mp3");
  }

  playLevelUpSound(kind: WorldObjectsTypes): void {
    if (kind === WorldObjectsTypes.player) this.effect("hero_levelup.mp3");
    else if (kind === WorldObjectsTypes.building) this.effect("build_levelup.mp3");
  }

  upgradeUnit(): void {
    this.effect("upgrade_unit.mp3");
  }

  unlockStaffSlot(): void {
    this.effect("unlock_staff_slot.mp3");
  }

  playNewSound(): void {
    this.effect("build_new.mp3");
  }

  itemFlyOut(): void {
    this.effect("item_fly_out.mp3");
  }

  /** A claim of items by their subtypes: pet experience first, then the first currency, else a plain item. */
  claim(subtypes: ReadonlySet<number>): void {
    if ([...subtypes].some((subtype) => PET_EXP_SUBTYPES.has(subtype))) {
      this.effect("resources/energy_sphere.mp3");
      return;
    }
    const currency = WorldCurrency.values.find((c) => subtypes.has(c.itemValue));
    if (currency) this.resource(currency);
    else this.commonItem();
  }

  resource(currency: WorldCurrency): void {
    if (currency === WorldCurrency.crystal) this.effect("resources/ponk_diamond.mp3");
    else if (currency === WorldCurrency.silverChestKey || currency === WorldCurrency.goldenChestKey)
      this.effect("resources/key.mp3");
    else if (currency === WorldCurrency.powerBank) this.effect("resources/energy_jar.mp3");
    else this.commonItem();
  }

  commonItem(): void {
    this.effect("resources/common_item.mp3");
  }

  /** The own player's attack has its own three sounds; everyone else's share three others. */
  storeOpen(): void {
    this.effect("store_open.mp3");
  }

  passOpen(): void {
    this.effect("pass_open.mp3");
  }

  /** A chest's item as it is revealed; the best runes and staffs have a sound of their own. */
  playLootBoxSound(rarity: WorldRarityTypes, kind: WorldObjectsTypes): void {
    if (rarity === WorldRarityTypes.legend) {
      const special = kind === WorldObjectsTypes.runes || kind === WorldObjectsTypes.weapon;
      this.effect(special ? "lootbox_legend_special_item.mp3" : "lootbox_legend_item.mp3");
      return;
    }
    const file = LOOT_BOX_SOUND.get(rarity);
    if (file) this.effect(file);
  }

  playLootBoxSkipSound(): void {
    this.effect("all_lootbox_items.mp3");
  }

  playAttackSound(_kind: WorldObjectsTypes, isMainPlayer = false): void {
    this.effect(
      isMainPlayer ? `hero_attack_v3_${this.oneToThree()}.mp3` : `enemy_attack_${this.oneToThree()}.mp3`,
    );
  }

  /** Hits on other players make no sound. */
  playHitSound(kind: WorldObjectsTypes, isMainPlayer = false): void {
    if (kind === WorldObjectsTypes.building) this.effect(`build_hit_${this.oneToThree()}.mp3`);
    else if (kind === WorldObjectsTypes.bot) this.effect("enemy_hit_1.mp3");
    else if (kind === WorldObjectsTypes.player && isMainPlayer)
      this.effect(`hero_hit_${this.oneToThree()}.mp3`);
  }

  playPlayerDeathSound(gender: "male" | "female", isMainPlayer: boolean): void {
    this.effect(`hero_death_${gender}.mp3`);
    if (isMainPlayer) this.effect("death_screen.mp3");
  }

  playBotDeathSound(): void {
    this.effect("bot_death.mp3");
  }

  playHeelSound(kind: WorldObjectsTypes): void {
    if (kind === WorldObjectsTypes.player || kind === WorldObjectsTypes.bot) this.effect("heel.mp3");
  }

  playBuildingDeathSound(): void {
    this.effect("build_death.mp3");
  }

  private oneToThree(): number {
    return 1 + Math.min(2, Math.floor(this.random() * 3));
  }

  private effect(file: string): void {
    if (this.paused || !this.settings.isSoundOn) return;
    this.play(file);
  }
}
