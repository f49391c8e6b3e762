/*
 * Sends the orders for the player's squad: training, levels, sales, defence, attacks, building and
 * thief work. Requests with a reply kind can be awaited for their result; the others pass none and
 * leave the outcome to later messages. Selling and defending share `fewerAtHome`, because the
 * squad message that answers them is also pushed for other reasons. Orders about a place keep its
 * position in `lat` and `lng` and the device's in `playerLat` and `playerLng`.
 */
import { BotClass } from "../../../enums/bot_class";
import { BotTypes } from "../../../enums/bot_types";
import type { BuildingsTypes } from "../../../enums/building_enums";
import type { WorldObjectsTypes } from "../../../enums/world_objects_types";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition, playerPosition } from "./device_position";

/** The count of `SquadSellBot` that selling one bot of a pet class sets; wild bots set none. */
const SELL_COUNT = new Map<BotClass, "druids" | "thieves" | "puppies" | "firemen" | "builders">([
  [BotClass.druid, "druids"],
  [BotClass.robbin, "thieves"],
  [BotClass.puppy, "puppies"],
  [BotClass.fireman, "firemen"],
  [BotClass.builder, "builders"],
]);

/**
 * A plain position in degrees, also used by the bot and tree requests.
 */
export interface Point {
  readonly lat: number;
  readonly lng: number;
}

const kinds = {
  squad: generatedKind(rs.PlayerGetSquadResponseSchema),
  deleteRecruit: generatedKind(rs.PlayerDeleteRecruitSquadResponseSchema),
  levelUp: generatedKind(rs.PlayerLevelUpSquadResponseSchema),
  inventoryLevelUp: generatedKind(rs.SquadInventoryLevelUpResponseSchema),
  botData: generatedKind(rs.SquadGetBotDataResponseSchema),
  changeSquad: generatedKind(rs.PlayerChangeSquadResponseSchema),
};

/**
 * The room pushes the squad also when a unit finishes training or a pet comes home, so an order that
 * sends units away is answered only by a squad with fewer of them at home than before.
 */
function fewerAtHome(botType: BotTypes, before: number) {
  // Needs an entry of this type with a lower number: with 3 at home before, a reply showing 2
  // completes the order, while 3 or 4 does not. A reply without a squad, or without an entry of
  // the type, is passed over. `before` must be read before the order is sent, or the drop cannot
  // be seen.
  return (reply: rs.PlayerChangeSquadResponse) =>
    (reply.squad?.minions ?? []).some((m) => m.type === botType.value && m.number < before);
}

/** Pets and squad orders. */
export class NakamaSquad {
  constructor(private readonly client: NakamaWebsocketClient) {}

  getSquad() {
    return this.client.request(OpCodes.playerGetSquad, devicePosition(this.client), kinds.squad);
  }

  /**
   * No reply kind is passed, so the new training shows up through other messages.
   */
  recruitSquad(botType: BotTypes) {
    return this.client.request(OpCodes.playerRecruitSquad, {
      type: botType.value,
      ...devicePosition(this.client),
    });
  }

  recruitSquadByGems() {
    return this.client.request(OpCodes.playerRecruitSquadByGems, devicePosition(this.client));
  }

  /**
   * The type and the position together name the training to cancel; type alone could fit several
   * entries.
   */
  cancelTraining(botType: BotTypes, position: number) {
    return this.client.request(
      OpCodes.playerDeleteRecruitSquad,
      {
        ...playerPosition(this.client),
        type: botType.value,
        position,
      },
      kinds.deleteRecruit,
    );
  }

  /**
   * Levels up a whole bot type, so it sends the type number and no uuid.
   */
  squadItemLevelUp(botType: BotTypes) {
    return this.client.request(
      OpCodes.playerSquadLevelUp,
      {
        type: botType.value,
        ...devicePosition(this.client),
      },
      kinds.levelUp,
    );
  }

  squadInventoryLevelUp(isByGems: boolean) {
    return this.client.request(
      OpCodes.squadInventorySizeLevelUp,
      {
        isByGems,
        ...devicePosition(this.client),
      },
      kinds.inventoryLevelUp,
    );
  }

  /** Only the data of the asked kind completes it. */
  squadGetBotData(botType: BotTypes) {
    // Requests for different types may overlap, and they share one reply kind; the type number in
    // the reply keeps them apart.
    return this.client.request(
      OpCodes.squadGetBotData,
      {
        type: botType.value,
        ...playerPosition(this.client),
      },
      kinds.botData,
      (m) => m.type === botType.value,
    );
  }

  /** `atHome`: the type's units at home before the sale; the answer has fewer. */
  squadSellBot(botType: BotTypes, atHome: number) {
    // The count is looked up by pet class, and the found name becomes the key: selling
    // `BotTypes.robbin` sends `thieves: 1`. A type without a pet class, such as the dragon, finds
    // nothing, so the message goes out with no count set.
    const count = SELL_COUNT.get(botType.petClass);
    return this.client.request(
      OpCodes.squadSellBot,
      {
        ...playerPosition(this.client),
        ...(count ? { [count]: 1 } : {}),
      },
      kinds.changeSquad,
      fewerAtHome(botType, atHome),
    );
  }

  /** `atHome`: the druids at home before the order; the answer has fewer. */
  defendPlayer(number: number, atHome: number) {
    // `number` is how many druids to send, `atHome` how many were there before. The second is not
    // sent; it only serves to recognise the answer.
    return this.client.request(
      OpCodes.squadDruidDefendPlayer,
      { ...devicePosition(this.client), number },
      kinds.changeSquad,
      fewerAtHome(BotTypes.druid, atHome),
    );
  }

  /**
   * `targetKind` is the kind of object attacked, not the kind of bot; the uuid names the target
   * itself.
   */
  squadDruidAttackAction(botsNumber: number, uuid: string, targetKind: WorldObjectsTypes) {
    return this.client.request(OpCodes.squadDruidAttackAction, {
      uuid,
      type: targetKind.value,
      botsNumber,
      ...playerPosition(this.client),
    });
  }

  /** Carries the bot's own position, not the device's. */
  returnBotToSquad(botPosition: Point, uuid: string) {
    // Must not be mixed with `devicePosition`, whose `lat` and `lng` would overwrite the bot's.
    return this.client.request(OpCodes.orderSquadToReturn, {
      lat: botPosition.lat,
      lng: botPosition.lng,
      uuid,
    });
  }

  /**
   * Calls back a whole class by its number, so no bot uuid is needed: `BotClass.fireman` is sent
   * as 4.
   */
  returnBotGroupToSquad(botClass: BotClass) {
    return this.client.request(OpCodes.orderSquadTypeToReturn, {
      type: botClass.value,
      ...playerPosition(this.client),
    });
  }

  /**
   * `point` is the building site. The type key is added only when a type is given:
   * `BuildingsTypes.mine` sends 3, while without one the server reads 0.
   */
  createBuilding(point: Point, buildingType?: BuildingsTypes) {
    return this.client.request(OpCodes.squadBuilderCreateBuilding, {
      lat: point.lat,
      lng: point.lng,
      ...playerPosition(this.client),
      ...(buildingType === undefined ? {} : { buildingType: buildingType.value }),
    });
  }

  /**
   * Same two positions as `createBuilding`, with the uuid of an existing building in place of a
   * type.
   */
  updateBuilding(point: Point, uuid: string) {
    return this.client.request(OpCodes.squadBuilderUpdateBuilding, {
      lat: point.lat,
      lng: point.lng,
      ...playerPosition(this.client),
      uuid,
    });
  }

  sendFiremanToFire(uuid: string) {
    return this.client.request(OpCodes.botSendingToFire, { uuid, ...playerPosition(this.client) });
  }

  botSendForLoot(uuid: string) {
    return this.client.request(OpCodes.botSendingForLoot, { uuid, ...playerPosition(this.client) });
  }

  squadThiefAction(buildingUuid: string) {
    return this.client.request(OpCodes.squadThiefAction, { buildingUuid, ...playerPosition(this.client) });
  }

  /**
   * A separate step from `squadThiefAction`, with the same fields and another op code.
   */
  squadThiefCollectFromBuilding(buildingUuid: string) {
    return this.client.request(OpCodes.squadThiefCollectFromBuilding, {
      buildingUuid,
      ...playerPosition(this.client),
    });
  }
}
