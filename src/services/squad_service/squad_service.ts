/*
 * Keeps the squad from the latest squad message and sends pet orders for targets on the map.
 * Server messages pass through onData into itemsOf, which rebuilds the whole userSquadList; orders
 * do not touch that list, so counts move when the next squad message arrives. The choice of pets
 * and the number of free druids are read from the list, and orders leave through the injected
 * SquadOrders. The druid attack reports its outcome to the caller, while the other orders just log
 * a rejected promise. The subscription opened on construction lasts until dispose is called.
 */
import type { Message } from "@bufbuild/protobuf";
import { action, makeObservable, observableRef } from "mobx";
import type { Observable, Subscription } from "rxjs";
import { BotClass } from "../../enums/bot_class";
import { BotTypes } from "../../enums/bot_types";
import { BuildingStateType } from "../../enums/building_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { type Either, left, right } from "../../helpers/either";
import { logger } from "../../helpers/logger";
import type { WorldBotModel } from "../../models/bot/world_bot_model";
import { WorldBuildingModel } from "../../models/building/world_building_model";
import { GridCellModel } from "../../models/grid/grid_cell_model";
import { WorldLootModel } from "../../models/loot/world_loot_model";
import { SquadItem } from "../../models/squad/squad_item";
import type { WorldObjectModel } from "../../models/world_object_model";
import type { PlayerConfigSquad } from "../../proto/request/request_pb";
import * as rs from "../../proto/response/response_pb";
import { DEFAULT_PET_REACH_M } from "../main_player_service/reach_rules";

/** The squad's orders to the server; none awaits a reply, the pets' moves come back as pushes. */
export interface SquadOrders {
  squadDruidAttackAction(
    botsNumber: number,
    uuid: string,
    targetKind: WorldObjectModel["kind"],
  ): Promise<unknown>;
  squadThiefAction(buildingUuid: string): Promise<unknown>;
  squadThiefCollectFromBuilding(buildingUuid: string): Promise<unknown>;
  botSendForLoot(uuid: string): Promise<unknown>;
  sendFiremanToFire(uuid: string): Promise<unknown>;
  updateBuilding(point: { lat: number; lng: number }, uuid: string): Promise<unknown>;
  returnBotToSquad(botPosition: { lat: number; lng: number }, uuid: string): Promise<unknown>;
}

/**
 * Everything the service touches outside itself, passed in as plain functions and a stream.
 */
export interface SquadServiceDependencies {
  /** Every decoded server message, in arrival order. */
  readonly messages: Observable<Message>;
  readonly orders: SquadOrders;
  /** The configuration of a pet type; none when the game configuration has none. */
  readonly config: (type: BotTypes) => PlayerConfigSquad | undefined;
  /** A builder's placeholder building goes with it. */
  readonly removeBuilder: (petId: string) => void;
}

/**
 * A class of its own, so a caller can tell a local refusal, where nothing was sent, from a failed
 * request.
 */
export class NoAvailableUnits extends Error {
  constructor() {
    super("No available units");
  }
}

/**
 * The named squad fields and the pet type each one holds. The order matters to getSquadItem, which
 * returns the first match: these entries are listed ahead of the minions, so a named field wins
 * over a minion of the same type.
 */
const PETS_OF_SQUAD: readonly [keyof rs.PlayerSquad, BotTypes][] = [
  ["thieves", BotTypes.robbin],
  ["druids", BotTypes.druid],
  ["puppies", BotTypes.puppy],
  ["firemen", BotTypes.fireman],
];

/**
 * Takes the name of the order first and returns the rejection handler, so it can be handed
 * straight to catch.
 */
const fail = (order: string) => (error: unknown) => logger.severe(`Failed to send ${order}`, error);

/** The own squad as the server last described it, the pets that can act on a target, and their orders. */
export class SquadService {
  /**
   * Empty until the first squad message. Only the reference is observed, so a change has to assign
   * a new array; altering this one in place would notify nobody.
   */
  userSquadList: readonly SquadItem[] = [];
  private readonly subscription: Subscription;

  constructor(private readonly deps: SquadServiceDependencies) {
    // Runs before the subscription, so even a message delivered while subscribing is applied as an
    // action to a list that is already observable.
    makeObservable<this, "onData">(
      this,
      { userSquadList: observableRef, onData: action },
      { name: "_SquadService" },
    );
    this.subscription = deps.messages.subscribe((message) => this.onData(message));
  }

  getSquadItem(type: BotTypes): SquadItem | undefined {
    return this.userSquadList.find((item) => item.type === type);
  }

  /** The entries that can act on the target, by the pet type's server value; present even with none waiting. */
  petsInStorage(target: WorldObjectModel): SquadItem[] {
    const classes = classesFor(target);
    // toSorted returns a new array, which leaves the order of userSquadList alone.
    return this.userSquadList
      .filter((item) => classes.includes(item.type.petClass))
      .toSorted((a, b) => a.type.value - b.type.value);
  }

  /**
   * Druids that may go: the configured limit on the map less those out, capped by those waiting; all
   * waiting without a limit. A long press sends them all, a tap one.
   */
  async squadDruidAttackAction(target: WorldObjectModel, isLongPress: boolean): Promise<Either<Error, void>> {
    // Without a druid entry both counts fall back to 0, and the order is refused below.
    const druids = this.getSquadItem(BotTypes.druid);
    const waiting = druids?.fields.amountInStorage ?? 0;
    const limit = this.druidLimit();
    // With a limit of 3, 2 out and 5 waiting, min(1, 5) lets 1 go. With 4 out the difference is -1
    // and is raised to 0. With limit 0 all 5 may go.
    const free =
      limit > 0 ? Math.max(0, Math.min(limit - (druids?.fields.amountOnMap ?? 0), waiting)) : waiting;
    if (free < 1) return left(new NoAvailableUnits());
    try {
      // Awaited, unlike the other orders, so that a rejection can be returned to the caller as
      // well as logged.
      await this.deps.orders.squadDruidAttackAction(isLongPress ? free : 1, target.id, target.kind);
      return right(undefined);
    } catch (error) {
      logger.severe("Failed to send the druids", error);
      // The left side promises an Error, so any other thrown value is wrapped in one as text.
      return left(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The most druids out on the map at once; 0 when the configuration sets none. */
  druidLimit(): number {
    // A missing configuration and a missing limit both become 0, which squadDruidAttackAction
    // reads as no limit.
    return this.deps.config(BotTypes.druid)?.maxPetsInAttackOnMap ?? 0;
  }

  squadThiefAction(building: WorldBuildingModel): void {
    // Ownership decides the order: robbins collect from an own building and raid someone else's. A
    // rejection of either is logged under the same name.
    const send = building.isOwnBuilding
      ? this.deps.orders.squadThiefCollectFromBuilding(building.id)
      : this.deps.orders.squadThiefAction(building.id);
    send.catch(fail("the robbins"));
  }

  botSendForLoot(loot: WorldLootModel): void {
    this.deps.orders.botSendForLoot(loot.id).catch(fail("the puppy"));
  }

  playerSendFiremanToFire(building: WorldBuildingModel): void {
    this.deps.orders.sendFiremanToFire(building.id).catch(fail("the fireman"));
  }

  buildingLevelUp(building: WorldBuildingModel): void {
    this.deps.orders
      .updateBuilding({ lat: building.latitude, lng: building.longitude }, building.id)
      .catch(fail("the builder"));
  }

  returnBotToSquad(pet: WorldBotModel): void {
    // The placeholder goes at once, before the order is sent, and is not put back if the order
    // fails.
    if (pet.type === BotTypes.builder) this.deps.removeBuilder(pet.id);
    this.deps.orders
      .returnBotToSquad({ lat: pet.latitude, lng: pet.longitude }, pet.id)
      .catch(fail("the pet home"));
  }

  dispose(): void {
    // The last list stays readable afterwards but no longer changes.
    this.subscription.unsubscribe();
  }

  private onData(message: Message): void {
    const type = message.$typeName;
    // Two message types carry a squad and the rest are ignored. The check on the type name is what
    // justifies the cast below.
    if (
      type !== rs.PlayerGetSquadResponseSchema.typeName &&
      type !== rs.PlayerChangeSquadResponseSchema.typeName
    )
      return;
    const squad = (message as rs.PlayerGetSquadResponse | rs.PlayerChangeSquadResponse).squad;
    // A message without a squad keeps the previous list instead of emptying it.
    if (squad) this.userSquadList = this.itemsOf(squad);
  }

  /**
   * Turns one squad message into entries, named fields first and then the minions. Nothing is
   * carried over from the previous list.
   */
  private itemsOf(squad: rs.PlayerSquad): SquadItem[] {
    const entries: [BotTypes, rs.PlayerSquadItem | rs.PlayerSquadMinion][] = [
      ...PETS_OF_SQUAD.flatMap(([field, botType]) => {
        // The cast is needed because the key type covers every field of the squad, not just the
        // pet entries. An absent field contributes no entry.
        const entry = squad[field] as rs.PlayerSquadItem | undefined;
        return entry ? [[botType, entry] as [BotTypes, rs.PlayerSquadItem]] : [];
      }),
      ...squad.minions.map(
        (minion) => [BotTypes.getByServerValue(minion.type), minion] as [BotTypes, rs.PlayerSquadMinion],
      ),
    ];
    return entries.map(([botType, entry]) => {
      const config = this.deps.config(botType);
      // Reach per level, where level 1 is at index 0, so level 2 reads the second distance.
      // Missing and 0 both fall through to the type's general distance and then to the default
      // reach.
      const distances = config?.actionDistances ?? [];
      // Starts from the fields of a truncated item, then sets the two derived ones. Units on the
      // map are the total less those at home: 3 in all with 1 at home gives 2, and a total below
      // the home count gives 0 instead of a negative number.
      return new SquadItem({
        ...SquadItem.truncated({
          type: botType,
          allAmount: entry.fullNumberInSquad,
          amountInStorage: entry.number,
          level: entry.level,
          points: entry.points,
          pointsNeeded: entry.pointsNeeded,
          rarityType: WorldRarityTypes.common,
          weight: 0,
        }).fields,
        amountOnMap: Math.max(0, entry.fullNumberInSquad - entry.number),
        actionDistance: distances[entry.level - 1] || config?.actionDistance || DEFAULT_PET_REACH_M,
      });
    });
  }
}

/** Which pet classes can act on a target, in the order the panels show them. */
function classesFor(target: WorldObjectModel): readonly BotClass[] {
  if (target instanceof WorldLootModel) return [BotClass.puppy];
  if (target instanceof WorldBuildingModel) {
    // On an own building a fire comes before everything else, and an upgrade in progress leaves
    // out the builder.
    if (target.isOwnBuilding) {
      if (target.isBurning) return [BotClass.fireman];
      return target.state.type === BuildingStateType.upgrade
        ? [BotClass.robbin]
        : [BotClass.robbin, BotClass.builder];
    }
    // While it burns, someone else's building can be neither attacked nor raided.
    return target.isBurning ? [] : [BotClass.druid, BotClass.robbin];
  }
  if (target instanceof GridCellModel) return [BotClass.builder];
  // Players and bots are told apart by the name of their kind, not by class as the targets above
  // are.
  if (target.kind.name === "player" || target.kind.name === "bot") return [BotClass.druid];
  return [];
}
