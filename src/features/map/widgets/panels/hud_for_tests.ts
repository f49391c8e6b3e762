/*
 * Builds the services the bottom panels need around a small in-memory world, along with sample
 * loot and squad entries to fill it. A panel's action runs through a real store into a stub, which
 * writes a line to a shared list instead of sending a request. A test steers the sample through
 * the observable state and the reach flags, then reads the recorded lines. The selection is kept
 * as an id and looked up among the current objects, and both the world store and the construction
 * store use that same id.
 */
import { create } from "@bufbuild/protobuf";
import { observable, runInAction } from "mobx";
import { BotTypes } from "../../../../enums/bot_types";
import { MainMenuItems } from "../../../../enums/main_menu_items";
import { WorldCurrency } from "../../../../enums/world_currency";
import { WorldObjectsTypes } from "../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../enums/world_rarity_types";
import { left, right } from "../../../../helpers/either";
import { platformScheduler, type Scheduler } from "../../../../helpers/scheduler";
import type { WorldBotModel } from "../../../../models/bot/world_bot_model";
import { WorldBuildingModel } from "../../../../models/building/world_building_model";
import { GridCellModel } from "../../../../models/grid/grid_cell_model";
import { regenerationClockForTests } from "../../../../models/hp/regeneration_clock_for_tests";
import { BaseItem } from "../../../../models/items/base_item";
import type { FoodBase, InventoryBaseItem } from "../../../../models/items/inventory_items";
import { WorldLootModel } from "../../../../models/loot/world_loot_model";
import { SquadItem } from "../../../../models/squad/squad_item";
import type { WorldObjectModel } from "../../../../models/world_object_model";
import { JoinSelfResponseSchema } from "../../../../proto/response/response_pb";
import { ownPlayerFromJoin } from "../../../../services/main_player_service/own_player_from_join";
import { InteractModel } from "../../../../services/main_player_service/reach_rules";
import { BuildingStore } from "../../../building/stores/building_store";
import { UiBot } from "../../stores/ui_bot/ui_bot";
import { UiBuilding } from "../../stores/ui_building/ui_building";
import { UiGameMode } from "../../stores/ui_game_mode/ui_game_mode";
import { UiGameWorld } from "../../stores/ui_game_world/ui_game_world";
import { UiGuard } from "../../stores/ui_guard/ui_guard";
import { UiPlayer } from "../../stores/ui_player/ui_player";
import { UiTree } from "../../stores/ui_tree/ui_tree";
import { UiUserInventory } from "../../stores/ui_user_inventory/ui_user_inventory";
import { sampleConstruction } from "./construction_for_tests";
import type { HudServices } from "./hud_services";

/** The own player's id in the sample. */
export const SAMPLE_OWN_ID = "own-player";

/** Loot lying beside the player. */
export function sampleLoot(
  fields: Partial<ConstructorParameters<typeof WorldLootModel>[0]> = {},
): WorldLootModel {
  // The caller's fields are spread last and so replace the defaults. Without them the loot expires
  // 60 seconds after this call by the real clock, whatever clock the panels are given.
  return new WorldLootModel({
    id: "loot-1",
    kind: WorldObjectsTypes.runes,
    latitude: 52.52,
    longitude: 13.405,
    segmentId: 7n,
    subtype: 18,
    rarity: WorldRarityTypes.epic,
    expireAt: new Date(Date.now() + 60_000),
    ...fields,
  });
}

/** A squad entry with the pets waiting and out. */
export function sampleSquadItem(type: BotTypes, waiting: number, out = 0): SquadItem {
  // Built in two steps: the short form gets the totals, then a second item copies its fields and
  // adds the number out and the action distance. For 3 waiting and 2 out, the total is 5, with 3
  // in storage and 2 on the map.
  const base = SquadItem.truncated({
    type,
    allAmount: waiting + out,
    amountInStorage: waiting,
    level: 1,
    points: 0,
    pointsNeeded: 10,
    rarityType: WorldRarityTypes.common,
    weight: 1,
  });
  return new SquadItem({ ...base.fields, amountOnMap: out, actionDistance: 2000 });
}

/**
 * The bottom panels over a world of the caller's objects, without a server: the stores are the real ones,
 * the requests and the reach are recorded and set by hand.
 */
export function sampleHud(
  options: {
    attackCoolDownMs?: number;
    now?: () => number;
    scheduler?: Scheduler;
    level?: number;
    tutorial?: HudServices["tutorial"];
  } = {},
) {
  // The stubs below read this through getters and functions, never through copies, so a changed
  // value reaches the stores and the observing panels. Change it inside an action, as the code
  // here does.
  const state = observable({
    objects: [] as WorldObjectModel[],
    selectedId: "default",
    food: [] as FoodBase[],
    bag: [] as InventoryBaseItem[],
    bagSize: 20,
    squad: [] as SquadItem[],
    gold: 1000,
    gems: 10,
    dialogs: 0,
    druidsRefused: false,
    powerBanks: 2,
  });
  // Requests and opened pages share this one list in the order they happen, so a test can check
  // the sequence across stores. Toasts and pet sounds have their own lists.
  const calls: string[] = [];
  const toasts: string[] = [];
  const sounds: string[] = [];
  // The start-up time below is this value minus 100, with the other two parts at 0, so the default
  // 1000 gives 900. A value under 100 would make the start-up negative.
  const coolDown = options.attackCoolDownMs ?? 1000;
  const scheduler = options.scheduler ?? platformScheduler;
  // The own player is made from a join response, the same way as from a server's answer, and
  // starts with 60 of 100 health points. That leaves room for healing and keeps the player alive
  // at the start.
  const own = ownPlayerFromJoin(
    create(JoinSelfResponseSchema, {
      uuid: SAMPLE_OWN_ID,
      nickname: "me",
      level: options.level ?? 10,
      healthPoints: 100,
      currentHealthPoints: 60,
    }),
    {
      position: { latitude: 52.52, longitude: 13.405 },
      serverDownTime: undefined,
      foodDurationMs: 0,
      regeneration: regenerationClockForTests,
      config: { getAttackAnimationConfig: () => ({ startup: coolDown - 100, recovery: 0, coolDown: 0 }) },
    },
  );
  // Looked up again on each call, so an object removed from the list also drops out of the
  // selection. The initial id "default" finds nothing, and with duplicate ids the first object
  // wins.
  const selected = () => state.objects.find((object) => object.id === state.selectedId);
  // Gives undefined when something other than a building is selected, so the building and guard
  // stores see no building then.
  const selectedBuilding = () => {
    const object = selected();
    return object instanceof WorldBuildingModel ? object : undefined;
  };
  const modes = new UiGameMode();
  const world = new UiGameWorld({
    world: {
      // A getter, so the store follows the current selection instead of the one from its
      // construction.
      get selectedWorldObject() {
        return selected();
      },
      selectGameObject: (id) =>
        runInAction(() => {
          state.selectedId = id;
        }),
      resetSelectedObjects: () =>
        runInAction(() => {
          state.selectedId = "default";
        }),
      grid: { constructionCells: [] },
    },
    modes,
    loot: {
      lootUp: async (uuid) => void calls.push(`lootUp ${uuid}`),
      collectAllLoot: async (uuid) => void calls.push(`collectAllLoot ${uuid}`),
    },
    inventory: {
      get food() {
        return state.food;
      },
      // Returns a function that does the work, as the store expects, and it succeeds without
      // recording anything. Feeding a pet, in contrast, is recorded.
      playerUseFoodItem: () => async () => right(undefined),
      playerUseFoodItemForBot: (food, pet) => void calls.push(`feed ${pet.id} ${food.uuid}`),
    },
    mainPlayer: { ownPlayer: own, setMainPlayerFoodCoolDown: () => {} },
    guard: { hasNoticeOf: () => false },
    analytics: { clickCollectAllLoot: () => {} },
    // The real time, as in the stores below. The now option reaches nowMs alone, so a test with
    // its own clock does not move these.
    clock: () => new Date(),
  });
  // Plain, as the real reach test is: the panels ask it again on their timers.
  const reachFlags = { attack: true, interact: true, useSquad: true };
  // Makes a new model from the flags at each call. The flags are not observable, so changing one
  // redraws nothing until a panel asks again.
  const reach = () => new InteractModel(reachFlags.attack, reachFlags.interact, reachFlags.useSquad);
  // Without a tutorial from the caller no step is active and both moves do nothing, so the panels
  // behave as outside the tutorial.
  const tutorial = options.tutorial ?? {
    isActive: () => false,
    nextSubStep: () => {},
    previousSubStep: () => {},
  };
  // Shares the objects, the selection, the gold and the call list with the rest of the sample. A
  // cell selected through one store is therefore selected for the other too.
  const construction = sampleConstruction({
    objects: () => state.objects,
    selected,
    select: (id) =>
      runInAction(() => {
        state.selectedId = id;
      }),
    gold: () => state.gold,
    calls,
    tutorial,
  });
  const services: HudServices = {
    modes,
    world,
    player: new UiPlayer({
      mainPlayer: { ownPlayer: own, isAdmin: false },
      players: { playerAttackPlayer: async (player) => void calls.push(`attackPlayer ${player.id}`) },
    }),
    inventory: new UiUserInventory({
      get inventory() {
        return state.bag;
      },
      get inventorySize() {
        return state.bagSize;
      },
      inventoryLvlUpPrice: 0,
      inventoryLvlUpPriceByGems: 0,
      inventoryNextLevelSlots: 0,
    }),
    bot: new UiBot({
      // The cast checks nothing at run time, so a test of the bot actions must have a bot
      // selected.
      selectedBot: () => selected() as WorldBotModel | undefined,
      players: { playerAttackBot: async (bot) => void calls.push(`attackBot ${bot.id}`) },
      // A dragon drops one kind of item and other bots none, which gives a test both the filled
      // and the empty list.
      lootTypesOf: (type) =>
        type === BotTypes.dragon
          ? [
              new BaseItem({
                uuid: "",
                kind: WorldObjectsTypes.runes,
                subtype: 18,
                rarity: WorldRarityTypes.epic,
                amount: 0,
              }),
            ]
          : [],
    }),
    tree: new UiTree({ playerAttackTree: async (id) => void calls.push(`attackTree ${id}`) }),
    building: new UiBuilding({
      selectedBuilding: () => selectedBuilding(),
      repository: {
        // The line is recorded when the returned function runs, not when it is asked for.
        buildingLvlUp: (building) => async () => {
          calls.push(`buildingLvlUp ${building.id}`);
          return right(undefined);
        },
        repairBuilding: async (building) => {
          calls.push(`repairBuilding ${building.id}`);
          // Hands back the same building unchanged, so a test that needs a repaired one must put
          // it into the world itself.
          return [building, 0];
        },
        playerStealBuildingGold: async (building) => void calls.push(`steal ${building.id}`),
        playerFinishUpgradeOrRepair: async (building) => void calls.push(`finish ${building.id}`),
      },
      players: {
        playerAttackBuilding: async (building) => void calls.push(`attackBuilding ${building.id}`),
        // Writes the same text as the ordinary attack, so the list does not tell the two requests
        // apart.
        playerAttackBurningBuilding: async (building) => void calls.push(`attackBuilding ${building.id}`),
      },
      analytics: { log: () => {} },
      ownPlayer: () => own,
      zoom: () => undefined,
      clock: () => new Date(),
    }),
    guard: new UiGuard({
      selectedBuilding: () => selectedBuilding(),
      bots: { bottSendToProtectBuilding: async (uuid) => void calls.push(`protect ${uuid}`) },
      analytics: { callGuardians: () => {}, rejectGuardians: () => {} },
      clock: () => new Date(),
      scheduler,
    }),
    // Currencies other than gems and gold count as 0 here. Power banks are answered by the boost
    // offer's own function further down.
    held: (currency) =>
      currency === WorldCurrency.gems ? state.gems : currency === WorldCurrency.gold ? state.gold : 0,
    construction: construction.store,
    buildingIcon: () => ({ base: "houses/base.png", mask: "houses/mask.png" }),
    openBuilding: (id) => void calls.push(`openBuilding ${id}`),
    openBuildingAscend: (id) => void calls.push(`ascend ${id}`),
    // The dialog itself is dropped. The call list keeps its place in the order, and the observable
    // count lets an observer react to it.
    showDialog: () => {
      calls.push("dialog");
      runInAction(() => {
        state.dialogs += 1;
      });
    },
    squad: {
      // The target's class picks the pets: puppies for loot, builders for a grid cell, druids for
      // the rest. With a puppy and a druid entry in the squad, a selected bot gives the druid
      // entry alone. Entries with nobody waiting are returned as well.
      petsInStorage: (target) =>
        state.squad.filter((item) =>
          target instanceof WorldLootModel
            ? item.type === BotTypes.puppy
            : target instanceof GridCellModel
              ? item.type === BotTypes.builder
              : item.type === BotTypes.druid,
        ),
      squadDruidAttackAction: (target, isLongPress) => async () => {
        // A refusal comes back as a left value rather than an exception, and returns before the
        // recording, so a refused druid leaves no line. The construction sample records first and
        // then throws.
        if (state.druidsRefused) return left(new Error("No available units"));
        calls.push(`druids ${target.id} ${isLongPress ? "all" : "one"}`);
        return right(undefined);
      },
      // Writes the same text as the building store's steal request, so a test sees the building
      // but not which route was taken.
      squadThiefActionRequest: (building) => void calls.push(`steal ${building.id}`),
      squadThiefCollectFromBuilding: (building) => void calls.push(`collect ${building.id}`),
      botSendForLoot: (loot) => void calls.push(`puppy ${loot.id}`),
      playerSendFiremanToFire: (building) => void calls.push(`fireman ${building.id}`),
      buildingLevelUp: (building) => void calls.push(`builder ${building.id}`),
      returnBotToSquad: (pet) => void calls.push(`return ${pet.id}`),
    },
    tutorial,
    sendPetSound: (petClass) => void sounds.push(petClass.name),
    druidLimit: () => 10,
    ownPlayer: () => own,
    reach: { canInteractWithSelectedObject: reach, canInteract: reach },
    showToast: (text) => void toasts.push(text),
    openBotLootInfo: () => void calls.push("botLootInfo"),
    openLootInfo: (loot) => void calls.push(`lootInfo ${loot.id}`),
    menu: {
      // The store entry needs level 11, one above the sample's default level 10, and the other
      // entries need 2. A test thus gets both sides of the level limit without setting a level.
      unlockLevel: (item) => (item === MainMenuItems.store ? 11 : 2),
      squadHasNew: true,
      missionsCanClaim: true,
      storeHasNew: true,
      open: (item) => void calls.push(`open ${item.name}`),
      openChat: () => void calls.push("chat"),
    },
    nowMs: options.now ?? (() => Date.now()),
    serverClock: { now: () => new Date() },
    scheduler,
    boostOffer: {
      buildingStore: new BuildingStore({
        repository: {
          sell: async () => {},
          buyBuildingGoldBoost: (building, currency) =>
            void calls.push(`boost ${building.id} ${currency.name}`),
          fetchBuilding: async () => {},
        },
        selectedBuilding: () => selectedBuilding(),
        // Reads the same flag as the panels' reach, so one change applies to both.
        canInteract: () => reachFlags.interact,
        getUserInventory: () => async () => right(undefined),
        analytics: { log: () => {} },
        boostTypeText: () => "Boost x3",
        now: () => Date.now(),
        scheduler,
      }),
      isPlayerDead: () => own.isDead,
      // Refers to the services object from inside its own initializer. This works because the
      // function runs later; calling it while the object is still being built would fail.
      amountOf: (currency) =>
        currency === WorldCurrency.powerBank ? state.powerBanks : services.held(currency),
      currentRouteName: () => "MapPage",
      resources: { selected: WorldCurrency.gold, update: () => {} },
      log: () => {},
    },
  };
  /** Puts the objects into the world and selects the first. */
  const show = (...objects: WorldObjectModel[]) => {
    // The objects are replaced before the first is selected, so the lookup by id already finds it.
    // Objects from an earlier call are dropped, not kept.
    runInAction(() => {
      state.objects = objects;
    });
    // With no objects the old id stays, but it finds nothing in the empty list.
    if (objects[0]) world.selectGameObject(objects[0].id);
  };
  // Besides the services, the test gets the handles for steering the sample and the lists for
  // checking it. They are the same objects the stubs use, so flags should be changed in place, not
  // replaced.
  return { services, state, reachFlags, calls, toasts, sounds, own, show, construction };
}
