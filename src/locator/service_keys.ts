import type { NetworkInfo as NetworkInfoService } from "../data_sources/network_info/network_info_impl";
import type { DisposableStore } from "../helpers/disposable_store";
import type { Scheduler as SchedulerService } from "../helpers/scheduler";
import type { AssetsStore } from "../platform/assets_store/assets_store";
import { ServiceToken } from "./service_locator";

/** The interfaces registered with an implementation of their own, looked up by the interface. */
export const NetworkInfo = new ServiceToken<NetworkInfoService>("NetworkInfo");

/** The files of the downloaded asset pack, which pages read their pictures from. */
export const AssetFiles = new ServiceToken<AssetsStore>("AssetFiles");

/** The one place timers are set, beside the one clock, so that tests can drive every wait. */
export const Scheduler = new ServiceToken<SchedulerService>("Scheduler");

/**
 * What lives as long as the app: the app-wide singletons that listen to the socket or set timers
 * register here as they are made, and the app's teardown disposes it once.
 */
export const AppScope = new ServiceToken<DisposableStore>("AppScope");
