import { asObject, type JsonObject } from "./json_fields";

/** Reading the JSON texts embedded in the game configuration, failing loudly on an unexpected shape. */
export class PatternMatchingError extends Error {
  constructor(detail: string) {
    super(`Pattern matching error: ${detail}`);
    this.name = "PatternMatchingError";
  }
}

export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** An object of a configuration text; a wrong shape fails as the configuration's other readers do. */
export function configObject(value: unknown, what: string): JsonObject {
  return asObject(value, what, PatternMatchingError);
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new PatternMatchingError(`${what} is not a list`);
  return value;
}

export function asInt(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new PatternMatchingError(`${what} is not an integer`);
  return value;
}

export function asNumber(value: unknown, what: string): number {
  if (typeof value !== "number") throw new PatternMatchingError(`${what} is not a number`);
  return value;
}

export function parseIntKey(key: string, what: string): number {
  if (!/^-?\d+$/.test(key.trim())) throw new PatternMatchingError(`${what} key "${key}" is not an integer`);
  return Number.parseInt(key, 10);
}

/** The entry at a position, or the look-up's default past the list's end. */
export function entryAt<T>(list: readonly T[], index: number, fallback: T): T {
  return index >= 0 && index < list.length ? list[index] : fallback;
}
