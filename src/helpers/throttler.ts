/** Lets the first call of a burst through at once and drops the others until the delay has passed. */
export class Throttler {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) return;
    action();
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.delayMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
