/** History lines a bot keeps. */
const TRAIL_LENGTH = 3;

/** A message that touched a bot: its class name and the entry about the bot, written out when read. */
export class MessageTrail {
  constructor(
    readonly typeName: string,
    readonly entry: unknown,
  ) {}

  toString(): string {
    return `${this.typeName} ${JSON.stringify(this.entry, bigintAsText)}`;
  }
}

/** 64-bit fields as text in a message's trail line. */
function bigintAsText(_key: string, value: unknown): unknown {
  return typeof value === "bigint" ? value.toString() : value;
}

/** The time and message class of the lines that one reply's pass writes: one stamp for all of its bots. */
export class TrailStamp {
  constructor(
    /** Milliseconds since the epoch. */
    readonly at: number,
    readonly typeName: string,
  ) {}
}

/** A trail of its first line alone, whose time and class its pass's stamp gives. */
class FirstLine {
  constructor(
    readonly stamp: TrailStamp,
    readonly entry: unknown,
  ) {}
}

/**
 * The last messages that touched a bot, as one array, none before the first. A visible-area reply touches
 * thousands of bots and nobody reads their trails unless drawing one fails, so a line is kept as its time
 * and its message's class and entry, and only written out when read. Messages are values that nobody
 * changes, so the text comes out as it would have then.
 *
 * Each line is three slots in a row: its time (milliseconds since the epoch), its message's class name (a
 * line of text when its entry is `NO_ENTRY`) and the entry. A bot that only ever had one line, as most
 * bots of a reply, holds an array of that line alone, or, when a reply's pass wrote it, the line's entry
 * beside the pass's stamp; the second line makes the array of the trail's whole size, whose last slot is
 * the line the next one replaces, so that it never grows again.
 */
export type BotTrail = readonly unknown[] | FirstLine;

/** A reply's line: the first one of a bot costs its entry and the pass's stamp, shared by all its bots. */
export function withStampedEntry(trail: BotTrail | undefined, stamp: TrailStamp, entry: unknown): BotTrail {
  return trail === undefined
    ? new FirstLine(stamp, entry)
    : withEntry(trail, stamp.typeName, entry, stamp.at);
}

/** The trail's slots, a stamped first line written out as the three slots of a line. */
function slotsOf(trail: BotTrail): readonly unknown[] {
  return isFirstLine(trail) ? [trail.stamp.at, trail.stamp.typeName, trail.entry] : trail;
}

/** Told from the slots as an array is told: every reply asks it of thousands of trails. */
function isFirstLine(trail: BotTrail): trail is FirstLine {
  return !Array.isArray(trail);
}

/** The slot of a whole trail that names the line the next one replaces. */
const NEXT = TRAIL_LENGTH * 3;

/** A line of text, or a message's class name and its entry about the bot. */
export function withLine(trail: BotTrail | undefined, text: string | MessageTrail, at: number): BotTrail {
  return typeof text === "string"
    ? withEntry(trail, text, NO_ENTRY, at)
    : withEntry(trail, text.typeName, text.entry, at);
}

/** The trail with the line added: the same array once it has the trail's whole size. */
export function withEntry(
  trail: BotTrail | undefined,
  typeName: string,
  entry: unknown,
  at: number,
): BotTrail {
  if (trail === undefined) return [at, typeName, entry];
  const held = slotsOf(trail);
  let slots = held as unknown[];
  if (slots.length <= NEXT) {
    slots = new Array(NEXT + 1);
    for (let i = 0; i < 3; i++) slots[i] = held[i];
    slots[NEXT] = 1;
  }
  const line = slots[NEXT] as number;
  slots[line * 3] = at;
  slots[line * 3 + 1] = typeName;
  slots[line * 3 + 2] = entry;
  slots[NEXT] = (line + 1) % TRAIL_LENGTH;
  return slots;
}

/** The trail's lines, oldest first. */
export function trailLines(given: BotTrail | undefined): string[] {
  if (given === undefined) return [];
  const trail = slotsOf(given);
  const whole = trail.length > NEXT;
  const next = whole ? (trail[NEXT] as number) : 1;
  // A line not yet written has no time: until the trail is full, its lines start at the first slot.
  const full = whole && trail[next * 3] !== undefined;
  const count = full ? TRAIL_LENGTH : next;
  const first = full ? next : 0;
  const lines: string[] = [];
  for (let n = 0; n < count; n++) {
    const at = ((first + n) % TRAIL_LENGTH) * 3;
    const name = trail[at + 1] as string;
    const entry = trail[at + 2];
    const text = entry === NO_ENTRY ? name : String(new MessageTrail(name, entry));
    lines.push(`${new Date(trail[at] as number).toISOString()} message  ${text}`);
  }
  return lines;
}

const NO_ENTRY: unique symbol = Symbol("no entry");
