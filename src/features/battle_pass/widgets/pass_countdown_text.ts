import { TimeAgo, type TimeAgoTexts } from "../../../helpers/time_ago";

const HOUR_MS = 3_600_000;
const two = (n: number) => String(n).padStart(2, "0");

/** The season's time left: "mm:ss" under an hour, the short hours or days text from an hour on. */
export function passCountdownText(ms: number, texts: TimeAgoTexts & { soon: string }): string {
  if (ms <= 0) return texts.soon.toUpperCase();
  if (ms >= HOUR_MS) return TimeAgo.format2(ms, texts);
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
