/** Reading the assets configuration: every rule broken fails the whole read with the path of the fault. */
export class AssetsConfigError extends Error {
  override readonly name = "AssetsConfigError";
}

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Null and arrays need their own tests because typeof answers "object" for both.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A member the object has itself; inherited names never count. */
function own(object: JsonObject, key: string): unknown {
  // Without the own-member test, a key such as "toString" would find the function inherited from
  // Object.prototype.
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export function objectAt(object: JsonObject, key: string, where: string): JsonObject {
  const value = own(object, key);
  if (!isJsonObject(value)) throw new AssetsConfigError(`${where}: "${key}" is not an object`);
  return value;
}

/**
 * An empty array gives an empty list, while one bad element fails the whole read, named by its
 * index as in "animations"[2].
 */
export function objectsAt(object: JsonObject, key: string, where: string): JsonObject[] {
  const value = own(object, key);
  if (!Array.isArray(value)) throw new AssetsConfigError(`${where}: "${key}" is not an array`);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new AssetsConfigError(`${where}: "${key}"[${index}] is not an object`);
    return element;
  });
}

export function textAt(object: JsonObject, key: string, where: string): string {
  const value = own(object, key);
  if (typeof value !== "string") throw new AssetsConfigError(`${where}: "${key}" is not a text`);
  return value;
}

/**
 * The fallback stands in only for an absent or null member: with fallback 600, null gives 600, but
 * "600" or 1.5 still throws. Without a fallback, absence throws too.
 */
export function integerAt(object: JsonObject, key: string, where: string, fallback?: number): number {
  const value = own(object, key);
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  // Only wholeness is checked, so zero and negative numbers pass and a caller needing a range must
  // test it.
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new AssetsConfigError(`${where}: "${key}" is not an integer`);
  return value;
}

export function booleanAt(object: JsonObject, key: string, where: string, fallback: boolean): boolean {
  const value = own(object, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") throw new AssetsConfigError(`${where}: "${key}" is not a boolean`);
  return value;
}

/** The first member, in declaration order, whose code equals the "subType"; anything else fails. */
export function memberAt<T>(
  object: JsonObject,
  members: readonly T[],
  code: (member: T) => unknown,
  where: string,
): T {
  const value = own(object, "subType");
  // An absent or null "subType" skips the search, so it can't match a member whose code is itself
  // undefined or null. The comparison is strict: 3 doesn't match "3".
  if (value !== undefined && value !== null) {
    for (const member of members) if (code(member) === value) return member;
  }
  throw new AssetsConfigError(`${where}: "subType" ${JSON.stringify(value)} is not a known code`);
}
