import type { Message } from "@bufbuild/protobuf";
import { generatedKind, type MessageKind } from "../../../../data_sources/nakama/messages/message_kind";
import { type OpCode, OpCodes } from "../../../../data_sources/nakama/messages/op_codes";
import type { SentOpCodeName } from "../../../../data_sources/nakama/messages/request_schemas";
import type {
  NakamaWebsocketClient,
  RequestFields,
} from "../../../../data_sources/nakama/nakama_websocket_client";
import type { BuildingsTypes } from "../../../../enums/building_enums";
import type { WorldCurrency } from "../../../../enums/world_currency";
import * as rs from "../../../../proto/response/response_pb";

/** A point on the map, as the requests carry it. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the burner request needs of the building. */
export interface BuildingPlace extends MapPoint {
  readonly id: string;
}

const kinds = {
  sync: generatedKind(rs.PlayerSyncBuildingResponseSchema),
  changeSquad: generatedKind(rs.BuildingChangeSquadResponseSchema),
  changeMod: generatedKind(rs.PlayerChangeBuildingModResponseSchema),
  addItem: generatedKind(rs.PlayerAddItemToBuildingResponseSchema),
  removeItem: generatedKind(rs.PlayerRemoveItemFromBuildingResponseSchema),
  burner: generatedKind(rs.PlayerGetLastBurningBuildingDataResponseSchema),
  data: generatedKind(rs.PlayerGetBuildingDataResponseSchema),
  create: generatedKind(rs.BuildingCreateResponseSchema),
  steal: generatedKind(rs.PlayerStealBuildingGoldResponseSchema),
  lvlUp: generatedKind(rs.BuildingLvlUpResponseSchema),
  repair: generatedKind(rs.BuildingRepairResponseSchema),
};

/** The gold boost is always of this kind, whichever currency pays. */
const GOLD_BOOST_TYPE = 1;
/**
 * A creation reply names where the building stands; positions travel as 32-bit floats, so a reply
 * within this many degrees of the asked point answers this request (about a metre).
 */
const SAME_PLACE_DEGREES = 1e-5;

const float32 = Math.fround;

/** Whether a creation reply describes the building asked for at this point. */
function isCreatedAt(point: MapPoint) {
  return (reply: rs.BuildingCreateResponse): boolean =>
    Math.abs(reply.lat - float32(point.latitude)) <= SAME_PLACE_DEGREES &&
    Math.abs(reply.lng - float32(point.longitude)) <= SAME_PLACE_DEGREES;
}

/**
 * Every request that acts on buildings. Each names its message fields, its reply and what ties the
 * reply to this request; folding the replies into the models is the repository's and the registry's job.
 */
export class BuildingsRemoteDataSource {
  constructor(private readonly client: NakamaWebsocketClient) {}

  get hasConnection(): boolean {
    return this.client.isConnected;
  }

  private get player() {
    return { playerLat: this.client.lat, playerLng: this.client.lng };
  }

  private send<N extends SentOpCodeName>(opCode: OpCode<N>, fields: RequestFields<N>): Promise<undefined>;
  private send<N extends SentOpCodeName, M extends Message>(
    opCode: OpCode<N>,
    fields: RequestFields<N>,
    awaited: MessageKind<M>,
    filter?: (message: M) => boolean,
  ): Promise<M>;
  private send<N extends SentOpCodeName, M extends Message>(
    opCode: OpCode<N>,
    fields: RequestFields<N>,
    awaited?: MessageKind<M>,
    filter?: (message: M) => boolean,
  ): Promise<M | undefined> {
    return awaited
      ? this.client.request(opCode, fields, awaited, filter)
      : this.client.request(opCode, fields);
  }

  /** Only the device's own sync request is answered with this kind. */
  syncBuildings(uuids: readonly string[]) {
    const fields = { lng: this.client.lng, lat: this.client.lat, uuids: [...uuids] };
    return this.send(OpCodes.playerSyncBuilding, fields, kinds.sync);
  }

  getSegmentStateBuildings(uuids: readonly string[], segmentIds: readonly bigint[]): void {
    void this.send(OpCodes.getSegmentBuildings, { segmentIds: [...segmentIds], uuids: [...uuids] });
  }

  playerBuildingPrestigeUp(uuid: string, byDiamond: boolean): void {
    void this.send(OpCodes.buildingPrestigeUp, { uuid, ...this.player, byDiamond });
  }

  addSquadItem(uuid: string) {
    return this.changeSquad(uuid, false);
  }

  removeSquadItem(uuid: string) {
    return this.changeSquad(uuid, true);
  }

  private changeSquad(uuid: string, removeFromBuilding: boolean) {
    const { playerLng, playerLat } = this.player;
    return this.send(
      OpCodes.buildingChangeSquad,
      { playerLng, playerLat, uuid, ...(removeFromBuilding ? { removeFromBuilding } : {}) },
      kinds.changeSquad,
      (m) => m.uuid === uuid,
    );
  }

  buildingSell(uuid: string): void {
    void this.send(OpCodes.buildingSell, { uuid, ...this.player });
  }

  addModToBuilding(buildingUuid: string, itemUuid: string) {
    return this.send(
      OpCodes.playerAddModeToBuilding,
      { buildingUuid, itemUuid, ...this.player },
      kinds.changeMod,
      (m) => m.building?.uuid === buildingUuid,
    );
  }

  removeModFromBuilding(buildingUuid: string, itemUuid: string) {
    return this.send(
      OpCodes.playerRemoveModFromBuilding,
      { buildingUuid, itemUuid, ...this.player },
      kinds.changeMod,
      (m) => m.building?.uuid === buildingUuid,
    );
  }

  addItemToBuilding(buildingUuid: string, itemUuid: string) {
    return this.send(
      OpCodes.playerAddItemToBuilding,
      { buildingUuid, itemUuid, ...this.player },
      kinds.addItem,
      (m) => m.building?.uuid === buildingUuid,
    );
  }

  removeItemFromBuilding(buildingUuid: string, itemUuid: string) {
    return this.send(
      OpCodes.playerRemoveItemFromBuilding,
      { buildingUuid, itemUuid, ...this.player },
      kinds.removeItem,
      (m) => m.building?.uuid === buildingUuid,
    );
  }

  /** Carries the building's own position, longitude first. */
  getBurningBuilding(building: BuildingPlace) {
    return this.send(
      OpCodes.getBuildingLastBurnBy,
      { uuid: building.id, buildingLng: building.longitude, buildingLat: building.latitude },
      kinds.burner,
      (m) => m.buildingUuid === building.id,
    );
  }

  getOwnBuilding(uuid: string) {
    return this.send(
      OpCodes.playerGetBuildingData,
      { uuid, ...this.player },
      kinds.data,
      (m) => m.uuid === uuid,
    );
  }

  playerBuyBuildingGoldBoost(uuid: string, currency: WorldCurrency): void {
    const { playerLng, playerLat } = this.player;
    void this.send(OpCodes.buildingGoldBoost, {
      uuid,
      playerLng,
      playerLat,
      type: GOLD_BOOST_TYPE,
      currency: currency.value,
    });
  }

  /** Carries the building's own position; completes once the frame is handed over. */
  playerFinishRepairOrUpgrade(uuid: string, position: MapPoint): Promise<undefined> {
    return this.send(OpCodes.buildingUpgradeRepairFinish, {
      uuid,
      buildingLat: position.latitude,
      buildingLng: position.longitude,
    });
  }

  /**
   * The creation push goes to every player near the place, so the reply is the one that describes a
   * building at the asked point.
   */
  buildingCreate(point: MapPoint, buildingType?: BuildingsTypes) {
    return this.send(
      OpCodes.buildingCreate,
      {
        ...this.player,
        ...(buildingType === undefined ? {} : { buildingType: buildingType.value }),
        lat: point.latitude,
        lng: point.longitude,
      },
      kinds.create,
      isCreatedAt(point),
    );
  }

  playerStealBuildingGold(uuid: string) {
    return this.send(
      OpCodes.playerStealBuildingGold,
      { uuid, ...this.player },
      kinds.steal,
      (m) => m.uuid === uuid,
    );
  }

  buildingLvlUp(uuid: string) {
    return this.send(OpCodes.buildingLvlUp, { uuid, ...this.player }, kinds.lvlUp, (m) => m.uuid === uuid);
  }

  buildingRepair(uuid: string) {
    return this.send(OpCodes.buildingRepair, { uuid, ...this.player }, kinds.repair, (m) => m.uuid === uuid);
  }
}
