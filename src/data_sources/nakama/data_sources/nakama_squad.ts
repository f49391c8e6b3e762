import { BotClass } from "../../../enums/bot_class";
import type { BotTypes } from "../../../enums/bot_types";
import type { BuildingsTypes } from "../../../enums/building_enums";
import type { WorldObjectsTypes } from "../../../enums/world_objects_types";
import * as rq from "../../../proto/request/request_pb";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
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

/** Pets and squad orders. */
export class NakamaSquad {
  constructor(private readonly client: NakamaWebsocketClient) {}

  getSquad() {
    const request = buildMessage(rq.PlayerGetSquadSchema, devicePosition(this.client));
    return this.client.makeRequest(OpCodes.playerGetSquad, request, kinds.squad);
  }

  recruitSquad(botType: BotTypes) {
    const request = buildMessage(rq.PlayerRecruitSquadSchema, {
      type: botType.value,
      ...devicePosition(this.client),
    });
    return this.client.makeRequest(OpCodes.playerRecruitSquad, request);
  }

  recruitSquadByGems() {
    const request = buildMessage(rq.PlayerRecruitSquadByGemsSchema, devicePosition(this.client));
    return this.client.makeRequest(OpCodes.playerRecruitSquadByGems, request);
  }

  cancelTraining(botType: BotTypes, position: number) {
    const request = buildMessage(rq.PlayerDeleteRecruitSquadSchema, {
      ...playerPosition(this.client),
      type: botType.value,
      position,
    });
    return this.client.makeRequest(OpCodes.playerDeleteRecruitSquad, request, kinds.deleteRecruit);
  }

  squadItemLevelUp(botType: BotTypes) {
    const request = buildMessage(rq.PlayerSquadLevelUpSchema, {
      type: botType.value,
      ...devicePosition(this.client),
    });
    return this.client.makeRequest(OpCodes.playerSquadLevelUp, request, kinds.levelUp);
  }

  squadInventoryLevelUp(isByGems: boolean) {
    const request = buildMessage(rq.SquadInventoryLevelUpSchema, {
      isByGems,
      ...devicePosition(this.client),
    });
    return this.client.makeRequest(OpCodes.squadInventorySizeLevelUp, request, kinds.inventoryLevelUp);
  }

  /** Only the data of the asked kind completes it. */
  squadGetBotData(botType: BotTypes) {
    const request = buildMessage(rq.SquadGetBotDataSchema, {
      type: botType.value,
      ...playerPosition(this.client),
    });
    return this.client.makeRequest(
      OpCodes.squadGetBotData,
      request,
      kinds.botData,
      (m) => m.type === botType.value,
    );
  }

  squadSellBot(botType: BotTypes) {
    const count = SELL_COUNT.get(botType.petClass);
    const request = buildMessage(rq.SquadSellBotSchema, {
      ...playerPosition(this.client),
      ...(count ? { [count]: 1 } : {}),
    });
    return this.client.makeRequest(OpCodes.squadSellBot, request, kinds.changeSquad);
  }

  defendPlayer(number: number) {
    const request = buildMessage(rq.SquadDruidDefendPlayerSchema, { ...devicePosition(this.client), number });
    return this.client.makeRequest(OpCodes.squadDruidDefendPlayer, request, kinds.changeSquad);
  }

  squadDruidAttackAction(botsNumber: number, uuid: string, targetKind: WorldObjectsTypes) {
    const request = buildMessage(rq.SquadDruidAttackActionSchema, {
      uuid,
      type: targetKind.value,
      botsNumber,
      ...playerPosition(this.client),
    });
    return this.client.makeRequest(OpCodes.squadDruidAttackAction, request);
  }

  /** Carries the bot's own position, not the device's. */
  returnBotToSquad(botPosition: Point, uuid: string) {
    const request = buildMessage(rq.OrderSquadToReturnSchema, {
      lat: botPosition.lat,
      lng: botPosition.lng,
      uuid,
    });
    return this.client.makeRequest(OpCodes.orderSquadToReturn, request);
  }

  returnBotGroupToSquad(botClass: BotClass) {
    const request = buildMessage(rq.OrderSquadTypeToReturnSchema, {
      type: botClass.value,
      ...playerPosition(this.client),
    });
    return this.client.makeRequest(OpCodes.orderSquadTypeToReturn, request);
  }

  createBuilding(point: Point, buildingType?: BuildingsTypes) {
    const request = buildMessage(rq.SquadBuilderCreateBuildingSchema, {
      lat: point.lat,
      lng: point.lng,
      ...playerPosition(this.client),
      ...(buildingType === undefined ? {} : { buildingType: buildingType.value }),
    });
    return this.client.makeRequest(OpCodes.squadBuilderCreateBuilding, request);
  }

  updateBuilding(point: Point, uuid: string) {
    const request = buildMessage(rq.SquadBuilderUpdateBuildingSchema, {
      lat: point.lat,
      lng: point.lng,
      ...playerPosition(this.client),
      uuid,
    });
    return this.client.makeRequest(OpCodes.squadBuilderUpdateBuilding, request);
  }

  sendFiremanToFire(uuid: string) {
    const request = buildMessage(rq.BotSendToFireSchema, { uuid, ...playerPosition(this.client) });
    return this.client.makeRequest(OpCodes.botSendingToFire, request);
  }

  botSendForLoot(uuid: string) {
    const request = buildMessage(rq.BotSendForLootSchema, { uuid, ...playerPosition(this.client) });
    return this.client.makeRequest(OpCodes.botSendingForLoot, request);
  }

  squadThiefAction(buildingUuid: string) {
    const request = buildMessage(rq.SquadThiefActionSchema, { buildingUuid, ...playerPosition(this.client) });
    return this.client.makeRequest(OpCodes.squadThiefAction, request);
  }

  squadThiefCollectFromBuilding(buildingUuid: string) {
    const request = buildMessage(rq.SquadThiefCollectFromBuildingSchema, {
      buildingUuid,
      ...playerPosition(this.client),
    });
    return this.client.makeRequest(OpCodes.squadThiefCollectFromBuilding, request);
  }
}
