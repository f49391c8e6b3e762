import { type Logger, type LogLevel, logger } from "../helpers/logger";
import { firstWith } from "./vocabulary_member";

/** What a look-up by server value does when no member has the value. */
export interface LookupMiss<T> {
  fallback: T;
  level: LogLevel;
  /** The log text; the missing value follows it. */
  text: string;
  /** Logs the failure and its trace with the line. */
  withError?: boolean;
  on?: Logger;
}

/** The first member, in declaration order, with the value; otherwise the miss is logged and its fallback given. */
export function lookUpByValue<T extends { readonly value: number }>(
  members: readonly T[],
  value: number,
  miss: LookupMiss<T>,
): T {
  const found = firstWith(members, (m) => m.value, value);
  if (found) return found;
  const line = `${miss.text}${value}`;
  const target = miss.on ?? logger;
  if (miss.withError) {
    const failure = new RangeError(line);
    target.log(miss.level, line, failure, failure.stack);
  } else target.log(miss.level, line);
  return miss.fallback;
}
