import type { WebSocket } from "ws";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { type Armory, armoriesOf, armoryCurrency, armoryRequests, bagOf } from "./player_armory";

const MAX_HP = 100;
const FOOD_COOL_DOWN_MS = 30_000;
/** Each expansion adds five slots, for ten gems or a thousand gold, up to forty. */
const EXPANSION = { slots: 5, gems: 10, gold: 1000, maxSize: 40 } as const;

const sellPriceOf = (item: { sellPrice?: bigint | number }) => Number(item.sellPrice ?? 0);

function expansionOf(armory: Armory) {
  const grows = armory.bagSize < EXPANSION.maxSize;
  return {
    inventorySize: armory.bagSize,
    inventoryLvlUpPrice: grows ? EXPANSION.gold : 0,
    inventoryLvlUpPriceByGems: grows ? EXPANSION.gems : 0,
    inventoryNextLevelSlots: grows ? EXPANSION.slots : 0,
  };
}

/** The hit points the player was last told, so a meal heals from there. */
export function recordHitPoints(context: ServerContext, uuid: string, hp: number): void {
  Object.assign(armoriesOf(context).of(uuid), { hp, hpAt: Date.now() });
}

/**
 * The bag's requests: the bag itself with its size and the next expansion, selling items (a staff with
 * the runes fitted in it) for their sell prices, eating food (its share of the hit points, a cool-down of
 * 30 s; a pet's meal only takes the food), drinking a potion (its buff for its duration, one potion at a time), reading a book and expanding
 * the bag for gems or gold. Each answers with the whole bag; a sale and an expansion also push the new
 * balance. A request the rules refuse (an item not in the bag, too little of a currency, a bag at its
 * largest, a second potion) is rejected.
 */
export function installPlayerBag(context: ServerContext): void {
  const { send, reject, on } = armoryRequests(context);
  const balance = (ws: WebSocket, uuid: string, source: string) =>
    send(ws, OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema, {
      uuid,
      currency: armoryCurrency(context, uuid),
      source,
    });
  const take = (armory: Armory, uuid: string) => {
    const index = armory.items.findIndex((item) => item.uuid === uuid);
    return index < 0 ? undefined : armory.items.splice(index, 1)[0];
  };
  const potionUntil = new Map<Armory, number>();
  const ateAt = new Map<Armory, number>();
  context.onReset(() => {
    potionUntil.clear();
    ateAt.clear();
  });

  on(OpCodes.playerInventory, (armory, _rq, ws, _uuid, id) =>
    send(
      ws,
      OpCodes.playerInventory,
      rs.PlayerInventoryResponseSchema,
      { inventory: bagOf(armory), ...expansionOf(armory) },
      id,
    ),
  );

  on<rq.PlayerSellItem>(OpCodes.playerSellItem, (armory, { itemsUuids }, ws, uuid, id) => {
    const sold = new Set(itemsUuids);
    const staffs = armory.weapons.filter((w) => sold.has(w.uuid) && !w.isInUse);
    const runes = new Set([
      ...staffs.flatMap((w) => w.fitted),
      ...armory.runes.filter((r) => sold.has(r.uuid) && !r.isInUse).map((r) => r.uuid),
    ]);
    const goods = armory.items.filter((item) => sold.has(item.uuid));
    if (staffs.length + runes.size + goods.length === 0) return reject(ws, id, "Nothing to sell");
    const bag = bagOf(armory);
    const paid = bag
      .filter(
        (item) => staffs.some((w) => w.uuid === item.uuid) || runes.has(item.uuid) || goods.includes(item),
      )
      .reduce((sum, item) => sum + sellPriceOf(item), 0);
    armory.weapons = armory.weapons.filter((w) => !staffs.includes(w));
    armory.runes = armory.runes.filter((r) => !runes.has(r.uuid));
    armory.items = armory.items.filter((item) => !goods.includes(item));
    armory.gold += paid;
    send(
      ws,
      OpCodes.playerChangeInventory,
      rs.PlayerChangeInventoryResponseSchema,
      { uuid, inventory: bagOf(armory), action: "playerSellItem" },
      id,
    );
    balance(ws, uuid, "sellItem");
  });

  on<rq.PlayerUseFood>(OpCodes.playerUseFood, (armory, { itemUuid, botUuid }, ws, uuid, id) => {
    const now = Date.now();
    if (!botUuid && now - (ateAt.get(armory) ?? 0) < FOOD_COOL_DOWN_MS)
      return reject(ws, id, "Too soon to eat");
    const food = armory.items.find((item) => item.uuid === itemUuid && item.type === 1);
    if (!food) return reject(ws, id, "No such food");
    take(armory, itemUuid);
    // A pet's meal leaves the player as they are.
    if (botUuid) {
      send(ws, OpCodes.playerChangeInventory, rs.PlayerChangeInventoryResponseSchema, {
        uuid,
        action: "playerUseFood",
        inventory: bagOf(armory),
        foodUsed: BigInt(now),
      });
      return;
    }
    ateAt.set(armory, now);
    armory.hpAt = now;
    armory.hp = Math.min(
      MAX_HP,
      armory.hp +
        Math.round((MAX_HP * Number(food.percentHpRecover ?? 0)) / 100) +
        Number(food.hpRecover ?? 0),
    );
    send(
      ws,
      OpCodes.playerChangeHealthPoints,
      rs.PlayerChangeHealthPointsResponseSchema,
      {
        uuid,
        currentHealthPoints: armory.hp,
        healthPoints: MAX_HP,
        damageTakenTime: BigInt(now),
      },
      id,
    );
    send(ws, OpCodes.playerChangeInventory, rs.PlayerChangeInventoryResponseSchema, {
      uuid,
      inventory: bagOf(armory),
      action: "playerUseFood",
      foodUsed: BigInt(now),
      foodUsedEnd: BigInt(now + FOOD_COOL_DOWN_MS),
    });
  });

  on<rq.PlayerUsePotion>(OpCodes.playerUsePotion, (armory, { itemUuid }, ws, uuid, id) => {
    const now = Date.now();
    if ((potionUntil.get(armory) ?? 0) > now) return reject(ws, id, "A potion is already active");
    const potion = take(armory, itemUuid);
    if (!potion) return reject(ws, id, "No such potion");
    const ends = now + Number(potion.duration ?? 0);
    potionUntil.set(armory, ends);
    const buffs = [
      {
        startAt: BigInt(now),
        expireAt: BigInt(ends),
        type: potion.subtype,
        damageBuff: Number(potion.damageBuff ?? 0),
      },
    ];
    send(
      ws,
      OpCodes.playerUsePotion,
      rs.PlayerUsePotionResponseSchema,
      {
        uuid,
        inventory: bagOf(armory),
        buffs,
        potionStartTime: BigInt(now),
        potionEnds: BigInt(ends),
        healthPoints: MAX_HP,
        currentHealthPoints: armory.hp,
      },
      id,
    );
    send(ws, OpCodes.playerBuffsChange, rs.PlayerBuffsChangeResponseSchema, { buffs });
  });

  on<rq.PlayerUseBoost>(OpCodes.playerUseBoost, (armory, request, ws, uuid, id) => {
    if (!take(armory, request.uuid)) return reject(ws, id, "No such book");
    send(ws, OpCodes.playerUseBoost, rs.PlayerUseBoostResponseSchema, { uuid, inventory: bagOf(armory) }, id);
  });

  on<rq.PlayerInventoryLevelUp>(OpCodes.playerInventoryLevelUp, (armory, { isByGems }, ws, uuid, id) => {
    const next = expansionOf(armory);
    if (next.inventoryNextLevelSlots === 0) return reject(ws, id, "The bag cannot grow");
    if (isByGems ? armory.gems < EXPANSION.gems : armory.gold < EXPANSION.gold)
      return reject(ws, id, "Not enough currency");
    if (isByGems) armory.gems -= EXPANSION.gems;
    else armory.gold -= EXPANSION.gold;
    armory.bagSize += EXPANSION.slots;
    send(
      ws,
      OpCodes.playerInventoryLevelUp,
      rs.PlayerInventoryLevelUpResponseSchema,
      {
        ...expansionOf(armory),
        currency: armoryCurrency(context, uuid),
      },
      id,
    );
    balance(ws, uuid, "inventoryLevelUp");
  });
}
