import type { InventoryItem, PlayerBuff } from "../../proto/response/response_pb";
import {
  type Buff,
  BuffAccuracy,
  BuffCapacity,
  BuffCriticalDamage,
  BuffCriticalDamageChance,
  BuffDamage,
  BuffExperience,
  BuffGoldFromBots,
  BuffGoldSteal,
  BuffHp,
  BuffHpRegen,
  BuffIncome,
  BuffInventorySize,
  UnknownBuff,
} from "./buff";

type BuffOf<M> = readonly [(message: M) => number, (value: number) => Buff];

/** The buff fields that items and active buffs share, in the order their buffs are listed. */
type SharedBuffFields = Pick<
  PlayerBuff,
  | "accuracyBuff"
  | "criticalDamageBuff"
  | "criticalDamageChanceBuff"
  | "damageBuff"
  | "experienceBuff"
  | "goldFromBotsBuff"
  | "goldStealBuff"
  | "hpBuff"
  | "hpRegenBuff"
>;

const sharedBuffs: readonly BuffOf<SharedBuffFields>[] = [
  [(m) => m.accuracyBuff, (v) => new BuffAccuracy(v)],
  [(m) => m.criticalDamageBuff, (v) => new BuffCriticalDamage(v)],
  [(m) => m.criticalDamageChanceBuff, (v) => new BuffCriticalDamageChance(v)],
  [(m) => m.damageBuff, (v) => new BuffDamage(v)],
  [(m) => m.experienceBuff, (v) => new BuffExperience(v)],
  [(m) => m.goldFromBotsBuff, (v) => new BuffGoldFromBots(v)],
  [(m) => m.goldStealBuff, (v) => new BuffGoldSteal(v)],
  [(m) => m.hpBuff, (v) => new BuffHp(v)],
  [(m) => m.hpRegenBuff, (v) => new BuffHpRegen(v)],
];

/** The order matters: a rune takes the first buff, a mod the first or none. */
const inventoryItemBuffs: readonly BuffOf<InventoryItem>[] = [
  ...sharedBuffs,
  [(m) => m.inventorySizeBuff, (v) => new BuffInventorySize(Math.trunc(v))],
  [(m) => m.itemGoldBuff, (v) => new BuffIncome(Math.trunc(v))],
  [(m) => m.additionalGoldAmountLimit, (v) => new BuffCapacity(v)],
  [(m) => m.additionalHPRegenPercent, (v) => new BuffHpRegen(v)],
];

function collect<M>(message: M, table: readonly BuffOf<M>[]): Buff[] {
  const buffs: Buff[] = [];
  for (const [read, make] of table) {
    const value = read(message);
    if (value > 0) buffs.push(make(value));
  }
  return buffs;
}

/** The buffs an item gives, each only when its field is above 0. */
export function inventoryItemBuffsOf(item: InventoryItem): Buff[] {
  return collect(item, inventoryItemBuffs);
}

/** An active buff always shows something: one `UnknownBuff` when no field is above 0. */
export function playerBuffBuffsOf(buff: PlayerBuff): Buff[] {
  const buffs = collect(buff, sharedBuffs);
  return buffs.length > 0 ? buffs : [new UnknownBuff()];
}
