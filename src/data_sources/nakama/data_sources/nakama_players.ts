/*
 * Turns the player's actions into socket requests and names the reply kind that completes each
 * wait. Where the same kind can also arrive for another player, fight or weapon, a test on the
 * reply's uuid goes along with it. The attack methods share `attack` for their fields and differ
 * in target type, awaited kind or both. Colours, enums and appearance are converted to the
 * server's forms here, so callers keep to the app's own types. Position updates, the buffs status
 * and provider links pass no reply kind.
 */
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { type Color, toHex } from "../../../extensions/color_extension";
import { widenedVisibleBox } from "../../../helpers/visible_box";
import type { WorldPlayerAppearance } from "../../../models/box_records";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import { anyMessage, type NakamaWebsocketClient, type RequestFields } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

/**
 * Edges of the map view in degrees, before the west edge is widened.
 */
export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A world object as the attack requests name it. */
export interface Target {
  /**
   * Also compared with the uuid of the damage replies to find the one about this target.
   */
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Colours are the app's numeric colours here and become hex strings when the request is built.
 */
export interface FlagChoice {
  shape: number;
  color: Color;
  coatOfArms: number;
  coatOfArmsColor: Color;
  coatPattern: number;
}

/**
 * Which player's reply completes a wait: weapon and rune replies also reach the players who see the one
 * who changed, so a wait takes only the replies this test accepts.
 */
type ReplyOwner = (playerUuid: string) => boolean;

/**
 * Turns the caller's test on a player uuid into a test on the whole reply. Without `isOwn` it
 * gives undefined, so no owner is checked and a reply of the right kind is enough, even one about
 * another player.
 */
const ownedBy = (isOwn: ReplyOwner | undefined) =>
  isOwn ? (m: { uuid: string }) => isOwn(m.uuid) : undefined;

/** An attack completes with the reply about its own target, not with another fight's. */
const about = (target: Target) => (m: { uuid: string }) => m.uuid === target.id;

/** The server's numbers of the appearance's body types and races. */
const GENDER_VALUES = { male: 1, female: 2 } as const;
/**
 * The keys must match the appearance's own strings, since they are looked up directly: female and
 * white go out as gender 2 and race 3.
 */
const RACE_VALUES = { black: 1, asian: 2, white: 3 } as const;

/**
 * Reply kinds by what they report. Some complete several requests: `weaponRune` answers the four
 * methods that add or remove runes, and `changeInventory` answers a sale and is one of the two
 * outcomes of eating.
 */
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
    return this.client.request(OpCodes.playerChangeNickName, { lat, lng, newNickname }, kinds.nickname);
  }

  /**
   * The position needs the `playerLat` and `playerLng` names here, and the colour goes out as
   * #RRGGBB without its alpha: 0xffff0a00 becomes "#FF0A00".
   */
  changePlayerColor(color: Color) {
    const { lat, lng } = devicePosition(this.client);
    return this.client.request(
      OpCodes.changePlayerColor,
      {
        playerLat: lat,
        playerLng: lng,
        color: toHex(color),
      },
      kinds.color,
    );
  }

  /**
   * Both colours go through `toHex`, as in `changePlayerColor`; the shape, coat and pattern
   * numbers are passed on unchanged.
   */
  playerChangeFlag(flag: FlagChoice) {
    const { lat, lng } = devicePosition(this.client);
    return this.client.request(
      OpCodes.playerChangeFlag,
      {
        playerLat: lat,
        playerLng: lng,
        shape: flag.shape,
        color: toHex(flag.color),
        coatOfArms: flag.coatOfArms,
        coatOfArmsColor: toHex(flag.coatOfArmsColor),
        coatPattern: flag.coatPattern,
      },
      kinds.flag,
    );
  }

  playerGetInventory() {
    return this.client.request(OpCodes.playerInventory, devicePosition(this.client), kinds.inventory);
  }

  /** Done once either the bag or the hit points change. */
  async playerUseFood(itemUuid: string, bootId?: string): Promise<void> {
    // A request takes one reply kind, so waiting for either of two means accepting `anyMessage`
    // and testing the type name by hand. The reply is dropped, since its type would depend on
    // which one came first. `botUuid` is added only when a pet is being fed.
    await this.client.request(
      OpCodes.playerUseFood,
      {
        itemUuid,
        ...devicePosition(this.client),
        ...(bootId === undefined ? {} : { botUuid: bootId }),
      },
      anyMessage,
      (m) => m.$typeName === kinds.changeInventory.typeName || m.$typeName === kinds.changeHealth.typeName,
    );
  }

  /** The west edge is widened by half the box's width, so objects just off the left edge load early. */
  getObjectsInVisibleArea(bounds: MapBounds | undefined, zoom: number) {
    // For south 1, west 10, north 2 and east 10.5 the box is 0.5 wide, so the west edge moves by
    // 0.25 to 9.75 and the other edges stay. Undefined bounds give zeros for all four edges.
    const { north, east, south, west } = widenedVisibleBox(bounds);
    const edges = { latMin: south, lngMin: west, latMax: north, lngMax: east };
    return this.client.request(OpCodes.playerChangeVisibleLocations, { ...edges, zoom }, kinds.visible);
  }

  /**
   * Builds the fields shared by all attacks. The message holds two positions: `lat` and `lng` are
   * the target's, `playerLat` and `playerLng` the device's. That is why the device position is
   * taken apart here; spreading it would write the device's values into the target's fields.
   */
  private attack(target: Target, type: number): RequestFields<"playerAttack"> {
    const { lat, lng } = devicePosition(this.client);
    return {
      uuid: target.id,
      type,
      playerLat: lat,
      playerLng: lng,
      lat: target.latitude,
      lng: target.longitude,
    };
  }

  /**
   * Completes with the damage reply for this bot. Several attacks can be under way on one socket,
   * so the kind alone would not tell their replies apart.
   */
  playerAttackBot(bot: Target) {
    return this.client.request(
      OpCodes.playerAttack,
      this.attack(bot, WorldObjectsTypes.bot.value),
      kinds.botDamage,
      about(bot),
    );
  }

  /**
   * For a building that takes damage; a burning one needs `playerAttackBurningBuilding`, which
   * waits for another reply.
   */
  playerAttackBuilding(building: Target) {
    const fields = this.attack(building, WorldObjectsTypes.building.value);
    return this.client.request(OpCodes.playerAttack, fields, kinds.buildingDamage, about(building));
  }

  /**
   * Sends the same frame as `playerAttackBuilding` but waits for a change of the building's state
   * time instead of a damage reply. Choosing the wrong one of the two leaves the caller waiting
   * for a kind that may not come.
   */
  playerAttackBurningBuilding(building: Target) {
    const fields = this.attack(building, WorldObjectsTypes.building.value);
    return this.client.request(OpCodes.playerAttack, fields, kinds.buildingState, about(building));
  }

  /**
   * Same path as the bot attack, with the player type number and the player damage reply.
   */
  playerAttackPlayer(player: Target) {
    const fields = this.attack(player, WorldObjectsTypes.player.value);
    return this.client.request(OpCodes.playerAttack, fields, kinds.playerDamage, about(player));
  }

  /**
   * Gender and race are mapped to numbers, while hair and dress are sent as they are. The
   * appearance's `chatColor` is not part of this request.
   */
  playerChangeAppearance(appearance: WorldPlayerAppearance) {
    return this.client.request(
      OpCodes.playerChangeAppearance,
      {
        ...devicePosition(this.client),
        gender: GENDER_VALUES[appearance.gender],
        race: RACE_VALUES[appearance.race],
        hair: appearance.hair,
        dress: appearance.dress,
      },
      kinds.appearance,
    );
  }

  /**
   * The uuid sent here is not what the reply is matched on: the reply's uuid names the player who
   * changed, and `isOwn` decides whether that is the right one. The same holds for the other
   * methods that take `isOwn`.
   */
  playerAddAllRunesToWeapon(uuid: string, isOwn?: ReplyOwner) {
    return this.client.request(
      OpCodes.playerAddAllRuneToWeapon,
      { uuid, ...devicePosition(this.client) },
      kinds.weaponRune,
      ownedBy(isOwn),
    );
  }

  /**
   * Waits for the same kind as adding runes, so an add and a removal running together can each be
   * completed by the other's reply.
   */
  playerRemoveAllRuneFromWeapon(uuid: string, isOwn?: ReplyOwner) {
    return this.client.request(
      OpCodes.playerRemoveAllRuneFromWeapon,
      {
        uuid,
        ...devicePosition(this.client),
      },
      kinds.weaponRune,
      ownedBy(isOwn),
    );
  }

  /** Only the reply for this weapon completes it. */
  unlockSlot(weapon: { readonly uuid: string }, position: number) {
    // The weapon's uuid is not sent; the message carries just the slot position. The uuid serves
    // to recognise the reply, so a reply about another weapon leaves this wait open.
    return this.client.request(
      OpCodes.playerOpenWeaponSlot,
      { ...devicePosition(this.client), position },
      kinds.weaponSlot,
      (m) => m.uuid === weapon.uuid,
    );
  }

  playerChangeWeapon(uuid: string, isOwn?: ReplyOwner) {
    return this.client.request(
      OpCodes.playerChangeWeapon,
      { uuid, ...devicePosition(this.client) },
      kinds.weapon,
      ownedBy(isOwn),
    );
  }

  /**
   * Completes with the first inventory change that arrives, as that reply is not tied to the sale
   * by a test.
   */
  playerSellItems(itemsUuids: string[]) {
    const { lat, lng } = devicePosition(this.client);
    return this.client.request(
      OpCodes.playerSellItem,
      { playerLat: lat, playerLng: lng, itemsUuids },
      kinds.changeInventory,
    );
  }

  /**
   * Names the rune and the slot position but no weapon, so the request itself does not say which
   * weapon is meant.
   */
  playerAddRuneToWeapon(rune: { readonly uuid: string }, position: number, isOwn?: ReplyOwner) {
    return this.client.request(
      OpCodes.playerAddRuneToWeapon,
      {
        uuid: rune.uuid,
        position,
        ...devicePosition(this.client),
      },
      kinds.weaponRune,
      ownedBy(isOwn),
    );
  }

  /**
   * Mirrors `playerAddRuneToWeapon`: same fields and same awaited kind, with the op code deciding
   * between adding and removing.
   */
  playerRemoveRuneFromWeapon(rune: { readonly uuid: string }, position: number, isOwn?: ReplyOwner) {
    return this.client.request(
      OpCodes.playerRemoveRuneFromWeapon,
      {
        uuid: rune.uuid,
        position,
        ...devicePosition(this.client),
      },
      kinds.weaponRune,
      ownedBy(isOwn),
    );
  }

  useBoost(uuid: string) {
    return this.client.request(OpCodes.playerUseBoost, { ...devicePosition(this.client), uuid }, kinds.boost);
  }

  playerUsePotion(itemUuid: string) {
    return this.client.request(
      OpCodes.playerUsePotion,
      { itemUuid, ...devicePosition(this.client) },
      kinds.potion,
    );
  }

  /**
   * Sends the position it is given instead of reading the client's, and waits for no particular
   * reply.
   */
  updateUserPosition(lat: number, lng: number) {
    return this.client.request(OpCodes.playerPositionUpdate, { lat, lng });
  }

  setPushStatus(pushStatus: boolean) {
    return this.client.request(
      OpCodes.playerSetPushStatus,
      {
        ...devicePosition(this.client),
        pushStatus,
      },
      kinds.pushStatus,
    );
  }

  /**
   * The token goes into the frame but must stay out of the log, which the socket tests check.
   */
  setPushToken(pushToken: string) {
    return this.client.request(
      OpCodes.playerSetPushToken,
      { ...devicePosition(this.client), pushToken },
      kinds.pushToken,
    );
  }

  playerGetBuffsStatus() {
    return this.client.request(OpCodes.playerGetBuffsStatus, devicePosition(this.client));
  }

  /**
   * `uuid` is the rune to upgrade and `runesToUse` the runes given for it; the reply is matched by
   * player through `isOwn`, not by rune.
   */
  playerUpgradeRune(runesToUse: string[], uuid: string, isOwn?: ReplyOwner) {
    return this.client.request(
      OpCodes.playerUpgradeRune,
      {
        uuid,
        runesToUse,
        ...devicePosition(this.client),
      },
      kinds.upgradeRune,
      ownedBy(isOwn),
    );
  }

  linkProviders(providers: string[]) {
    return this.client.request(OpCodes.playerLinkSocial, { ...devicePosition(this.client), providers });
  }

  /**
   * `isByGems` says how the level is paid for; both ways complete with the same reply kind.
   */
  playerInventoryLevelUp(isByGems: boolean) {
    return this.client.request(
      OpCodes.playerInventoryLevelUp,
      {
        isByGems,
        ...devicePosition(this.client),
      },
      kinds.inventoryLevelUp,
    );
  }
}
