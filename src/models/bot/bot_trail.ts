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
  /**
   * Each line as three slots in a row: its time (milliseconds since the epoch), its message's class name
   * (a line of text when its entry is `NO_ENTRY`) and the entry. One array of the trail's whole size, so
   * that a reply's pass over thousands of bots touches one object more of each, not three, and the array
   * never grows past what the trail keeps.
   */
  private readonly slots: unknown[] = new Array(TRAIL_LENGTH * 3);
  /** How many lines the trail holds. */
  private count = 0;
  /** The line the next one replaces once the trail is full. */
  private next = 0;

  /** A line of text, or a message's class name and its entry about the bot. */
  add(text: string | MessageTrail, at: number): void {
    if (typeof text === "string") this.addEntry(text, NO_ENTRY, at);
    else this.addEntry(text.typeName, text.entry, at);
  }

  addEntry(typeName: string, entry: unknown, at: number): void {
    const line = this.count < TRAIL_LENGTH ? this.count++ : this.next;
    this.slots[line * 3] = at;
    this.slots[line * 3 + 1] = typeName;
    this.slots[line * 3 + 2] = entry;
    this.next = (line + 1) % TRAIL_LENGTH;
  }

  get lines(): string[] {
    const count = this.count;
    const first = count < TRAIL_LENGTH ? 0 : this.next;
    const lines: string[] = [];
    for (let n = 0; n < count; n++) {
      const at = ((first + n) % TRAIL_LENGTH) * 3;
      const name = this.slots[at + 1] as string;
      const entry = this.slots[at + 2];
      const text = entry === NO_ENTRY ? name : String(new MessageTrail(name, entry));
      lines.push(`${new Date(this.slots[at] as number).toISOString()} message  ${text}`);
    }
    return lines;
  }
}

const NO_ENTRY: unique symbol = Symbol("no entry");
