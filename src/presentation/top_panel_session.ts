import { action, observable } from "mobx";
import type { Scheduler } from "../helpers/scheduler";
import { afterFirstSight, isFirstSightPast } from "../helpers/start_marks";

/**
 * The own join as the top panel follows it: at the start the panel waits for the map's first picture
 * (with its first tile where the cache had it), or for the native splash to go if that comes first. The
 * splash hides it until then, and the join's pass that builds the map paints its tiles a frame sooner
 * without it.
 */
export function topPanelSession(
  session: { readonly isJoinSelf: boolean },
  scheduler: Scheduler,
): { readonly isJoinSelf: boolean } {
  const seen = observable.box(isFirstSightPast());
  afterFirstSight(
    action(() => seen.set(true)),
    scheduler,
  );
  return {
    get isJoinSelf() {
      return session.isJoinSelf && seen.get();
    },
  };
}
