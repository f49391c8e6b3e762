/*
 * Turns a buff or stat into the title, icon path and value text shown for it. `describeBuff` finds
 * the table row for the object's class and runs that row's functions with the caller's texts and
 * unit setting. Values are cut to whole numbers before formatting, and speed and distance also
 * depend on the measurement system. The helpers at the end work out income per minute and choose
 * the distance unit.
 */
import { MeasurementSystem } from "../../enums/measurement_system";
import { NumberFormatter } from "../../helpers/number_formatter";
import { TimeAgo } from "../../helpers/time_ago";
import type { AppLocalizations } from "../../l10n/app_localizations";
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
  BuffHpRecover,
  BuffHpRegen,
  BuffIncome,
  BuffInventorySize,
  UnknownBuff,
} from "./buff";
import {
  StatAbandoned,
  StatAccuracy,
  StatBurning,
  StatCapacity,
  StatCriticalDamage,
  StatDamage,
  StatDistance,
  StatGoldSteal,
  StatHp,
  StatHpRegen,
  StatIncome,
  StatSpeed,
  StatTrainingTime,
} from "./stat_model";

export interface BuffDisplay {
  title: string;
  icon: string;
  formattedValue: string;
}

export interface BuffDisplayContext {
  texts: AppLocalizations;
  /** Read when a text is made, so a changed setting shows at once. */
  units: () => MeasurementSystem;
}

/**
 * The `never` parameters let rows with different constructors and narrower buff types share one
 * table. The compiler therefore can't check that a row's value function fits its kind; each row
 * has to pair them correctly.
 */
type Row = readonly [
  kind: abstract new (...args: never[]) => Buff,
  title: (t: AppLocalizations) => string,
  iconFile: string,
  value: (buff: never, c: BuffDisplayContext) => string,
];

/**
 * Cuts toward zero instead of rounding, so 12.7 shows as 12.
 */
const N = (buff: Buff): number => Math.trunc(buff.value);
const plusPercent = (buff: Buff) => `+${N(buff)}%`;
const separated = (buff: Buff) => NumberFormatter.separated(N(buff));
/**
 * For kinds that have a row but show no value: they still get an icon, unlike a kind without a
 * row, which yields undefined.
 */
const none = () => "";
/**
 * Any setting other than imperial counts as metric.
 */
const metric = (c: BuffDisplayContext) => c.units() !== MeasurementSystem.imperial;

/** Title, icon and value text of every kind of buff and stat, in one table. */
const ROWS: readonly Row[] = [
  [
    StatAbandoned,
    (t) => t.waiting,
    "abandoned.png",
    (s: StatAbandoned) => NumberFormatter.formatDuration(s.durationMs),
  ],
  [
    StatBurning,
    (t) => t.burning,
    "burning.png",
    (s: StatBurning) => NumberFormatter.formatDuration(s.durationMs),
  ],
  [StatGoldSteal, (t) => t.theft, "theft.png", separated],
  [StatDamage, (t) => t.damage, "damage.png", separated],
  [
    StatTrainingTime,
    (t) => t.training,
    "clock.png",
    (s: StatTrainingTime, c) => TimeAgo.format2(s.durationMs, c.texts),
  ],
  [
    StatSpeed,
    (t) => t.speed,
    "speed.png",
    (s: StatSpeed, c) =>
      metric(c)
        ? c.texts.nMPerS(NumberFormatter.separated(N(s)))
        : c.texts.nFPerS(NumberFormatter.metersToFeet(N(s))),
  ],
  [StatDistance, (t) => t.distance, "distance.png", (s: StatDistance, c) => distanceText(N(s), c)],
  [StatCriticalDamage, (t) => t.crtDmg, "crit.png", (s: StatCriticalDamage) => `+${separated(s)}%`],
  [
    StatIncome,
    (t) => t.income,
    "income.png",
    (s: StatIncome, c) => `+${c.texts.perM(NumberFormatter.separated(incomePerMinute(s)))}`,
  ],
  [StatCapacity, (t) => t.capacity, "coin.png", separated],
  [StatAccuracy, (t) => t.accuracy, "accuracy.png", (s: StatAccuracy) => `${separated(s)}%`],
  [StatHpRegen, (t) => t.hpRegen, "heal.png", (s: StatHpRegen, c) => c.texts.perS(separated(s))],
  [StatHp, (t) => t.hp, "hp.png", separated],
  [UnknownBuff, () => "", "hp.png", none],
  [BuffInventorySize, (t) => t.storage, "storage.png", (b: Buff) => `+${N(b)}`],
  [BuffHpRegen, (t) => t.hpRegen, "heal.png", plusPercent],
  [
    BuffHpRecover,
    (t) => t.hp,
    "hp.png",
    (b: BuffHpRecover) => `+${NumberFormatter.getAbbreviation(N(b))}${b.isPercent ? "%" : ""}`,
  ],
  [BuffHp, (t) => t.hp, "hp.png", plusPercent],
  [BuffGoldSteal, (t) => t.theft, "theft.png", plusPercent],
  [BuffIncome, (t) => t.income, "income.png", plusPercent],
  [BuffGoldFromBots, (t) => t.botGold, "hp.png", (b: Buff) => NumberFormatter.getAbbreviation(N(b))],
  [BuffExperience, () => "", "hp.png", none],
  [BuffDamage, (t) => t.damage, "damage.png", plusPercent],
  [BuffCriticalDamageChance, (t) => t.critChange, "crit.png", plusPercent],
  [BuffCriticalDamage, (t) => t.crtDmg, "crit.png", plusPercent],
  [BuffCapacity, (t) => t.capacity, "coin.png", plusPercent],
  [BuffAccuracy, (t) => t.accuracy, "accuracy.png", plusPercent],
];

/** A kind outside the table has no title, icon or text. */
export function describeBuff(buff: Buff, context: BuffDisplayContext): BuffDisplay | undefined {
  // Matches the exact class, not `instanceof`, so row order doesn't matter and a new subclass
  // needs its own row even if its parent has one.
  const row = ROWS.find(([kind]) => buff.constructor === kind);
  if (!row) return undefined;
  const [, title, iconFile, value] = row;
  return {
    title: title(context.texts),
    icon: `assets/icons/stats/${iconFile}`,
    formattedValue: value(buff as never, context),
  };
}

/** The income of one period spread over a minute; a period under a second has no income text. */
function incomePerMinute(stat: StatIncome): number {
  // Whole seconds only, so a period of 1,500 ms counts as 1 second. An income of 120 per 30,000 ms
  // gives 120 / 30 * 60 = 240.
  const seconds = Math.trunc(stat.durationMs / 1000);
  // The check also keeps a period cut to 0 seconds out of the division.
  return seconds >= 1 ? Math.trunc((N(stat) / seconds) * 60) : 0;
}

function distanceText(metres: number, c: BuffDisplayContext): string {
  if (!metric(c)) {
    // The limit is one mile in metres. The caller passes whole metres, so 1609 is still shown in
    // feet and 1610 is the first value in miles.
    return metres < 1609.34
      ? c.texts.nFeet(NumberFormatter.addCommasForOrders(NumberFormatter.metersToFeet(metres)))
      : c.texts.nMi(NumberFormatter.metersToMiles(metres));
  }
  if (metres < 1000) return c.texts.nM(metres);
  // Keeps two significant digits, and `Number` drops a trailing zero: 1500 gives "1.5", while 1000
  // gives "1.0" and then "1".
  return c.texts.nKm(Number((metres / 1000).toPrecision(2)).toString());
}
