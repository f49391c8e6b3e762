import type { BotClass } from "../../enums/bot_class";
import type { BotTypes } from "../../enums/bot_types";
import { PetExpTypes } from "../../enums/item_subtype_enums";
import { WorldCurrency } from "../../enums/world_currency";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import type { PlayerManager } from "./player_manager";
import { botSoundPath, petSoundPath } from "./sound_names";

const PET_EXP_SUBTYPES: ReadonlySet<number> = new Set(PetExpTypes.values.map((t) => t.value));

const LOOT_BOX_SOUND = new Map<WorldRarityTypes, string>([
  [WorldRarityTypes.epic, "lootbox_epic_item.mp3"],
  [WorldRarityTypes.rare, "lootbox_rare_item.mp3"],
  [WorldRarityTypes.common, "lootbox_common_item.mp3"],
]);

/** The player's sound and music switches, read at each use. */
export interface SoundSettings {
  readonly isSoundOn: boolean;
  readonly isMusicOn: boolean;
}

export interface AudioServiceDeps {
  settings: SoundSettings;
  manager: PlayerManager;
  /** Sound key → file address, for every file below the pack's sounds folder. */
  soundFiles(): Promise<Map<string, string>>;
  /** Whether the map shows the world now (buildings are drawn at its zoom). */
  worldVisible(): boolean;
  breadcrumb?(message: string): Promise<void>;
  random?(): number;
  readonly scheduler: Scheduler;
}

/** What the select sound needs of a world object. */
export interface SelectableObject {
  readonly kind: WorldObjectsTypes;
  /** A bot's type. */
  readonly type?: BotTypes;
}

const MUSIC = "ambience_loop.mp3";
const DEATH_SCREEN_DELAY_MS = 1500;
const LOOT_KINDS: ReadonlySet<WorldObjectsTypes> = new Set([
  WorldObjectsTypes.food,
  WorldObjectsTypes.mods,
  WorldObjectsTypes.runes,
  WorldObjectsTypes.potions,
  WorldObjectsTypes.weapon,
  WorldObjectsTypes.boost,
  WorldObjectsTypes.weaponFragment,
  WorldObjectsTypes.petExp,
  WorldObjectsTypes.currency,
  WorldObjectsTypes.playerExp,
]);

/**
 * The game's sound effects and looping music from the sounds of the downloaded pack. Effects of the
 * world are left out while the map does not show it, except the own player's attacks and hits; sounds
 * of the interface play whatever the map shows.
 */
export class AudioService {
  private paused = false;
  private initialised = false;
  private readonly random: () => number;

  constructor(private readonly deps: AudioServiceDeps) {
    this.random = deps.random ?? Math.random;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isInitialized(): boolean {
    return this.initialised;
  }

  /** A failure leaves the service uninitialised, so the next start-up tries again. */
  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      await this.deps.breadcrumb?.("AudioService init");
      this.deps.manager.files = await this.deps.soundFiles();
      this.resumeSounds();
      this.initialised = true;
    } catch (error) {
      logger.severe(`AudioService init ${String(error)}`, error);
    }
  }

  pauseSounds(): void {
    this.paused = true;
    this.deps.manager.pauseBackground();
  }

  resumeSounds(): void {
    this.paused = false;
    if (this.deps.settings.isMusicOn) this.deps.manager.playBackground(MUSIC);
  }

  /** Starts the music whatever the switch and the pause say: the switch itself asks for it. */
  playBg(): void {
    this.deps.manager.playBackground(MUSIC);
  }

  stopBgMusic(): void {
    this.deps.manager.pauseBackground();
  }

  async playClickSound(): Promise<void> {
    this.ui("click.mp3");
  }

  async windowOpen(): Promise<void> {
    this.ui("window_open.mp3");
  }

  async windowClose(): Promise<void> {
    this.ui("window_close.mp3");
  }

  async switchTab(): Promise<void> {
    this.ui("switch_tab.mp3");
  }

  passOpen(): void {
    this.ui("pass_open.mp3");
  }

  upgradeUnit(): void {
    this.ui("upgrade_unit.mp3");
  }

  sendPet(petClass: BotClass): void {
    this.ui(`${petSoundPath(petClass)}_sending_${this.oneToThree()}.mp3`);
  }

  playSelectSound(object: SelectableObject): void {
    const { kind } = object;
    if (kind === WorldObjectsTypes.player) this.world("select_hero.mp3");
    else if (kind === WorldObjectsTypes.tree || kind === WorldObjectsTypes.building)
      this.world("select_build.mp3");
    else if (LOOT_KINDS.has(kind)) this.world("select_loot.mp3");
    else if (kind === WorldObjectsTypes.bot && object.type)
      this.world(`${botSoundPath(object.type)}_select.mp3`, { fallback: "select_enemy.mp3" });
  }

  /** Gold and gems have a sound for coming in and for going out; other currencies have none. */
  playCurrencySound(rising: boolean, currency: WorldCurrency): void {
    if (currency === WorldCurrency.gold)
      this.ui(rising ? "gold.mp3" : "gold_payment.mp3", { allowMix: false });
    else if (currency === WorldCurrency.gems) this.ui(rising ? "diamond.mp3" : "diamond_payment.mp3");
  }

  playLevelUpSound(kind: WorldObjectsTypes): void {
    if (kind === WorldObjectsTypes.player) this.ui("hero_levelup.mp3");
    else if (kind === WorldObjectsTypes.building) this.ui("build_levelup.mp3");
  }

  unlockStaffSlot(): void {
    this.ui("unlock_staff_slot.mp3");
  }

  playNewSound(): void {
    this.ui("build_new.mp3");
  }

  itemFlyOut(): void {
    this.ui("item_fly_out.mp3");
  }

  /** A claim of items by their subtypes: pet experience first, then the first currency, else a plain item. */
  claim(subtypes: ReadonlySet<number>): void {
    if ([...subtypes].some((subtype) => PET_EXP_SUBTYPES.has(subtype))) {
      this.ui("resources/energy_sphere.mp3");
      return;
    }
    const currency = WorldCurrency.values.find((c) => subtypes.has(c.itemValue));
    if (currency) this.resource(currency);
    else this.commonItem();
  }

  resource(currency: WorldCurrency): void {
    if (currency === WorldCurrency.crystal) this.ui("resources/ponk_diamond.mp3");
    else if (currency === WorldCurrency.silverChestKey || currency === WorldCurrency.goldenChestKey)
      this.ui("resources/key.mp3");
    else if (currency === WorldCurrency.powerBank) this.ui("resources/energy_jar.mp3");
    else this.commonItem();
  }

  commonItem(): void {
    this.ui("resources/common_item.mp3");
  }

  storeOpen(): void {
    this.ui("store_open.mp3");
  }

  /** A chest's item as it is revealed; the best runes and staffs have a sound of their own. */
  playLootBoxSound(rarity: WorldRarityTypes, kind: WorldObjectsTypes): void {
    if (rarity === WorldRarityTypes.legend) {
      const special = kind === WorldObjectsTypes.runes || kind === WorldObjectsTypes.weapon;
      this.ui(special ? "lootbox_legend_special_item.mp3" : "lootbox_legend_item.mp3");
      return;
    }
    const file = LOOT_BOX_SOUND.get(rarity);
    if (file) this.ui(file);
  }

  playLootBoxSkipSound(): void {
    this.ui("all_lootbox_items.mp3");
  }

  /** The own player's attack has its own three sounds and is heard at any zoom. */
  playAttackSound(kind: WorldObjectsTypes, isMainPlayer = false): void {
    const own = kind === WorldObjectsTypes.player && isMainPlayer;
    const key = own ? `hero_attack_v3_${this.oneToThree()}.mp3` : `enemy_attack_${this.oneToThree()}.mp3`;
    this.world(key, { shouldPlay: this.ownHeard(isMainPlayer) });
  }

  /** Hits on other players make no sound. */
  playHitSound(kind: WorldObjectsTypes, isMainPlayer = false): void {
    const shouldPlay = this.ownHeard(isMainPlayer);
    if (kind === WorldObjectsTypes.player && isMainPlayer)
      this.world(`hero_hit_${this.oneToThree()}.mp3`, { shouldPlay });
    else if (kind === WorldObjectsTypes.building)
      this.world(`build_hit_${this.oneToThree()}.mp3`, { shouldPlay });
    else if (kind === WorldObjectsTypes.bot) this.world("enemy_hit_1.mp3", { shouldPlay });
  }

  /** The own death's screen sound follows the cry after a second and a half. */
  playPlayerDeathSound(gender: "male" | "female", isMainPlayer: boolean): void {
    this.world(`hero_death_${gender}.mp3`);
    if (isMainPlayer)
      this.deps.scheduler.setTimeout(() => this.world("death_screen.mp3"), DEATH_SCREEN_DELAY_MS);
  }

  playBotDeathSound(type?: BotTypes): void {
    if (type) this.world(`${botSoundPath(type)}_death.mp3`, { fallback: "bot_death.mp3" });
    else this.world("bot_death.mp3");
  }

  playHeelSound(kind: WorldObjectsTypes): void {
    if (kind === WorldObjectsTypes.player || kind === WorldObjectsTypes.bot) this.world("heel.mp3");
  }

  playBuildingDeathSound(): void {
    this.world("build_death.mp3");
  }

  private ownHeard(isMainPlayer: boolean): boolean {
    return this.deps.settings.isSoundOn && (this.deps.worldVisible() || isMainPlayer);
  }

  private oneToThree(): number {
    return 1 + Math.min(2, Math.floor(this.random() * 3));
  }

  /** A sound of the interface: only the switch and the pause silence it. */
  private ui(key: string, options: { allowMix?: boolean } = {}): void {
    if (this.paused || !this.deps.settings.isSoundOn) return;
    this.deps.manager.play(key, options);
  }

  /** A sound of the world: silent too while the map does not show the world, unless it must be heard. */
  private world(key: string, options: { fallback?: string; shouldPlay?: boolean } = {}): void {
    const restricted = !this.deps.settings.isSoundOn || !this.deps.worldVisible();
    if ((restricted && !options.shouldPlay) || this.paused) return;
    this.deps.manager.play(key, { fallback: options.fallback });
  }
}
