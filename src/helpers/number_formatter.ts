import { roundHalfAwayFromZero } from "../extensions/number_extension";
import { durationParts } from "./duration_parts";

/** The "#,##0.##" pattern of the en_US locale: groups of three, at most two decimals, no trailing zeros. */
const numberFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

const UNITS: readonly [number, string][] = [
  [1_000_000_000_000, "T"],
  [1_000_000_000, "B"],
  [1_000_000, "M"],
  [1_000, "k"],
];

const COMMAS_FOR_ORDERS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** "1,234,567": a "," before every group of three digits counted from the right; a minus stays in front. */
export function numberWithCommas(value: number): string {
  return String(value).replace(COMMAS_FOR_ORDERS, "$1,");
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** The shared number and duration texts. */
export class NumberFormatter {
  /**
   * Magnitudes below 10000 in full ("9,999"); above, a unit letter with two decimals truncated, not
   * rounded ("12.34k", "1.5M"). A transform may replace the text.
   */
  static getAbbreviation(value: number, transform?: (text: string) => string | undefined): string {
    const text = NumberFormatter.abbreviate(value);
    return transform ? (transform(text) ?? text) : text;
  }

  private static abbreviate(value: number): string {
    const magnitude = Math.abs(value);
    if (magnitude < 10_000) return numberFormat.format(value);
    const [unit, letter] = UNITS.find(([size]) => size <= magnitude) ?? UNITS[UNITS.length - 1];
    const hundredths = Math.trunc((value / unit) * 100);
    return `${numberFormat.format(hundredths / 100)}${letter}`;
  }

  static separated(value: number): string {
    return numberFormat.format(value);
  }

  /** "2d", "1h 5m", "1m 30s", "45s" for a duration in milliseconds. */
  static formatDuration(ms: number): string {
    const { totalHours, totalMinutes, days, minutes, seconds } = durationParts(ms);
    if (totalHours > 23) return `${days}d`;
    if (totalHours >= 1) return minutes > 0 ? `${totalHours}h ${minutes}m` : `${totalHours}h`;
    if (totalMinutes > 0) return seconds > 0 ? `${totalMinutes}m ${seconds}s` : `${totalMinutes}m`;
    return `${Math.max(seconds, 0)}s`;
  }

  /** "dd/MM/yyyy" in local time. */
  static formatDate(date: Date): string {
    return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  static metersToFeet(metres: number): number {
    return roundHalfAwayFromZero(metres * 3.28084);
  }

  /** Miles, with one decimal unless whole. */
  static metersToMiles(metres: number): number {
    const miles = metres * 0.000621371;
    return Number.isInteger(miles) ? miles : Number(miles.toFixed(1));
  }

  static addCommasForOrders(value: number): string {
    return numberWithCommas(value);
  }
}
