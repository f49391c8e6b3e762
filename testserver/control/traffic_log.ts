export type TrafficEntry =
  | {
      seq: number;
      at: number;
      channel: "rest";
      method: string;
      path: string;
      query: string;
      requestBody: string;
      status: number;
      replyBody: string;
    }
  | {
      seq: number;
      at: number;
      channel: "ws";
      direction: "in" | "out";
      /** Bytes as base64, so binary frames survive the JSON of `/__log`. */
      data: string;
      /** Filled by the room when it understands the frame (op code name and the like). */
      note?: string;
    };

type NewEntry = TrafficEntry extends infer E
  ? E extends TrafficEntry
    ? Omit<E, "seq" | "at">
    : never
  : never;

/** How many entries the log keeps; a long `npm start` session would otherwise grow it without end. */
export const TRAFFIC_LOG_LIMIT = 5000;

/** What the server saw and sent, in order, for tests to assert on: the latest entries, the oldest dropped. */
export class TrafficLog {
  private entries: TrafficEntry[] = [];
  private nextSeq = 1;

  constructor(private readonly limit = TRAFFIC_LOG_LIMIT) {}

  record(entry: NewEntry): void {
    this.entries.push({ ...entry, seq: this.nextSeq++, at: Date.now() } as TrafficEntry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  all(): readonly TrafficEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export function describeBody(body: Buffer): string {
  const text = body.toString("utf8");
  return Buffer.from(text, "utf8").equals(body) && !text.includes("\u0000")
    ? text
    : `base64:${body.toString("base64")}`;
}
