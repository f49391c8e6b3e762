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
 * their trails unless drawing one fails, so a line is kept as its time and its text's parts and only
 * written out when read. Messages are values that nobody changes, so the text comes out as it would have then.
 */
export class BotTrail {
  private readonly times: number[] = [];
  private readonly texts: (string | MessageTrail)[] = [];

  add(text: string | MessageTrail, at: number): void {
    if (this.texts.length >= TRAIL_LENGTH) {
      this.times.shift();
      this.texts.shift();
    }
    this.times.push(at);
    this.texts.push(text);
  }

  get lines(): string[] {
    return this.texts.map((text, i) => `${new Date(this.times[i]).toISOString()} message  ${String(text)}`);
  }
}
