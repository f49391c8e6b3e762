/*
 * Turns what happens to buildings, pets and fighters into named events for Firebase and Flurry,
 * with no Adjust tracking. Every method ends in `send`, which lays the default player parameters
 * over the event's own and therefore throws while no player has joined. Numbers and flags pass
 * through `text`, so both services get strings and a missing value reads "null". The interfaces
 * hold just the fields read here, so callers can pass larger models.
 */
import type { NamedMember, WorldBuildingModel } from "./analytic_dependencies";
import { AnalyticServiceBase } from "./analytic_service_base";
import { fullText, rarityByValue, secondToLastPart, text } from "./event_values";

export interface ModItem {
  /**
   * Only the folder before the file name reaches the event, so the item must have a folder of its
   * own: "a/bones/1.png" is sent as "bones".
   */
  readonly imagePath: string;
  readonly rarity: NamedMember;
}

export interface LootItem {
  readonly spritePath: string;
  readonly rarity: NamedMember;
}

export interface PetModel {
  readonly level: number;
  /** A `BotTypes` member. */
  readonly type: NamedMember;
  readonly ownerId: string;
  /**
   * Read by `petCanGetLevelUp` alone; the two kill events omit it from their parameter type, so
   * their callers need not know the cost.
   */
  readonly levelUpCost: number;
}

export interface BotModel {
  readonly level: number;
  readonly type: NamedMember;
  readonly rarity: NamedMember;
}

export interface PlayerModel {
  readonly id: string;
  readonly nickname: string;
  readonly level: number;
}

/** The dedicated events of buildings, pets and fights. */
export class BuildingAndFightEvents extends AnalyticServiceBase {
  insertModeIntoBuilding(building: WorldBuildingModel, mod: ModItem): void {
    this.send("insert_mode_into_building", modParameters(building, mod));
  }

  removeModeFromBuilding(building: WorldBuildingModel, mod: ModItem): void {
    this.send("remove_mode_from_building", modParameters(building, mod));
  }

  /**
   * Takes the rarity as a finished name, unlike `putLootInBuilding`, which takes the server
   * number.
   */
  getLootFromBuilding(
    level: number,
    ascendLevel: number,
    typeName: string,
    lootName: string,
    rarityName: string,
  ): void {
    this.send("get_loot_from_building", {
      building_level: text(level),
      building_type: typeName,
      building_ascend_level: text(ascendLevel),
      loot_name: lootName,
      loot_rarity: rarityName,
    });
  }

  putLootInBuilding(
    level: number,
    ascendLevel: number,
    typeName: string,
    lootName: string,
    rarity: number,
  ): void {
    // A `rarity` of 3 is sent as "epic"; a number outside 0 to 4 is logged as severe and sent as
    // "noRarity".
    this.send("put_loot_in_building", {
      building_level: text(level),
      building_type: typeName,
      building_ascend_level: text(ascendLevel),
      loot_name: lootName,
      loot_rarity: rarityByValue(rarity).name,
    });
  }

  /** Called only while a building is selected. */
  callGuardians(goldSpent: number): void {
    const building = this.deps.gameWorldObjects.selectedBuilding;
    // Throws before `send`, so a call without a selection leaves no half-filled event behind.
    if (!building) throw new Error("callGuardians needs a selected building");
    this.send("call_guardians", {
      building_level: text(building.level),
      building_type: building.type.name,
      building_ascend_level: text(building.ascendLevel),
      gold_spend: text(goldSpent),
    });
  }

  rejectGuardians(guardianPrice: number): void {
    // Here a missing selection is allowed: level, type and ascend level are then all sent as
    // "null". The selection is read at the call, so clear it afterwards if the event should name
    // the building.
    const building = this.deps.gameWorldObjects.selectedBuilding;
    this.send("reject_guardians", {
      building_level: text(building?.level),
      building_type: building ? building.type.name : "null",
      building_ascend_level: text(building?.ascendLevel),
      guardian_price: text(guardianPrice),
    });
  }

  /**
   * The average level comes before the coordinates. All three are numbers, so the compiler does
   * not notice a swapped order.
   */
  noRoomToBuild(averageLevel: number, latitude: number, longitude: number): void {
    this.send("no_room_to_build", {
      lat: text(latitude),
      lng: text(longitude),
      average_building_level: text(averageLevel),
    });
  }

  healPetWithFood(
    foodName: string,
    foodRarity: string,
    hpBefore: number,
    hpRestored: string,
    petName: string,
    petRarity: string,
  ): void {
    // `hpRestored` arrives as text and is passed on unchanged, while `hpBefore` is converted here.
    this.send("heal_pet_with_food", {
      hp_before: text(hpBefore),
      hp_restored: hpRestored,
      food_name: foodName,
      food_rarity: foodRarity,
      pet_name: petName,
      pet_rarity: petRarity,
    });
  }

  /**
   * The distance is cut and not rounded, so 152.9 becomes "152".
   */
  sendPuppy(distance: number, loot: LootItem): void {
    this.send("send_puppy", {
      loot_name: secondToLastPart(loot.spritePath),
      loot_rarity: loot.rarity.name,
      loot_distance: text(Math.trunc(distance)),
    });
  }

  openPetDescription(): void {
    this.send("open_pet_descriptions", {});
  }

  /**
   * Does not compare `experience` with the cost; the caller decides when a level-up is possible.
   */
  petCanGetLevelUp(pet: PetModel, experience: number): void {
    this.send("pet_can_get_level_up", {
      pet_level: text(pet.level),
      pet_name: fullText("BotTypes", pet.type),
      pet_exp: text(experience),
      level_up_cost: text(pet.levelUpCost),
    });
  }

  buyPet(goldSpent: number, petLevel: number, petName: string): void {
    // `petName` goes out as given, without the "BotTypes." prefix that the kill events add.
    this.send("buy_a_pet", { pet_level: text(petLevel), pet_name: petName, gold_spend: text(goldSpent) });
  }

  /**
   * Pet and bot share the `BotTypes` vocabulary, so a type named "wolf" reads "BotTypes.wolf" in
   * either field.
   */
  petKilledBot(experience: number, pet: Omit<PetModel, "levelUpCost">, bot: BotModel): void {
    this.send("pet_killed_a_bot", {
      bot_name: fullText("BotTypes", bot.type),
      bot_rarity: bot.rarity.name,
      bot_level: text(bot.level),
      pet_level: text(pet.level),
      pet_name: fullText("BotTypes", pet.type),
      pet_owner_uid: pet.ownerId,
      pet_gain_exp: text(experience),
    });
  }

  petKilledPlayer(pet: Omit<PetModel, "levelUpCost">, killed: PlayerModel): void {
    this.send("pet_killed_a_player", {
      killed_player_name: killed.nickname,
      killed_player_level: text(killed.level),
      killed_player_uid: killed.id,
      pet_level: text(pet.level),
      pet_name: fullText("BotTypes", pet.type),
    });
  }

  /**
   * The uid sent is `killedId`; `killed.id` is not read here, whereas `petKilledPlayer` does use
   * it.
   */
  playerKillPlayer(experience: number, killed: PlayerModel, killedId: string): void {
    this.send("player_killed_a_player", {
      killed_player_name: killed.nickname,
      killed_player_level: text(killed.level),
      killed_player_uid: killedId,
      gain_exp: text(experience),
      exp_boost_active: text(this.deps.mainPlayerService.mainPlayer.hasExpBoost),
    });
  }

  /**
   * Has no level of its own: the level comes from `player_current_level` in the defaults, so the
   * player model must already hold the new level at the call.
   */
  playerLevelUp(): void {
    this.send("player_level_up", {
      exp_boost_active: text(this.deps.mainPlayerService.mainPlayer.hasExpBoost),
    });
  }
}

/**
 * Shared by insertion and removal, so that both events keep the same keys and can be compared.
 */
function modParameters(building: WorldBuildingModel, mod: ModItem): Record<string, string> {
  return {
    mode_name: secondToLastPart(mod.imagePath),
    mode_rarity: mod.rarity.name,
    building_level: text(building.level),
    building_type: building.type.name,
    building_ascend_level: text(building.ascendLevel),
  };
}
