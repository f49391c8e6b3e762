import { type ReactNode, useEffect } from "react";
import type { Scheduler } from "../helpers/scheduler";
import type { ServerClock } from "../models/server_clock";
import { SchedulerScope } from "../widgets/scheduler/scheduler_scope";
import { ServerClockScope } from "../widgets/server_clock/server_clock_scope";
import { MainAppController } from "./main_app_controller";
import type { MainAppSeams } from "./main_app_seams";
import { ErrorViewBoundary } from "./plain_error_screen";
import { VersionLabel, type VersionLabelSource } from "./version_label";

export interface MainAppProps {
  readonly seams: MainAppSeams;
  /** The routed pages. */
  readonly routes: ReactNode;
  readonly versionLabel: VersionLabelSource;
  /** The clock the pages read through `useServerClock`. */
  readonly clock: ServerClock;
  /** The scheduler the pages set their timers on through `useScheduler`. */
  readonly scheduler: Scheduler;
}

/**
 * The routed application: keeps the app-wide message handler, lifecycle forwarding
 * and deep links running for the whole run, and lays the version label over every page.
 */
export function MainApp({ seams, routes, versionLabel, clock, scheduler }: MainAppProps) {
  useEffect(() => {
    const controller = new MainAppController(seams);
    return () => controller.dispose();
  }, [seams]);
  return (
    <div style={{ position: "fixed", inset: 0, background: "transparent" }}>
      <ServerClockScope clock={clock}>
        <SchedulerScope scheduler={scheduler}>
          <ErrorViewBoundary>{routes}</ErrorViewBoundary>
        </SchedulerScope>
      </ServerClockScope>
      <VersionLabel source={versionLabel} />
    </div>
  );
}
