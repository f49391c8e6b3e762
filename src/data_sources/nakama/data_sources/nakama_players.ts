import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { type Color, toHex } from "../../../extensions/color_extension";
import { widenedVisibleBox } from "../../../helpers/visible_box";
import type { WorldPlayerAppearance } from "../../../models/box_records";
import * as rq from "../../../proto/request/request_pb";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
import { anyMessage, type NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A world object as the attack requests name it. */
export interface Target {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface FlagChoice {
  shape: number;
  color: Color;
  coatOfArms: number;
  coatOfArmsColor: Color;
  coatPattern: number;
}

/** The server's numbers of the appearance's body types and races. */
const GENDER_VALUES = { male: 1, female: 2 } as const;
const RACE_VALUES = { black: 1, asian: 2, white: 3 } as const;

const kinds = {
  nickname: generatedKind(rs.PlayerChangeNicknameResponseSchema),
  color: generatedKind(rs.ChangePlayerColorResponseSchema),
  flag: generatedKind(rs.PlayerChangeFlagResponseSchema),
  inventory: generatedKind(rs.PlayerInventoryResponseSchema),
  visible: generatedKind(rs.PlayerChangeVisibleLocationsResponseSchema),
  botDamage: generatedKind(rs.BotDamageTakenResponseSchema),
  buildingDamage: generatedKind(rs.BuildingDamageTakenResponseSchema),
  buildingState: generatedKind(rs.BuildingStateTimeChangeResponseSchema),
  playerDamage: generatedKind(rs.PlayerDamageTakenResponseSchema),
  appearance: generatedKind(rs.PlayerChangeAppearanceResponseSchema),
  weaponRune: generatedKind(rs.PlayerChangeWeaponRuneResponseSchema),
  weaponSlot: generatedKind(rs.PlayerOpenWeaponSlotResponseSchema),
  weapon: generatedKind(rs.PlayerChangeWeaponResponseSchema),
  changeInventory: generatedKind(rs.PlayerChangeInventoryResponseSchema),
  changeHealth: generatedKind(rs.PlayerChangeHealthPointsResponseSchema),
  boost: generatedKind(rs.PlayerUseBoostResponseSchema),
  potion: generatedKind(rs.PlayerUsePotionResponseSchema),
  pushStatus: generatedKind(rs.PlayerPushStatusResponseSchema),
  pushToken: generatedKind(rs.PlayerSetPushTokenResponseSchema),
  upgradeRune: generatedKind(rs.PlayerUpgradeRuneResponseSchema),
  inventoryLevelUp: generatedKind(rs.PlayerInventoryLevelUpResponseSchema),
};

/** The player's own actions. */
export class NakamaPlayers {
  constructor(private readonly client: NakamaWebsocketClient) {}

  playerChangeNickName(newNickname: string) {
    const { lat, lng } = devicePosition(this.client);
    const request = buildMessage(rq.PlayerChangeNicknameSchema, { lat, lng, newNickname });
    return this.client.makeRequest(OpCodes.playerChangeNickName, request, kinds.nickname);
  }

  changePlayerColor(color: Color) {
    const { lat, lng } = devicePosition(this.client);
    const request = buildMessage(rq.ChangePlayerColorSchema, {
      playerLat: lat,
      playerLng: lng,
      color: toHex(color),
    });
    return this.client.makeRequest(OpCodes.changePlayerColor, request, kinds.color);
  }

  playerChangeFlag(flag: FlagChoice) {
    const { lat, lng } = devicePosition(this.client);
    const request = buildMessage(rq.PlayerChangeFlagSchema, {
      playerLat: lat,
      playerLng: lng,
      shape: flag.shape,
      color: toHex(flag.color),
      coatOfArms: flag.coatOfArms,
      coatOfArmsColor: toHex(flag.coatOfArmsColor),
      coatPattern: flag.coatPattern,
    });
    return this.client.makeRequest(OpCodes.playerChangeFlag, request, kinds.flag);
  }

  playerGetInventory() {
    const request = buildMessage(rq.PlayerInventorySchema, devicePosition(this.client));
    return this.client.makeRequest(OpCodes.playerInventory, request, kinds.inventory);
  }

  /** Done once either the bag or the hit points change. */
  async playerUseFood(itemUuid: string, bootId?: string): Promise<void> {
    const request = buildMessage(rq.PlayerUseFoodSchema, {
      itemUuid,
      ...devicePosition(this.client),
      ...(bootId === undefined ? {} : { botUuid: bootId }),
    });
    await this.client.makeRequest(
      OpCodes.playerUseFood,
      request,
      anyMessage,
      (m) => m.$typeName === kinds.changeInventory.typeName || m.$typeName === kinds.changeHealth.typeName,
    );
  }

  /** The west edge is widened by half the box's width, so objects just off the left edge load early. */
  getObjectsInVisibleArea(bounds: MapBounds | undefined, zoom: number) {
    const { north, east, south, west } = widenedVisibleBox(bounds);
    const edges = { latMin: south, lngMin: west, latMax: north, lngMax: east };
    const request = buildMessage(rq.PlayerGetBBoxSchema, { ...edges, zoom });
    return this.client.makeRequest(OpCodes.playerChangeVisibleLocations, request, kinds.visible);
  }

  private attack(target: Target, type: number) {
    const { lat, lng } = devicePosition(this.client);
    return buildMessage(rq.PlayerAttackSchema, {
      uuid: target.id,
      type,
      playerLat: lat,
      playerLng: lng,
      lat: target.latitude,
      lng: target.longitude,
    });
  }

  playerAttackBot(bot: Target) {
    return this.client.makeRequest(
      OpCodes.playerAttack,
      this.attack(bot, WorldObjectsTypes.bot.value),
      kinds.botDamage,
    );
  }

  playerAttackBuilding(building: Target) {
    const request = this.attack(building, WorldObjectsTypes.building.value);
    return this.client.makeRequest(OpCodes.playerAttack, request, kinds.buildingDamage);
  }

  playerAttackBurningBuilding(building: Target) {
    const request = this.attack(building, WorldObjectsTypes.building.value);
    return this.client.makeRequest(OpCodes.playerAttack, request, kinds.buildingState);
  }

  playerAttackPlayer(player: Target) {
    const request = this.attack(player, WorldObjectsTypes.player.value);
    return this.client.makeRequest(OpCodes.playerAttack, request, kinds.playerDamage);
  }

  playerChangeAppearance(appearance: WorldPlayerAppearance) {
    const request = buildMessage(rq.PlayerChangeAppearanceSchema, {
      ...devicePosition(this.client),
      gender: GENDER_VALUES[appearance.gender],
      race: RACE_VALUES[appearance.race],
      hair: appearance.hair,
      dress: appearance.dress,
    });
    return this.client.makeRequest(OpCodes.playerChangeAppearance, request, kinds.appearance);
  }

  playerAddAllRunesToWeapon(uuid: string) {
    const request = buildMessage(rq.PlayerAddAllRuneToWeaponSchema, { uuid, ...devicePosition(this.client) });
    return this.client.makeRequest(OpCodes.playerAddAllRuneToWeapon, request, kinds.weaponRune);
  }

  playerRemoveAllRuneFromWeapon(uuid: string) {
    const request = buildMessage(rq.PlayerRemoveAllRuneFromWeaponSchema, {
      uuid,
      ...devicePosition(this.client),
    });
    return this.client.makeRequest(OpCodes.playerRemoveAllRuneFromWeapon, request, kinds.weaponRune);
  }

  /** Only the reply for this weapon completes it. */
  unlockSlot(weapon: { readonly uuid: string }, position: number) {
    const request = buildMessage(rq.PlayerOpenWeaponSlotSchema, { ...devicePosition(this.client), position });
    return this.client.makeRequest(
      OpCodes.playerOpenWeaponSlot,
      request,
      kinds.weaponSlot,
      (m) => m.uuid === weapon.uuid,
    );
  }

  playerChangeWeapon(uuid: string) {
    const request = buildMessage(rq.PlayerChangeWeaponSchema, { uuid, ...devicePosition(this.client) });
    return this.client.makeRequest(OpCodes.playerChangeWeapon, request, kinds.weapon);
  }

  playerSellItems(itemsUuids: string[]) {
    const { lat, lng } = devicePosition(this.client);
    const request = buildMessage(rq.PlayerSellItemSchema, { playerLat: lat, playerLng: lng, itemsUuids });
    return this.client.makeRequest(OpCodes.playerSellItem, request, kinds.changeInventory);
  }

  playerAddRuneToWeapon(rune: { readonly uuid: string }, position: number) {
    const request = buildMessage(rq.PlayerAddRuneToWeaponSchema, {
      uuid: rune.uuid,
      position,
      ...devicePosition(this.client),
    });
    return this.client.makeRequest(OpCodes.playerAddRuneToWeapon, request, kinds.weaponRune);
  }

  playerRemoveRuneFromWeapon(rune: { readonly uuid: string }, position: number) {
    const request = buildMessage(rq.PlayerRemoveRuneFromWeaponSchema, {
      uuid: rune.uuid,
      position,
      ...devicePosition(this.client),
    });
    return this.client.makeRequest(OpCodes.playerRemoveRuneFromWeapon, request, kinds.weaponRune);
  }

  useBoost(uuid: string) {
    const request = buildMessage(rq.PlayerUseBoostSchema, { ...devicePosition(this.client), uuid });
    return this.client.makeRequest(OpCodes.playerUseBoost, request, kinds.boost);
  }

  playerUsePotion(itemUuid: string) {
    const request = buildMessage(rq.PlayerUsePotionSchema, { itemUuid, ...devicePosition(this.client) });
    return this.client.makeRequest(OpCodes.playerUsePotion, request, kinds.potion);
  }

  updateUserPosition(lat: number, lng: number) {
    return this.client.makeRequest(
      OpCodes.playerPositionUpdate,
      buildMessage(rq.PlayerPositionUpdateSchema, { lat, lng }),
    );
  }

  setPushStatus(pushStatus: boolean) {
    const request = buildMessage(rq.PlayerSetPushStatusSchema, {
      ...devicePosition(this.client),
      pushStatus,
    });
    return this.client.makeRequest(OpCodes.playerSetPushStatus, request, kinds.pushStatus);
  }

  setPushToken(pushToken: string) {
    const request = buildMessage(rq.PlayerSetPushTokenSchema, { ...devicePosition(this.client), pushToken });
    return this.client.makeRequest(OpCodes.playerSetPushToken, request, kinds.pushToken);
  }

  playerGetBuffsStatus() {
    const request = buildMessage(rq.PlayerGetBuffsStatusSchema, devicePosition(this.client));
    return this.client.makeRequest(OpCodes.playerGetBuffsStatus, request);
  }

  playerUpgradeRune(runesToUse: string[], uuid: string) {
    const request = buildMessage(rq.PlayerUpgradeRuneSchema, {
      uuid,
      runesToUse,
      ...devicePosition(this.client),
    });
    return this.client.makeRequest(OpCodes.playerUpgradeRune, request, kinds.upgradeRune);
  }

  linkProviders(providers: string[]) {
    const request = buildMessage(rq.PlayerLinkSocialSchema, { ...devicePosition(this.client), providers });
    return this.client.makeRequest(OpCodes.playerLinkSocial, request);
  }

  playerInventoryLevelUp(isByGems: boolean) {
    const request = buildMessage(rq.PlayerInventoryLevelUpSchema, {
      isByGems,
      ...devicePosition(this.client),
    });
    return this.client.makeRequest(OpCodes.playerInventoryLevelUp, request, kinds.inventoryLevelUp);
  }
}
