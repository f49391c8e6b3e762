import { reaction } from "mobx";
import { type ReactNode, useEffect, useRef } from "react";
import { WorldCurrency } from "../enums/world_currency";
import { logger } from "../helpers/logger";
import { ResourcesNavigatorObserver } from "./resources_navigator_observer";

/** The part of the resources service the route observers use: which currency the top panel shows. */
export interface ResourceSelection {
  readonly selected: WorldCurrency;
  update(change: { selected?: WorldCurrency }): void;
}

/** Pages on top of which the top panel keeps the currency a page chose. */
const pagesKeepingCurrency: readonly string[] = [
  "ChestDetails",
  "InfoDialog",
  "BuildingPage",
  "NotEnoughResourcesDialog",
  "AcquiredChestGoods",
  "ResourceInfoDialog",
  "UnlockSlotDialog",
  "ProfilePage",
];

/** At the game page's root: any other page on top makes the top panel fall back to gold. */
export function CurrentRouteObserver(props: { resources: ResourceSelection; children: ReactNode }) {
  const { resources } = props;
  useEffect(
    () =>
      reaction(
        () => ResourcesNavigatorObserver.currentRoute,
        (name) => {
          logger.config(`Current route: ${name}`);
          if (!pagesKeepingCurrency.includes(name)) resources.update({ selected: WorldCurrency.gold });
        },
      ),
    [resources],
  );
  return <>{props.children}</>;
}

/** The game page calls this when it goes away, so the next session starts from no page. */
CurrentRouteObserver.clearHistory = ResourcesNavigatorObserver.clear;

/**
 * Selects a page's currency while that page is on top, and gives back the currency that was selected
 * before the page came when it goes.
 */
export function PageResourceUpdater(props: {
  page: { readonly name: string };
  currency: WorldCurrency;
  resources: ResourceSelection;
  children: ReactNode;
}) {
  const { page, currency, resources } = props;
  const before = useRef<WorldCurrency | undefined>(undefined);
  before.current ??= resources.selected;
  useEffect(() => {
    const stop = reaction(
      () => ResourcesNavigatorObserver.currentRoute,
      (name) => {
        if (name === page.name) resources.update({ selected: currency });
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      resources.update({ selected: before.current });
    };
  }, [page, currency, resources]);
  return <>{props.children}</>;
}
