/** A bonus to one statistic. Buffs sort strongest first. */
export abstract class Buff {
  constructor(readonly value: number) {}

  /** Comparator for `sort`: the larger value first. */
  static compare(a: Buff, b: Buff): number {
    return b.value - a.value;
  }

  toString(): string {
    return `${this.constructor.name}{value: ${this.value}}`;
  }
}

export class BuffAccuracy extends Buff {}
export class BuffCapacity extends Buff {}
export class BuffCriticalDamage extends Buff {}
export class BuffCriticalDamageChance extends Buff {}
export class BuffDamage extends Buff {}
export class BuffExperience extends Buff {}
export class BuffGoldFromBots extends Buff {}
export class BuffGoldSteal extends Buff {}
export class BuffHp extends Buff {}
export class BuffHpRegen extends Buff {}
export class BuffIncome extends Buff {}
export class BuffInventorySize extends Buff {}

/** Hit points restored by food, as points or as a percentage of the maximum. */
export class BuffHpRecover extends Buff {
  constructor(
    value: number,
    readonly isPercent: boolean,
  ) {
    super(value);
  }
}

/** Stands for the absence of any buff. */
export class UnknownBuff extends Buff {
  constructor() {
    super(0);
  }
}
