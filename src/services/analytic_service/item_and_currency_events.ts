/*
 * Maps player actions such as healing, looting, buying, selling and walking to named events. The
 * class keeps no state of its own: its methods build a parameter object and hand it to the
 * inherited send, except nicknameSaved, which calls emit for its two targets directly. Numbers
 * mostly pass through text first, and a few events add "firebase" as a third argument to send. It
 * sits in the middle of an inheritance chain, extending BuildingAndFightEvents and being extended
 * by MilestoneEvents.
 */
import type { WorldBuildingModel } from "./analytic_dependencies";
import { BuildingAndFightEvents } from "./building_and_fight_events";
import { fullText, rarityByValue, text } from "./event_values";

/**
 * The part of a store item that the purchase events read. Rarity is an object here and its name is
 * what gets reported, whereas usePotion and playerPickUpLoot take rarity as a number and look it
 * up.
 */
export interface StoreItemModel {
  readonly title: string;
  readonly rarity: { readonly name: string };
  readonly price: number;
  readonly amount: number;
}

/** The dedicated events of items, the store, currency changes, the map and the settings. */
export class ItemAndCurrencyEvents extends BuildingAndFightEvents {
  /**
   * hpRestored arrives as finished text and is sent unchanged, while hpBefore is a number and
   * still has to go through text.
   */
  healWithFood(foodName: string, foodRarity: string, hpBefore: number, hpRestored: string): void {
    this.send("heal_with_food", {
      hp_before: text(hpBefore),
      hp_restored: hpRestored,
      food_name: foodName,
      food_rarity: foodRarity,
    });
  }

  /**
   * The numeric rarity is looked up with rarityByValue and then written through fullText, so the
   * value is formed differently from loot_rarity in playerPickUpLoot, which takes the name
   * directly. The duration stays in milliseconds.
   */
  usePotion(durationMs: number, potionName: string, rarity: number): void {
    this.send("use_potion", {
      potion_name: potionName,
      potion_rarity: fullText("WorldRarityTypes", rarityByValue(rarity)),
      potion_duration: text(durationMs),
    });
  }

  playerPickUpLoot(lootName: string, rarity: number): void {
    this.send("player_pick_up_loot", { loot_name: lootName, loot_rarity: rarityByValue(rarity).name });
  }

  expandInventoryForDiamonds(slotsAdded: number, diamondsSpent: number, slotsNow: number): void {
    this.send("expand_inventory_for_diamonds", {
      add_slots: text(slotsAdded),
      slots_now: text(slotsNow),
      diamond_spend: text(diamondsSpent),
    });
  }

  /**
   * All four arguments are plain numbers, so the compiler cannot notice two that are swapped.
   * slotsNow comes last here and in the diamond variant, but emptySlots in second place exists
   * only here.
   */
  expandInventoryForGold(slotsAdded: number, emptySlots: number, goldSpent: number, slotsNow: number): void {
    this.send("expand_inventory_for_gold", {
      add_slots: text(slotsAdded),
      slots_now: text(slotsNow),
      gold_spend: text(goldSpent),
      empty_slots: text(emptySlots),
    });
  }

  openResourcesStore(): void {
    this.send("open_store_resouces", {});
  }

  openDailyStore(): void {
    this.send("open_store_daily", {});
  }

  goToDiamondsPage(): void {
    this.send("go_to_diamonds_page", {});
  }

  /**
   * The gold spent is the item's own price, whereas buyPremItem is told the diamonds spent by its
   * caller and does not read item.price.
   */
  buyDailyLotForGold(item: StoreItemModel): void {
    this.send("buy_daily_lot_for_gold", {
      lot_name: item.title,
      lot_rarity: item.rarity.name,
      gold_spend: text(item.price),
      lot_amount: text(item.amount),
    });
  }

  buyPremItem(item: StoreItemModel, diamondsSpent: number): void {
    this.send("buy_prem_item", {
      item_name: item.title,
      item_rarity: item.rarity.name,
      diamond_spend: text(diamondsSpent),
    });
  }

  /**
   * Unlike most events here, this one sends its numbers as numbers, not through text. Math.trunc
   * cuts the amount toward zero, so 2.9 is reported as 2, and attempt is the constant 1.
   */
  getLootBoxLoot(code: string, amount: number, itemTitle: string, itemRarity: string): void {
    this.send(
      "get_lootbox_loot",
      { lot_name: itemTitle, lot_rarity: itemRarity, code, lot_amount: Math.trunc(amount), attempt: 1 },
      "firebase",
    );
  }

  openLootBoxPopup(code: string): void {
    this.send("open_lootbox_popup", { code }, "firebase");
  }

  openLootBoxInfo(code: string): void {
    this.send("open_lootbox_info", { code }, "firebase");
  }

  openBotLootInfo(): void {
    this.send("open_bot_loot_info", {});
  }

  collectDailyGold(gold: number): void {
    this.send("collect_daily_gold", { gain_gold: text(gold) });
  }

  /** `gold`: the completed batch total of the building gold counter. */
  collectGoldFromBuildings(gold: number): void {
    this.send("collect_gold_from_buildings", { gain_gold: text(gold) });
  }

  /** `gold`: the lifetime stolen total of the stolen gold counter. */
  playerStealGold(gold: number): void {
    this.send("player_steal_gold", { gain_gold: text(gold) });
  }

  /**
   * The detail is sent unchanged as loot_rarity_and_name, so the caller must already have joined
   * the two into one text.
   */
  sellInventoryItem(gold: number, detail: string): void {
    this.send("sell_inventory_item", { gain_gold: text(gold), loot_rarity_and_name: detail });
  }

  pickedUpGold(gold: number): void {
    this.send("picked_up_gold", { gain_gold: text(gold) });
  }

  sellPet(gold: number, petLevel: number, petName: string): void {
    this.send("sell_pet", { gain_gold: text(gold), pet_name: petName, pet_level: text(petLevel) });
  }

  /**
   * The building keys are written out by hand, so changing them elsewhere does not change this
   * event. The type is sent by its name, and both levels as text.
   */
  petStealGold(building: WorldBuildingModel, petExperience: number, gold: number, ownerId: string): void {
    this.send("pet_steal_gold", {
      building_level: text(building.level),
      building_type: building.type.name,
      building_ascend_level: text(building.ascendLevel),
      owner_uid: ownerId,
      gain_gold: text(gold),
      pet_gain_exp: text(petExperience),
    });
  }

  petBringGold(petName: string, gold: number, petLevel: number): void {
    this.send("pet_bring_gold", { pet_level: text(petLevel), pet_name: petName, gain_gold: text(gold) });
  }

  diamondsToGold(diamondsSpent: number, gold: number): void {
    this.send("diamonds_to_gold", { diamond_spend: text(diamondsSpent), gain_gold: text(gold) });
  }

  playerDiedByBot(botName: string, goldLost: number, botLevel: number, botRarity: string): void {
    this.send("player_died_by_bot", {
      bot_name: botName,
      bot_rarity: botRarity,
      bot_level: text(botLevel),
      gold_lost: text(goldLost),
    });
  }

  playerDiedByPlayer(goldLost: number, playerLevel: number, playerId: string): void {
    this.send("player_died_by_player", {
      player_level: text(playerLevel),
      player_uid: playerId,
      gold_lost: text(goldLost),
    });
  }

  /**
   * The first three arguments are all numbers, in the order ascend level, diamonds, level drop,
   * which differs from the order of the keys below. The reward must arrive as one text that
   * already holds name and rarity.
   */
  ascendBuilding(
    ascendLevel: number,
    diamonds: number,
    levelDrop: number,
    reward: string,
    buildingType: string,
  ): void {
    this.send("ascend_building", {
      building_level_drop: text(levelDrop),
      building_type: buildingType,
      building_ascend_level: text(ascendLevel),
      gain_diamonds: text(diamonds),
      reward_name_and_rarity: reward,
    });
  }

  buildingDiamondDrop(diamonds: number, buildingLevel: number, buildingType: string): void {
    this.send("building_diamond_drop", {
      gain_diamonds: text(diamonds),
      building_type: buildingType,
      building_level: text(buildingLevel),
    });
  }

  botDiamondDrop(diamonds: number, botName: string, botRarity: string): void {
    this.send("bot_diamond_drop", {
      bot_name: botName,
      bot_rarity: botRarity,
      gain_diamonds: text(diamonds),
    });
  }

  /**
   * Fractions of a metre are cut off before the text is made: 12.9 is sent as 12, and a walk
   * shorter than one metre as 0.
   */
  playerWalkOnMap(metres: number): void {
    this.send("player_walk_on_map", { walk_distance: text(Math.trunc(metres)) });
  }

  /**
   * The coordinates are not rounded here, in contrast to the walked distance above.
   */
  userUseMockLocation(latitude: number, longitude: number): void {
    this.send("user_use_mock_location", { lat: text(latitude), lng: text(longitude) }, "firebase");
  }

  openPlayerCustomizer(): void {
    this.send("open_character_customizer", {});
  }

  openFlagCustomizer(): void {
    this.send("open_flag_customizer", {});
  }

  /** Sent from the user-name form, before the player has joined: no player parameters. */
  nicknameSaved(): void {
    // Read once and handed to both emits, so the two targets receive the same object and a change
    // made to it by the first would be seen by the second.
    const parameters = this.accountParameters();
    this.emit("firebase", "nickname_saved", parameters);
    this.emit("flurry", "nickname_saved", parameters);
  }

  /**
   * Music comes first in the arguments but second in the payload. Both are booleans, so a swapped
   * call still compiles.
   */
  soundMusicToggle(musicOn: boolean, soundOn: boolean): void {
    this.send("sound_music_toggle", { sound: text(soundOn), music: text(musicOn) });
  }
}
