/*
 * Turns one configuration reply into lookup tables and answers questions from them. updateData
 * lets readTables build a complete set in local values, then assigns that set to the fields and to
 * the smaller services held here, in one synchronous run without an await. Some getters search
 * those tables, which start out empty; others go to the kept message itself and throw until a
 * configuration has been taken in. The helpers at the end derive the attack timings and the
 * weighted list of building types.
 */
import { create } from "@bufbuild/protobuf";
import { BotTypes } from "../../enums/bot_types";
import { ModTypes } from "../../enums/building_enums";
import type { RuneType, WeaponTypes } from "../../enums/item_subtype_enums";
import { MainMenuItems } from "../../enums/main_menu_items";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { logger } from "../../helpers/logger";
import { u64ToNumber } from "../../helpers/u64_to_number";
import type { AttackAnimationConfigSource } from "../../models/hp/world_object_damage_model";
import type { ItemCatalogueConfig } from "../../models/items/create_item_by_type";
import {
  BuildingConfigFlagOptionsSchema,
  BuildingConfigSchema,
  type ConfigResponse,
  FoodConfigSchema,
  type PlayerConfig,
  type PlayerConfigChat,
  type PlayerConfigReferral,
  type PlayerConfigReport,
  PlayerConfigRunesSchema,
  type PlayerConfigSquad,
} from "../../proto/request/request_pb";
import {
  type AttackAnimationConfig,
  type ModConfigModel,
  matchesValuableRule,
  TrainTimeCostModel,
  type ValuableItemModel,
} from "./config_records";
import { ExtraDataBotService } from "./extra_data_bot_service";
import { ExtraDataBuildingService } from "./extra_data_building_service";
import { ExtraDataFlagService } from "./extra_data_flag_service";
import { ExtraDataPlayerCustomizerService } from "./extra_data_player_customizer_service";
import { ExtraDataRuneService } from "./extra_data_rune_service";
import { ExtraDataWeaponService } from "./extra_data_weapon_service";
import { ExtraFoodService } from "./extra_food_service";
import { readTable } from "./table_reader";

/**
 * Reported as the balance version until updateData takes in a configuration with its own.
 */
const INITIAL_VERSION = "1.0.1";

/** The one holder of the game configuration: prices, limits, times and unlock levels are read through it. */
export class ExtraDataService implements ItemCatalogueConfig, AttackAnimationConfigSource {
  /**
   * The service objects stay the same for the life of this holder and an update replaces just
   * their contents, so code that keeps a reference to one goes on reading current data.
   */
  readonly buildingService = new ExtraDataBuildingService();
  readonly runeService = new ExtraDataRuneService();
  readonly foodService = new ExtraFoodService();
  readonly flagService = new ExtraDataFlagService();
  readonly weaponService = new ExtraDataWeaponService();
  readonly botService = new ExtraDataBotService();
  readonly playerCustomizerService = new ExtraDataPlayerCustomizerService();
  gameBalanceVersion = INITIAL_VERSION;
  /**
   * Keyed by the enum member, not by the server's number, so a lookup needs the same BotTypes
   * instance that getByServerValue returns.
   */
  squadConfigs = new Map<BotTypes, PlayerConfigSquad>();
  menuUnlockLevels = new Map<MainMenuItems, number>();
  /**
   * The player's entry comes first and the bots follow in server order; getAttackAnimationConfig
   * relies on a first match.
   */
  attackAnimationConfigs: readonly AttackAnimationConfig[] = [];
  modConfigs: readonly ModConfigModel[] = [];
  /** Building type numbers, each repeated by its spawn weight. */
  buildingsSpawnTypes: readonly number[] = [];
  valuableRules: readonly ValuableItemModel[] = [];
  trainTimeCostModel: TrainTimeCostModel | undefined;
  /**
   * The whole reply as received, kept for values that are read straight from the message instead
   * of from a table.
   */
  private _config: ConfigResponse | undefined;

  /**
   * Takes in the start-up's configuration. Every table is built first and swapped in only when all are
   * built, so a configuration is taken in whole or not at all and readers never see half of one. A
   * configuration it cannot take in fails the call, and with it the start-up attempt that fetched it.
   */
  updateData(response: ConfigResponse): void {
    const config = response.config;
    // Such a reply is logged and dropped without an error, and whatever was taken in before stays
    // in use.
    if (!config || config.version === "") {
      logger.shout("ConfigResponse PlayerConfig has not received");
      return;
    }
    // Must come before the first assignment below: a throw while reading then leaves all fields at
    // their previous values.
    const next: Tables = this.readTables(config);
    this._config = response;
    this.gameBalanceVersion = config.version;
    this.squadConfigs = next.squadConfigs;
    this.trainTimeCostModel = next.trainTimeCostModel;
    this.attackAnimationConfigs = next.attackAnimationConfigs;
    this.modConfigs = next.modConfigs;
    this.buildingsSpawnTypes = next.buildingsSpawnTypes;
    this.buildingService.apply(next.building);
    // The rune, food, flag and bot services in the set are temporary, so their parsed contents
    // move over to the lasting ones.
    this.runeService.extraRuneConfig = next.runes.extraRuneConfig;
    this.foodService.config = next.food.config;
    this.flagService.config = next.flags.config;
    this.playerCustomizerService.apply(next.customizer);
    this.weaponService.slotsByLevels = next.weaponSlots;
    this.menuUnlockLevels = next.menuUnlockLevels;
    this.botService.config = next.bots.config;
    this.valuableRules = next.valuableRules;
  }

  /**
   * Builds the set without assigning a field of this service. A new table needs an entry in the
   * returned object and a matching assignment in updateData; without the second it is built and
   * then ignored.
   */
  private readTables(config: PlayerConfig) {
    // Starts from a copy of the current squads, so a bot type absent from the new configuration
    // keeps its earlier entry, while one that is present is overwritten. The copy keeps the live
    // map untouched if a later step throws.
    const squadConfigs = new Map(this.squadConfigs);
    for (const squad of config.squad) squadConfigs.set(BotTypes.getByServerValue(squad.type), squad);
    // An absent sub-message reads as an empty one, as everywhere in the protocol.
    const building = config.building ?? create(BuildingConfigSchema);
    // A fresh instance takes the parsing, because its update method writes to the instance it is
    // called on; using the live service here would expose new runes before the other tables are
    // ready.
    const runes = new ExtraDataRuneService();
    runes.updateExtraRuneConfig(config.runes ?? create(PlayerConfigRunesSchema));
    const food = new ExtraFoodService();
    food.updateExtraFoodConfig(config.food ?? create(FoodConfigSchema));
    const flags = new ExtraDataFlagService();
    flags.updateExtraDataFlagConfig(building.flagOptions ?? create(BuildingConfigFlagOptionsSchema));
    const bots = new ExtraDataBotService();
    bots.updateExtraDataBotConfig(config.bots);
    // Built from nothing, unlike the squads: an item the server no longer lists loses its level.
    // If an item is listed twice, the later entry wins.
    const menuUnlockLevels = new Map<MainMenuItems, number>();
    for (const item of config.mainMenuItems)
      menuUnlockLevels.set(MainMenuItems.getByValue(item.type), item.unlockLevel);
    // Weapon slots go through readTable, so a malformed text is logged and becomes an empty map
    // instead of rejecting the configuration. In the valuable rules a 0 for type, rarity or level
    // is stored as undefined.
    return {
      squadConfigs,
      trainTimeCostModel: new TrainTimeCostModel(
        config.squadImmediateRecruitPriceGems,
        config.squadImmediateRecruitTime,
      ),
      attackAnimationConfigs: attackAnimationsOf(config),
      modConfigs: config.mods.map((m) => ({ type: ModTypes.getByValue(m.type), maxCharges: m.maxCharges })),
      buildingsSpawnTypes: spawnTypesOf(config.buildingsSpawnTypesArr),
      building: this.buildingService.readTables(building),
      runes,
      food,
      flags,
      customizer: this.playerCustomizerService.readTables(config),
      weaponSlots: readTable(
        "weapon slots",
        () => ExtraDataWeaponService.parse(config.weaponsSlotsByLevels || "{}"),
        new Map(),
      ),
      menuUnlockLevels,
      bots,
      valuableRules: config.valuableItems.map((rule) => ({
        type: rule.type || undefined,
        rarity: rule.rarity || undefined,
        level: rule.level || undefined,
      })),
    };
  }

  /**
   * Gives the message-based getters one shared check, so they fail with a clear error when called
   * too early.
   */
  private get config(): PlayerConfig {
    const config = this._config?.config;
    if (!config) throw new Error("The game configuration has not arrived yet");
    return config;
  }

  /**
   * Throws for a bot type without an entry, so callers need no undefined check but must ask for
   * squad bots alone.
   */
  getSquadConfigModel(botType: BotTypes): PlayerConfigSquad {
    const found = this.squadConfigs.get(botType);
    if (!found) throw new Error(`No squad configuration for ${botType}`);
    return found;
  }

  getMenuItemUnlockLevel(item: MainMenuItems): number {
    const found = this.menuUnlockLevels.get(item);
    // Compares with undefined because 0 is a possible unlock level and must not count as missing.
    if (found === undefined) throw new Error(`No unlock level for ${item}`);
    return found;
  }

  /** With a bot type, that bot's entry whatever its kind; without, the first entry of the kind. */
  getAttackAnimationConfig(
    kind: WorldObjectsTypes,
    { botType }: { botType?: BotTypes } = {},
  ): AttackAnimationConfig | undefined {
    // The kind is ignored once a bot type is given. A bot type without an entry gives undefined
    // and does not fall back to the first bot.
    if (botType) return this.attackAnimationConfigs.find((c) => c.botType === botType);
    return this.attackAnimationConfigs.find((c) => c.kind === kind);
  }

  getModConfig(type: ModTypes): ModConfigModel | undefined {
    // Undefined when the server sent no entry for the mod; with duplicates the first one counts.
    return this.modConfigs.find((c) => c.type === type);
  }

  /** Milliseconds; 0 when no boost of that subtype and rarity is configured. */
  getBoostDuration(subtype: number, rarity: number): number {
    // Both numbers have to match the same entry. An unmatched pair gives 0, but asking before a
    // configuration has arrived throws.
    const boost = this.config.boosts.find((b) => b.type === subtype && b.rarity === rarity);
    return boost ? u64ToNumber(boost.duration) : 0;
  }

  /** Crystals to open the rune slot at the index; 0 past the configured prices. */
  getUnlockPriceForWeaponSlot(weaponType: WeaponTypes, slot: number): number {
    // The message holds plain numbers, hence the comparison with the enum's value. An unknown
    // weapon throws, in contrast to an unknown slot.
    const weapon = this.config.weapon.find((w) => w.type === weaponType.value);
    if (!weapon) throw new Error(`No weapon configuration for ${weaponType}`);
    // Slots count from 0. With prices [10, 20], slot 1 costs 20, while slots 2 and -1 both give 0.
    return slot >= 0 && slot < weapon.slotPrice.length ? u64ToNumber(weapon.slotPrice[slot]) : 0;
  }

  /**
   * One matching rule is enough, and with no rules configured no item is valuable.
   */
  isValuable(item: { type: number; rarity: number; level: number }): boolean {
    return this.valuableRules.some((rule) => matchesValuableRule(rule, item));
  }

  /** Rune levels of the general points list; undefined before a rune configuration. */
  runeLevelCount(): number | undefined {
    // The optional chaining covers the time before the rune service has its configuration; an
    // empty points list gives 0, not undefined.
    return this.runeService.extraRuneConfig?.pointsPerLevel.length;
  }

  getRuneEffect(rarity: WorldRarityTypes, level: number, type: RuneType): number {
    return this.runeService.getRuneEffect(rarity, level, type);
  }

  /**
   * Undefined means the configuration came without a chat section; before any configuration this
   * throws instead. The two getters below behave the same way.
   */
  get chat(): PlayerConfigChat | undefined {
    return this.config.chat;
  }

  get reports(): PlayerConfigReport | undefined {
    return this.config.report;
  }

  get referral(): PlayerConfigReferral | undefined {
    return this.config.referral;
  }
}

/**
 * Derived from the return value, so the set's type follows readTables without a second declaration
 * to maintain.
 */
type Tables = ReturnType<ExtraDataService["readTables"]>;

/**
 * The player's timings sit at the top level of the message and each bot's in its own entry. The
 * player's record carries no botType, so a search by bot type cannot hit it.
 */
function attackAnimationsOf(config: PlayerConfig): AttackAnimationConfig[] {
  return [
    {
      kind: WorldObjectsTypes.player,
      recovery: u64ToNumber(config.attackAnimationRecovery),
      coolDown: u64ToNumber(config.attackAnimationCoolDown),
      startup: u64ToNumber(config.attackAnimationStartup),
    },
    ...config.bots.map((bot) => ({
      kind: WorldObjectsTypes.bot,
      botType: BotTypes.getByServerValue(bot.type),
      recovery: u64ToNumber(bot.attackAnimationRecovery),
      coolDown: u64ToNumber(bot.attackAnimationCoolDown),
      startup: u64ToNumber(bot.attackAnimationStartup),
    })),
  ];
}

/** Index i repeated by the weight at i; index 0 carries no building type. */
function spawnTypesOf(weights: readonly number[]): number[] {
  const types: number[] = [];
  // Weights [5, 2, 0, 1] give [1, 1, 3]: the 5 at index 0 is skipped, type 1 appears twice, type 2
  // not at all and type 3 once. An even pick from the list therefore follows the weights.
  for (let i = 1; i < weights.length; i++) for (let n = 0; n < weights[i]; n++) types.push(i);
  return types;
}
