import { when } from "mobx";
import type { Observable, Subscription } from "rxjs";
import { addBreadcrumb } from "../../../helpers/breadcrumbs";
import { logger } from "../../../helpers/logger";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import { LocationCheck, type LocationCheckDependencies } from "./location_check";

export interface MapPageStateDependencies extends LocationCheckDependencies {
  readonly session: { readonly isJoinSelf: boolean };
  /** Every device position that arrives. */
  readonly positions: Observable<unknown>;
  readonly analytics: { log(event: AnalyticsEvent): void };
}

/**
 * What the map page does while it lives: it checks the location at once and again at every position,
 * and tells the analytics once that the player got onto the map.
 */
export class MapPageState {
  readonly location: LocationCheck;
  private readonly subscription: Subscription;
  private readonly stopJoinWatch: () => void;

  constructor(deps: MapPageStateDependencies) {
    void addBreadcrumb("MapPage init");
    this.location = new LocationCheck(deps);
    this.check();
    this.subscription = deps.positions.subscribe(() => this.check());
    this.stopJoinWatch = when(
      () => deps.session.isJoinSelf,
      () => deps.analytics.log(analyticsEvent("player_get_on_map")),
    );
  }

  /** Checks the location again, as a press on a location dialog asks. */
  check(): void {
    this.location.run().catch((error: unknown) => logger.warning("Failed to check the location", error));
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.stopJoinWatch();
  }
}
