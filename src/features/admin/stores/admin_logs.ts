import { action, computed, makeObservable, observable } from "mobx";

/** How many requests the log keeps. */
export const ADMIN_LOG_SIZE = 50;

export interface AdminLogsDependencies {
  /** The local time of an entry. */
  readonly now: () => Date;
  /** The locale of the entries' time of day; the device's when absent. */
  readonly locale?: string;
}

interface Entry {
  readonly head: string;
  readonly rejections: readonly string[];
}

/**
 * The admin panel's log of the last requests the client sent, each under its request identifier, so that
 * a rejection lands behind the request it answers rather than behind whatever was sent last. Kept in
 * memory for the whole run.
 */
export class AdminLogs {
  private readonly entries = observable.map<string, Entry>({}, { deep: false });
  private readonly timeOfDay: Intl.DateTimeFormat;
  private unnamed = 0;

  constructor(private readonly deps: AdminLogsDependencies) {
    this.timeOfDay = new Intl.DateTimeFormat(deps.locale, {
      hour: "numeric",
      minute: "2-digit",
      second: "2-digit",
    });
    makeObservable(this, { logs: computed, add: action, addRejection: action }, { name: "_AdminLogs" });
  }

  /** The entries' texts, newest first: the time, a line break, the request and its rejections. */
  get logs(): readonly string[] {
    return [...this.entries.values()]
      .map((entry) => [entry.head, ...entry.rejections].join(" --> "))
      .reverse();
  }

  /** A request sent under this identifier. */
  add(text: string, requestId: string): void {
    this.put(requestId || this.freshKey(), { head: this.stamped(text), rejections: [] });
  }

  /** The server's refusal of a request: behind that request's entry, or an entry of its own when the log no longer holds it. */
  addRejection(message: string, requestId: string): void {
    const entry = requestId ? this.entries.get(requestId) : undefined;
    if (!entry) {
      this.put(this.freshKey(), { head: this.stamped(""), rejections: [message] });
      return;
    }
    this.entries.set(requestId, { ...entry, rejections: [...entry.rejections, message] });
  }

  private put(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > ADMIN_LOG_SIZE) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  private stamped(text: string): string {
    return `${this.timeOfDay.format(this.deps.now())}\n${text}`;
  }

  /** Keys for entries without a request identifier, which no rejection can name. */
  private freshKey(): string {
    this.unnamed += 1;
    return `#${this.unnamed}`;
  }
}
