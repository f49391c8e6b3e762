/** The place on the map that an opened push message points at. */
export interface FirebaseMessageModel {
  latitude: number;
  longitude: number;
}

/**
 * The place of a push message's data, none when one of "entityUuid", "lat" and "lng" is missing;
 * throws when one of them is not a text or a coordinate does not parse.
 */
export function placeOfPushData(data: Record<string, unknown>): FirebaseMessageModel | undefined {
  const { entityUuid, lat, lng } = data;
  if (entityUuid === undefined || lat === undefined || lng === undefined) return undefined;
  if (typeof entityUuid !== "string") throw new TypeError("entityUuid is not a text");
  return { latitude: parseDecimal(lat, "lat"), longitude: parseDecimal(lng, "lng") };
}

function parseDecimal(value: unknown, key: string): number {
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  const text = value.trim();
  const number = Number(text);
  if (text === "" || !Number.isFinite(number))
    throw new TypeError(`${key} is not a decimal number: ${value}`);
  return number;
}
