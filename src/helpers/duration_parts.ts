const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The non-negative remainder, as a duration's parts within the day, hour and minute are taken. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Whole days, hours, minutes and seconds of a duration in milliseconds, truncated toward zero. */
export function durationParts(ms: number) {
  const totalDays = Math.trunc(ms / DAY);
  const totalHours = Math.trunc(ms / HOUR);
  const totalMinutes = Math.trunc(ms / MINUTE);
  const totalSeconds = Math.trunc(ms / SECOND);
  return {
    totalDays,
    totalHours,
    totalMinutes,
    totalSeconds,
    days: totalDays,
    hours: mod(totalHours, 24),
    minutes: mod(totalMinutes, 60),
    seconds: mod(totalSeconds, 60),
  };
}

/** Days, hours within the day, minutes within the hour and seconds within the minute, two digits each. */
export function formattedDuration(ms: number): [string, string, string, string] {
  const { days, hours, minutes, seconds } = durationParts(ms);
  const two = (value: number) => String(value).padStart(2, "0");
  return [two(days), two(hours), two(minutes), two(seconds)];
}
