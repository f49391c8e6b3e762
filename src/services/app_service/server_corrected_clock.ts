import type { ServerClock } from "../../models/server_clock";

/**
 * The one clock of the app: the device's clock corrected by the server's time. Until the first server
 * time arrives the offset is 0 and it reads the device's clock; each reply replaces the offset.
 */
export class ServerCorrectedClock implements ServerClock {
  /** Local clock minus server clock, in milliseconds. */
  offsetMs = 0;

  /** `deviceClock`: milliseconds since the Unix epoch. */
  constructor(readonly deviceClock: () => number = Date.now) {}

  now(): Date {
    return new Date(this.deviceClock() - this.offsetMs);
  }

  /** `serverTime` travels unsigned; it is read as a signed number of milliseconds. */
  serverGetTimeResponse(reply: { readonly serverTime: bigint | number }): void {
    const serverTime = Number(BigInt.asIntN(64, BigInt(reply.serverTime)));
    this.offsetMs = this.deviceClock() - serverTime;
  }
}
