/** A fault that a test scripts for the next requests of one kind, e.g. `{ name: "balancer.fail", count: 2 }`. */
export interface Fault {
  name: string;
  /** How many requests it applies to; absent means until reset. */
  count?: number;
  [param: string]: unknown;
}

export class FaultScript {
  private faults: Fault[] = [];

  add(faults: readonly Fault[]): void {
    for (const fault of faults) {
      if (typeof fault.name !== "string" || fault.name === "") throw new Error("fault without a name");
      this.faults.push({ ...fault });
    }
  }

  /** Consumes one use of the first pending fault with this name (and, if given, matching the request). */
  take(name: string, matches: (fault: Fault) => boolean = () => true): Fault | undefined {
    const index = this.faults.findIndex((f) => f.name === name && matches(f));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  pending(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}
