/** A building's gold store; the client counts the gold generated between the server's messages. */
export class GoldStorageModel {
  private gold = 0;
  private storeSize: number;
  /** Grows with every change of the gold held or of the capacity; the map's looks compare it. */
  private changes = 0;

  constructor(
    capacity: number,
    public goldPerPeriod: number,
    /** Milliseconds since the epoch. */
    public generationStart: number,
    public baseGold: number,
  ) {
    this.storeSize = capacity;
  }

  get currentGold(): number {
    return this.gold;
  }
  set currentGold(value: number) {
    if (value === this.gold) return;
    this.gold = value;
    this.changes++;
  }

  get capacity(): number {
    return this.storeSize;
  }
  set capacity(value: number) {
    if (value === this.storeSize) return;
    this.storeSize = value;
    this.changes++;
  }

  get version(): number {
    return this.changes;
  }

  /** Whole periods since the generation began; a period of 0 s generates nothing rather than dividing by zero. */
  generateGold(nowMs: number, periodSeconds: number): void {
    const elapsedSeconds = Math.trunc((Math.trunc(nowMs) - this.generationStart) / 1000);
    const periods = periodSeconds > 0 ? Math.floor(elapsedSeconds / periodSeconds) : 0;
    this.currentGold = Math.min(this.capacity, this.baseGold + this.goldPerPeriod * periods);
  }

  update(goldPerPeriod: number, generationStart: number, baseGold: number, capacity?: number): void {
    this.baseGold = baseGold;
    if (capacity !== undefined) this.capacity = capacity;
    this.goldPerPeriod = goldPerPeriod;
    this.generationStart = generationStart;
  }

  get isFull(): boolean {
    return this.currentGold === this.capacity;
  }
}
