import { Buff } from "./buff";

/** A statistic shown on a screen with the buffs that act on it. */
export abstract class StatModel extends Buff {
  constructor(
    value: number,
    readonly buffs: readonly Buff[] = [],
  ) {
    super(value);
  }

  /** The stat tile highlights a value that some buff raises. */
  get hasBuff(): boolean {
    return this.buffs.some((b) => b.value > 0);
  }
}

/** A stat that also carries a duration in milliseconds (a period or a time left). */
abstract class TimedStat extends StatModel {
  constructor(
    value: number,
    readonly durationMs: number,
    buffs: readonly Buff[] = [],
  ) {
    super(value, buffs);
  }
}

export class StatAbandoned extends TimedStat {}
export class StatBurning extends TimedStat {}
/** Income per generation period; `durationMs` is the period. */
export class StatIncome extends TimedStat {}
export class StatTrainingTime extends TimedStat {}
export class StatAccuracy extends StatModel {}
export class StatCapacity extends StatModel {}
export class StatCriticalDamage extends StatModel {}
export class StatDamage extends StatModel {}
/** A distance in metres. */
export class StatDistance extends StatModel {}
export class StatGoldSteal extends StatModel {}
export class StatHp extends StatModel {}
export class StatHpRegen extends StatModel {}
/** Metres per second. */
export class StatSpeed extends StatModel {}
