import { platformScheduler } from "../../helpers/scheduler";
import { RegenerationClock } from "./regeneration_clock";

/**
 * For tests and the harness pages: a regeneration clock on the platform's timers and the device's clock,
 * both of which Vitest's fake timers drive.
 */
export const regenerationClockForTests = new RegenerationClock(platformScheduler, { now: () => new Date() });
