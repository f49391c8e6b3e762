import type { Scheduler, TimerHandle } from "./scheduler";

/**
 * A scheduler whose time moves only when a test moves it, for tests whose other waits are real (a local
 * server's replies) and must not be hurried along by faked global timers.
 */
export class ManualScheduler implements Scheduler {
  private time = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { due: number; action: () => void; every?: number }>();

  /** Milliseconds moved on since it was made. */
  now(): number {
    return this.time;
  }

  setTimeout(action: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { due: this.time + ms, action });
    return id;
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    this.timers.delete(handle as number);
  }

  setInterval(action: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { due: this.time + ms, action, every: ms });
    return id;
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.timers.delete(handle as number);
  }

  /** Moves time on by `ms`, running each timer that falls due on the way, earliest first. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      let next: [number, { due: number; action: () => void; every?: number }] | undefined;
      for (const entry of this.timers)
        if (entry[1].due <= until && (!next || entry[1].due < next[1].due)) next = entry;
      if (!next) break;
      const [id, timer] = next;
      this.timers.delete(id);
      this.time = timer.due;
      if (timer.every !== undefined) this.timers.set(id, { ...timer, due: timer.due + timer.every });
      timer.action();
    }
    this.time = until;
  }
}
