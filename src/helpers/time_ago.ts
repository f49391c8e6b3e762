import type { AppLocalizations } from "../l10n/app_localizations";
import { durationParts } from "./duration_parts";

/** The catalogue's texts that relative times are made of. */
export type TimeAgoTexts = Pick<
  AppLocalizations,
  "nDmH" | "nHmM" | "nS" | "nMmS" | "nHSep" | "nMin" | "timeAgo" | "justNow"
>;

const DAY_MS = 24 * 3600 * 1000;

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** "dd-MM-yyyy h:mma" in local time, such as "24-12-2024 5:30PM". */
function dateTimeText(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const marker = date.getHours() < 12 ? "AM" : "PM";
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()} ${hour}:${pad2(date.getMinutes())}${marker}`;
}

/** Relative and remaining times; the clock is the server-corrected one. */
export class TimeAgo {
  /** "1d 3h", "2h 5m", "45s", "1m 30s". */
  static format2(ms: number, texts: TimeAgoTexts): string {
    const { days, hours, totalHours, minutes, totalMinutes, totalSeconds, seconds } = durationParts(ms);
    if (days > 0) return texts.nDmH(days, hours);
    if (totalHours > 0) return texts.nHmM(totalHours, minutes);
    if (totalMinutes < 1) return texts.nS(totalSeconds);
    return texts.nMmS(totalMinutes, seconds);
  }

  /** "2 h ago", "Just now", "5 min ago" for the time of a chat message. */
  static chat(time: Date, now: Date, texts: TimeAgoTexts): string {
    const { totalHours, totalMinutes } = durationParts(now.getTime() - time.getTime());
    if (totalHours > 0) return texts.timeAgo(texts.nHSep(totalHours));
    if (totalMinutes < 1) return texts.justNow;
    return texts.timeAgo(texts.nMin(totalMinutes));
  }

  static remaining(ms: number, now: Date, texts: TimeAgoTexts): string {
    return TimeAgo.formatNumeric(now, new Date(now.getTime() + ms), texts);
  }

  /** "6d", "1w" for 7 or 8 days, the end date beyond; else hours, minutes or seconds. */
  static formatNumeric(start: Date, end: Date, texts: TimeAgoTexts): string {
    const { totalDays, totalHours, totalMinutes, totalSeconds } = durationParts(
      end.getTime() - start.getTime(),
    );
    if (totalDays > 8) return dateTimeText(end);
    if (totalDays >= 7) return "1w";
    if (totalDays >= 1) return `${totalDays}d`;
    if (totalHours > 0) return `${totalHours}h`;
    if (totalMinutes < 1) return texts.nS(totalSeconds);
    return `${totalMinutes}m`;
  }

  /** The whole seconds until the end ("0" once it passed), or the end date from 9 days on. */
  static formatInSeconds(start: Date, end: Date): string {
    const difference = end.getTime() - start.getTime();
    if (Math.trunc(difference / DAY_MS) >= 9) return dateTimeText(end);
    const seconds = Math.trunc(difference / 1000);
    return seconds > 0 ? String(seconds) : "0";
  }
}
