import { action } from "mobx";

/** One-shot timers whose callbacks run as one named store action each, all ended at once by `cancelAll`. */
export class ActionTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly name: string) {}

  later(delayMs: number, run: () => void): void {
    const timer = setTimeout(
      action(this.name, () => {
        this.pending.delete(timer);
        run();
      }),
      delayMs,
    );
    this.pending.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
