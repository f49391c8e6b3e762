/** The four texts a countdown's builder receives: days, hours, minutes and seconds. */
export type CountdownTexts = readonly [days: string, hours: string, minutes: string, seconds: string];

/**
 * The remaining time in parts: whole days, hours of the day, minutes of the hour and seconds of the minute,
 * each truncated toward zero, so a negative time shows in its seconds ("-5"). With `twoDigits` each part is
 * padded with "0" to two characters ("05"; "123" and "-5" stay as they are).
 */
export function countdownTexts(remainingMs: number, twoDigits: boolean): CountdownTexts {
  const whole = (unitMs: number) => Math.trunc(remainingMs / unitMs);
  const days = whole(86_400_000);
  const hours = whole(3_600_000) - 24 * days;
  const minutes = whole(60_000) - 60 * whole(3_600_000);
  const seconds = whole(1000) - 60 * whole(60_000);
  const text = (value: number) => {
    const plain = String(value === 0 ? 0 : value);
    return twoDigits ? plain.padStart(2, "0") : plain;
  };
  return [text(days), text(hours), text(minutes), text(seconds)];
}
