/*
 * Pins down how FaultScript uses up faults: a count runs out, while a fault without one lasts
 * until clear.
 */
import { describe, expect, it } from "vitest";
import { FaultScript } from "./fault_script";

describe("FaultScript", () => {
  it("plays a counted fault for that many requests, then stops", () => {
    const faults = new FaultScript();
    faults.add([{ name: "balancer.fail", count: 2 }, { name: "status.off" }]);
    // The second take brings the count to 0 and removes the fault, yet still returns it; the third
    // finds nothing.
    expect([1, 2, 3].map(() => faults.take("balancer.fail")?.name)).toEqual([
      "balancer.fail",
      "balancer.fail",
      undefined,
    ]);
    expect([1, 2].map(() => faults.take("status.off")?.name)).toEqual(["status.off", "status.off"]);
    faults.clear();
    expect(faults.take("status.off")).toBeUndefined();
  });

  it("refuses a fault without a name", () => {
    expect(() => new FaultScript().add([{ name: "" }])).toThrow("fault without a name");
  });
});
