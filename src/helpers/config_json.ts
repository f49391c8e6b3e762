/** Reading the JSON texts embedded in the game configuration, failing loudly on an unexpected shape. */
class PatternMatchingError extends Error {
  constructor(detail: string) {
    super(`Pattern matching error: ${detail}`);
    this.name = "PatternMatchingError";
  }
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export function parseJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

export function asList(value: JsonValue, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new PatternMatchingError(`${what} is not a list`);
  return value;
}

export function asObject(value: JsonValue, what: string): Map<string, JsonValue> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new PatternMatchingError(`${what} is not an object`);
  }
  // Keys come from the server: a Map keeps "__proto__" and friends as plain data.
  return new Map(Object.entries(value));
}

export function asInt(value: JsonValue | undefined, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new PatternMatchingError(`${what} is not an integer`);
  return value;
}

export function asNumber(value: JsonValue | undefined, what: string): number {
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
