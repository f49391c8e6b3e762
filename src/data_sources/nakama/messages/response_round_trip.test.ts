import {
  create,
  type DescField,
  type DescMessage,
  equals,
  fromBinary,
  type Message,
  ScalarType,
  toBinary,
} from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { file_request } from "../../../proto/request/request_pb";
import { file_response } from "../../../proto/response/response_pb";
import { convert } from "./decoded_kinds";
import { decode } from "./decoded_message";
import { EncodedMessage } from "./encoded_message";
import { OpCodes } from "./op_codes";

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
function filled(schema: DescMessage, depth = 0): Message {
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
      return depth < 3 ? filled(field.message, depth + 1) : undefined;
    case "list":
      if (field.listKind === "scalar")
        return [scalarValue(field.scalar, seed), scalarValue(field.scalar, seed + 1)];
      if (field.listKind === "message") return depth < 3 ? [filled(field.message, depth + 1)] : undefined;
      return undefined;
    case "map":
      return field.mapKind === "message" ? { "2": filled(field.message, depth + 1) } : undefined;
    default:
      throw new Error(`no sample for ${field.fieldKind}`);
  }
}

const decodedSchemas = new Map(
  OpCodes.values.flatMap((member) => {
    const schema = convert(member)?.schema;
    return schema ? [[schema, member] as const] : [];
  }),
);

describe("every server message with all fields set", () => {
  const serverMessages = [
    ...file_response.messages,
    ...file_request.messages.filter((m) => m.name === "ServerShutDownNotificationResponse"),
  ];

  it("survives the wire, in a whole frame when it arrives under an operation", () => {
    const lost = serverMessages.filter((schema) => {
      const sent = filled(schema);
      const bytes = toBinary(schema, sent);
      const member = decodedSchemas.get(schema);
      const received = member
        ? decode(new EncodedMessage(member.value, bytes, "abcdefgh").message).message!
        : fromBinary(schema, bytes);
      return !equals(schema, received, sent);
    });
    expect(serverMessages.map((schema) => schema.name)).toContain("JoinSelfResponse");
    expect(lost.map((schema) => schema.name)).toEqual([]);
  });
});
