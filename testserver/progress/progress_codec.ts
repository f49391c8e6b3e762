/**
 * The players' progress as JSON text and back: the room keeps it in maps, sets and 64-bit numbers, which
 * JSON has no words for, so each is written as a tagged object.
 */
export function progressToText(value: unknown): string {
  return JSON.stringify(
    value,
    (_key, v: unknown) => {
      if (typeof v === "bigint") return { $bigint: v.toString() };
      if (v instanceof Map) return { $map: [...v] };
      if (v instanceof Set) return { $set: [...v] };
      return v;
    },
    1,
  );
}

export function progressOfText(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (v === null || typeof v !== "object" || Array.isArray(v)) return v;
    const tagged = v as { $bigint?: string; $map?: [unknown, unknown][]; $set?: unknown[] };
    if (typeof tagged.$bigint === "string") return BigInt(tagged.$bigint);
    if (Array.isArray(tagged.$map)) return new Map(tagged.$map);
    if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
    return v;
  });
}
