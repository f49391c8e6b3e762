import { distinctUntilChanged, Observable, share } from "rxjs";

export enum ConnectionStatus {
  connected = "connected",
  disconnected = "disconnected",
}

export interface NetworkInfo {
  /** Reachability changes; probing runs while someone listens. */
  readonly connectionStatusStream: Observable<ConnectionStatus>;
}

export const PROBE_INTERVAL_MS = 1000;
export const PROBE_TIMEOUT_MS = 5001;

/** True when the address answered at all, whatever its status: the network reached it. */
export type ReachabilityProbe = (signal: AbortSignal) => Promise<boolean>;

/**
 * A probe of the configured server. In a browser the request is opaque ("no-cors"), since reachability
 * needs no readable answer and a server without CORS headers must not look unreachable.
 */
export function httpProbe(address: string): ReachabilityProbe {
  const mode: RequestMode | undefined = typeof window === "undefined" ? undefined : "no-cors";
  return async (signal) => {
    await fetch(address, { method: "HEAD", cache: "no-store", signal, ...(mode ? { mode } : {}) });
    return true;
  };
}

/** Internet reachability: one probe a second, each given 5001 ms, reporting only changes. */
export class NetworkInfoImpl implements NetworkInfo {
  readonly connectionStatusStream: Observable<ConnectionStatus>;

  constructor(probe: ReachabilityProbe) {
    this.connectionStatusStream = new Observable<ConnectionStatus>((subscriber) => {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let abort: AbortController | undefined;
      const run = async () => {
        const controller = new AbortController();
        abort = controller;
        let timeout: ReturnType<typeof setTimeout> | undefined;
        // The race ends a probe that ignores its signal, too.
        const timedOut = new Promise<boolean>((resolve) => {
          timeout = setTimeout(() => {
            controller.abort();
            resolve(false);
          }, PROBE_TIMEOUT_MS);
        });
        let reachable: boolean;
        try {
          reachable = await Promise.race([probe(controller.signal), timedOut]);
        } catch {
          reachable = false;
        } finally {
          clearTimeout(timeout);
        }
        if (stopped) return;
        subscriber.next(reachable ? ConnectionStatus.connected : ConnectionStatus.disconnected);
        timer = setTimeout(run, PROBE_INTERVAL_MS);
      };
      void run();
      return () => {
        stopped = true;
        clearTimeout(timer);
        abort?.abort();
      };
    }).pipe(distinctUntilChanged(), share());
  }
}
