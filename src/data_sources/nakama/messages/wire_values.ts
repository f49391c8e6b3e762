import {
  create,
  type DescField,
  type DescMessage,
  type Message,
  type MessageShape,
  ScalarType,
} from "@bufbuild/protobuf";

/**
 * The one place where values enter and leave the wire types: senders build requests through
 * `buildMessage`/`setField`, which refuse out-of-range numbers, and readers turn unsigned 64-bit fields
 * (bigint in the generated code) into plain numbers with `u64ToNumber` of the helpers.
 */

/** A value a message field does not take; the message is left as it was. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
}

const UINT32_MAX = 4294967295;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const FLOAT32_MAX = 3.4028234663852886e38;
const UINT64_MAX = 2n ** 64n - 1n;

type WireValue<V> = V extends bigint
  ? number | bigint
  : V extends readonly bigint[]
    ? readonly (number | bigint)[]
    : V;

/** The fields a sender may set, with numbers accepted for the unsigned 64-bit ones. */
export type WireInit<M extends Message> = {
  [K in Exclude<keyof M, "$typeName" | "$unknown">]?: WireValue<M[K]>;
};

/** A new message with exactly the given fields set; throws `ArgumentError` before building anything. */
export function buildMessage<Desc extends DescMessage>(
  schema: Desc,
  init: WireInit<MessageShape<Desc>>,
): MessageShape<Desc> {
  const checked = Object.entries(init).map(([name, value]) => [
    name,
    checkedValue(fieldOf(schema, name), value),
  ]);
  const message = create(schema) as MessageShape<Desc> & Record<string, unknown>;
  for (const [name, value] of checked) message[name as string] = value;
  return message;
}

/** Sets one field after checking the value; a refused value throws `ArgumentError` and changes nothing. */
export function setField<Desc extends DescMessage, K extends keyof WireInit<MessageShape<Desc>>>(
  schema: Desc,
  message: MessageShape<Desc>,
  name: K,
  value: WireInit<MessageShape<Desc>>[K],
): void {
  const checked = checkedValue(fieldOf(schema, name as string), value);
  (message as Record<string, unknown>)[name as string] = checked;
}

function fieldOf(schema: DescMessage, name: string): DescField {
  const field = schema.field[name];
  if (!field) throw new ArgumentError(`${schema.name} has no field ${name}`);
  return field;
}

function checkedValue(field: DescField, value: unknown): unknown {
  if (value === undefined || value === null) throw refused(field, value, "takes no missing value");
  if (field.fieldKind === "scalar") return checkedScalar(field, field.scalar, value);
  if (field.fieldKind === "list" && field.listKind === "scalar") {
    if (!Array.isArray(value)) throw refused(field, value, "takes a list");
    return value.map((item) => checkedScalar(field, field.scalar, item));
  }
  return value;
}

function checkedScalar(field: DescField, scalar: ScalarType, value: unknown): unknown {
  switch (scalar) {
    case ScalarType.UINT32:
      return integerIn(field, value, 0, UINT32_MAX);
    case ScalarType.INT32:
      return integerIn(field, value, INT32_MIN, INT32_MAX);
    case ScalarType.FLOAT:
      if (typeof value !== "number") throw refused(field, value, "takes a number");
      // NaN and the infinities have 32-bit forms; only finite values beyond the 32-bit range are refused.
      if (Number.isFinite(value) && Math.abs(value) > FLOAT32_MAX)
        throw refused(field, value, "is out of range");
      return value;
    case ScalarType.UINT64:
      return bigIntIn(field, value, 0n, UINT64_MAX);
    case ScalarType.INT64:
      return bigIntIn(field, value, -(2n ** 63n), 2n ** 63n - 1n);
    case ScalarType.BOOL:
      if (typeof value !== "boolean") throw refused(field, value, "takes true or false");
      return value;
    case ScalarType.STRING:
      if (typeof value !== "string") throw refused(field, value, "takes a text");
      return value;
    default:
      return value;
  }
}

function integerIn(field: DescField, value: unknown, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw refused(field, value, "takes an integer");
  if (value < min || value > max) throw refused(field, value, "is out of range");
  return value;
}

function bigIntIn(field: DescField, value: unknown, min: bigint, max: bigint): bigint {
  let wide: bigint;
  if (typeof value === "bigint") wide = value;
  else if (typeof value === "number" && Number.isSafeInteger(value)) wide = BigInt(value);
  else throw refused(field, value, "takes a safe integer");
  if (wide < min || wide > max) throw refused(field, value, "is out of range");
  return wide;
}

function refused(field: DescField, value: unknown, reason: string): ArgumentError {
  return new ArgumentError(`${field.parent.name}.${field.name}: ${String(value)} ${reason}`);
}
