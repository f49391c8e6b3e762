import { distinctUntilChanged, Observable, share } from "rxjs";
import type { Scheduler, TimerHandle } from "../../helpers/scheduler";
import { withTimeout } from "../../helpers/with_timeout";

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
 * The probe of the reachability checks: the setting "INTERNET_PROBE_URL", else the page's own origin.
 * Never the balancer's address, whose maintenance must not read as a lost internet connection.
 */
export function internetProbe(
  setting: string | undefined,
  pageOrigin: string | undefined,
): ReachabilityProbe {
  return httpProbe(setting || (pageOrigin ?? ""));
}

/**
 * A probe of an address. In a browser the request is opaque ("no-cors"), since reachability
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

  constructor(probe: ReachabilityProbe, scheduler: Scheduler) {
    this.connectionStatusStream = new Observable<ConnectionStatus>((subscriber) => {
      let stopped = false;
      let timer: TimerHandle | undefined;
      let abort: AbortController | undefined;
      const run = async () => {
        const controller = new AbortController();
        abort = controller;
        let reachable: boolean;
        try {
          // The time-out also ends a probe that ignores its signal.
          reachable = await withTimeout(probe(controller.signal), PROBE_TIMEOUT_MS, {
            onTimeout: () => controller.abort(),
            scheduler,
          });
        } catch {
          reachable = false;
        }
        if (stopped) return;
        subscriber.next(reachable ? ConnectionStatus.connected : ConnectionStatus.disconnected);
        timer = scheduler.setTimeout(run, PROBE_INTERVAL_MS);
      };
      void run();
      return () => {
        stopped = true;
        scheduler.clearTimeout(timer);
        abort?.abort();
      };
    }).pipe(distinctUntilChanged(), share());
  }
}
