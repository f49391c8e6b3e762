/*
 * Defines the bundle of stores, wallet, sounds and callbacks that the store's screens work with,
 * and the React context that carries it. StoreServicesScope provides one bundle, and components
 * below it fetch it with useStoreServices. Plain functions called from event handlers, where hooks
 * are not allowed, take the bundle as an argument instead. The file also holds the shared rule for
 * wording a failed purchase.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { WorldCurrency } from "../../../enums/world_currency";
import { RequestRejectedException } from "../../../errors/app_exceptions";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { ResourceSelection } from "../../../router/current_route_observer";
import type { ShowDialogOptions } from "../../../router/navigation";
import type { StoreDailyStore } from "../stores/store_daily_store";
import type { StoreResourcesStore } from "../stores/store_resources_store";
import type { StoreSpecialStore } from "../stores/store_special_store";
import type { ChestRevealSounds } from "../widgets/chest_reveal";

/** The own currencies as the store reads them, live. */
export interface StoreWallet extends ResourceSelection {
  /**
   * The amount held of one currency. Observer components call it while rendering, so it has to
   * read observable state for prices and dots to follow the wallet.
   */
  available(currency: WorldCurrency): number;
  readonly gems: number;
  readonly silverChestKeys: number;
  readonly goldenChestKeys: number;
}

export interface StoreSounds extends ChestRevealSounds {
  storeOpen(): void;
  windowClose(): void;
  playClickSound(): void;
  switchTab(): void;
}

export interface StoreAnalytics {
  openDailyStore(): void;
  openResourcesStore(): void;
  /**
   * Logged on a tap on the chest itself, while openLootBoxInfo belongs to the chest's info button.
   */
  openLootBoxPopup(code: string): void;
  openLootBoxInfo(code: string): void;
  getLootBoxLoot(code: string, amount: number, itemTitle: string, itemRarity: string): void;
  log(event: AnalyticsEvent): void;
}

/** Everything the store's screens use, handed in by the route's view. */
export interface StoreServices {
  readonly daily: StoreDailyStore;
  readonly special: StoreSpecialStore;
  readonly resources: StoreResourcesStore;
  readonly wallet: StoreWallet;
  readonly sounds: StoreSounds;
  readonly analytics: StoreAnalytics;
  /**
   * Milliseconds for an item's subtype and the numeric value of its rarity. It is handed on as a
   * bare function, so it must not depend on `this`.
   */
  readonly boostDuration: (subtype: number, rarity: number) => number;
  readonly openHelp: (url: string) => void;
  /** Opens a dialog above the store; completes when it closes. */
  readonly showDialog: (view: ReactNode, options?: ShowDialogOptions) => Promise<unknown>;
}

/**
 * Has no usable default, which is how the hook below can tell that a scope is absent.
 */
const StoreServicesContext = createContext<StoreServices | undefined>(undefined);

/**
 * Consumers re-render when the bundle's identity changes, so pass the same object from render to
 * render.
 */
export function StoreServicesScope(props: { services: StoreServices; children: ReactNode }) {
  return <StoreServicesContext value={props.services}>{props.children}</StoreServicesContext>;
}

/**
 * Dialog contents such as ChestInfo call this too, so whatever hosts the dialogs has to render
 * them inside a scope.
 */
export function useStoreServices(): StoreServices {
  const services = useContext(StoreServicesContext);
  if (!services) throw new Error("useStoreServices outside the store's scope");
  return services;
}

/** What the player reads when the server refused a purchase or never answered. */
export function purchaseRefusal(error: unknown, l10n: AppLocalizations): string {
  // Only a rejection that carries a reason is shown in its own words, such as "Sold out". Every
  // other error, whatever its message, gives the general text.
  if (error instanceof RequestRejectedException && error.reason) return error.reason;
  return l10n.purchaseFailed;
}
