/*
 * Turns a message into one line of text for logs. messageText walks the message's own fields,
 * drops the hidden and empty ones and hands the rest to valueText, which calls back into
 * messageText for nested messages, so hiding applies at every depth.
 */
import type { Message } from "@bufbuild/protobuf";
import { messageClassName } from "./message_kind";

/** Fields that never reach a log line: the push token identifies the device. */
const hiddenFields: Readonly<Record<string, readonly string[]>> = {
  "index.PlayerSetPushToken": ["pushToken"],
};

/**
 * A message's fields for log lines, set fields only: `PlayerAttack { uuid: "b1", type: 8, lat: 51.5 }`.
 * Works alike for generated and hand-written messages.
 */
export function messageText(message: Message): string {
  const hidden = hiddenFields[message.$typeName] ?? [];
  const parts: string[] = [];
  for (const [name, value] of Object.entries(message)) {
    if (name === "$typeName" || name === "$unknown" || hidden.includes(name) || isEmpty(value)) continue;
    parts.push(`${name}: ${valueText(value)}`);
  }
  return `${messageClassName(message)} {${parts.length > 0 ? ` ${parts.join(", ")} ` : ""}}`;
}

/**
 * Zero, false and an empty string do not count as empty, so they are printed; so is an empty byte
 * array, as 0 bytes.
 */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isPlainMap(value) && Object.keys(value).length === 0;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && !("$typeName" in value) && !(value instanceof Uint8Array)
  );
}

function valueText(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  // Has to come before the object branch, which would list the bytes one by one.
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  if (typeof value === "object" && value !== null) {
    if ("$typeName" in value) return messageText(value as Message);
    const entries = Object.entries(value).map(
      ([key, entry]) => `${JSON.stringify(key)}: ${valueText(entry)}`,
    );
    return `{${entries.join(", ")}}`;
  }
  // Numbers, booleans and bigints land here; the bigint 5n prints as 5.
  return String(value);
}
