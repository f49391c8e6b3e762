import { createContext, type ReactNode, useContext } from "react";
import { platformScheduler, type Scheduler } from "../../helpers/scheduler";

/** Views drawn outside any scope (the kit's page, a component test) still run on the platform's timers. */
const SchedulerContext = createContext<Scheduler>(platformScheduler);

/** Hands the app's one scheduler to the views below; the routed application lays it around every page. */
export function SchedulerScope(props: { scheduler: Scheduler; children: ReactNode }) {
  return <SchedulerContext value={props.scheduler}>{props.children}</SchedulerContext>;
}

/** Where a view sets its timers, so the time a test drives is the time the view sees. */
export function useScheduler(): Scheduler {
  return useContext(SchedulerContext);
}
