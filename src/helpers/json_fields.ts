/**
 * Readers of outside JSON (server replies, the JSON texts inside the game configuration): each names what
 * it could not read, so a bad text fails with a clear message instead of an undefined that travels on.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A reply of the wrong shape; `source` holds the text it was read from, when that helps. */
export class JsonFormatError extends Error {
  override readonly name = "JsonFormatError";
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message} ${source}`);
  }
}

/** `failure` makes the error a reader of another kind of text raises (the configuration's, for one). */
export function asObject(
  value: unknown,
  what: string,
  failure: new (message: string) => Error = JsonFormatError,
): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new failure(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asObject(value, `"${key}"`);
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new JsonFormatError(`"${key}" is not a text`);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new JsonFormatError(`"${key}" is missing`);
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new JsonFormatError(`"${key}" is not a number`);
  return value;
}

export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value))
    throw new JsonFormatError(`"${key}" is not an integer`);
  return value;
}

export function optionalList(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value;
}
