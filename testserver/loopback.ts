/**
 * Loopback hosts for servers that tests start: each gets its own 127.x.y.N so that several local game
 * servers share the protocol's fixed game port. `LOOPBACK_PREFIX` (default "127.0.0") separates
 * independent test runs on one machine. End-to-end workers take N = 20 + worker index; Vitest workers
 * take N = 100 + pool id, so files running at once never meet.
 */
export function loopbackHost(n: number): string {
  const prefix = process.env.LOOPBACK_PREFIX ?? "127.0.0";
  return `${prefix}.${n}`;
}

export function vitestLoopbackHost(): string {
  return loopbackHost(100 + Number(process.env.VITEST_POOL_ID ?? "1"));
}
