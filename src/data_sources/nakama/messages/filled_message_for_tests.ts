import { create, type DescField, type DescMessage, type Message, ScalarType } from "@bufbuild/protobuf";

// For tests: messages with every field set.

// Every field gets a value of its own that survives its wire type exactly (floats with few binary
// digits, 64-bit numbers beyond 32 bits), so a field lost or read under another type shows.
function scalarValue(scalar: ScalarType, seed: number): unknown {
  switch (scalar) {
    case ScalarType.FLOAT:
      return seed + 0.5;
    case ScalarType.UINT32:
      return 1_000_000 + seed;
    case ScalarType.INT32:
      return -seed;
    case ScalarType.UINT64:
      return 2n ** 40n + BigInt(seed);
    case ScalarType.INT64:
      return -(2n ** 40n) - BigInt(seed);
    case ScalarType.BOOL:
      return true;
    case ScalarType.STRING:
      return `text ${seed}`;
    default:
      throw new Error(`no sample for scalar ${scalar}`);
  }
}

// InventoryItem holds runes that are InventoryItems: nesting stops at a fixed depth.
export function filledMessage(schema: DescMessage, depth = 0): Message {
  const message = create(schema) as Message & Record<string, unknown>;
  for (const field of schema.fields) {
    const value = fieldValue(field, depth);
    if (value !== undefined) message[field.localName] = value;
  }
  return message;
}

function fieldValue(field: DescField, depth: number): unknown {
  const seed = field.number;
  switch (field.fieldKind) {
    case "scalar":
      return scalarValue(field.scalar, seed);
    case "message":
      return depth < 3 ? filledMessage(field.message, depth + 1) : undefined;
    case "list":
      if (field.listKind === "scalar")
        return [scalarValue(field.scalar, seed), scalarValue(field.scalar, seed + 1)];
      if (field.listKind === "message")
        return depth < 3 ? [filledMessage(field.message, depth + 1)] : undefined;
      return undefined;
    case "map":
      return field.mapKind === "message" ? { "2": filledMessage(field.message, depth + 1) } : undefined;
    default:
      throw new Error(`no sample for ${field.fieldKind}`);
  }
}
