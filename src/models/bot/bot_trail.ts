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

/**
 * The last messages that touched a bot. A visible-area reply touches thousands of bots and nobody reads
 * their trails unless drawing one fails, so a line is kept as its time and its message's class and entry
 * in slots that are reused round, and only written out when read. Messages are values that nobody
 * changes, so the text comes out as it would have then.
 */
export class BotTrail {
  private readonly times: number[] = [];
  /** A message's class name, or a line of text when its entry is `NO_ENTRY`. */
  private readonly names: string[] = [];
  private readonly entries: unknown[] = [];
  /** The slot the next line takes once all slots are in use. */
  private next = 0;

  /** A line of text, or a message's class name and its entry about the bot. */
  add(text: string | MessageTrail, at: number): void {
    if (typeof text === "string") this.addEntry(text, NO_ENTRY, at);
    else this.addEntry(text.typeName, text.entry, at);
  }

  addEntry(typeName: string, entry: unknown, at: number): void {
    const slot = this.times.length < TRAIL_LENGTH ? this.times.length : this.next;
    this.times[slot] = at;
    this.names[slot] = typeName;
    this.entries[slot] = entry;
    this.next = (slot + 1) % TRAIL_LENGTH;
  }

  get lines(): string[] {
    const count = this.times.length;
    const first = count < TRAIL_LENGTH ? 0 : this.next;
    const lines: string[] = [];
    for (let n = 0; n < count; n++) {
      const slot = (first + n) % TRAIL_LENGTH;
      const entry = this.entries[slot];
      const text = entry === NO_ENTRY ? this.names[slot] : String(new MessageTrail(this.names[slot], entry));
      lines.push(`${new Date(this.times[slot]).toISOString()} message  ${text}`);
    }
    return lines;
  }
}

const NO_ENTRY: unique symbol = Symbol("no entry");
