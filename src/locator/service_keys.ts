import type { NetworkInfo as NetworkInfoService } from "../data_sources/network_info/network_info_impl";
import type { Scheduler as SchedulerService } from "../helpers/scheduler";
import type { AssetsStore } from "../platform/assets_store/assets_store";
import { ServiceToken } from "./service_locator";

/** The interfaces registered with an implementation of their own, looked up by the interface. */
export const NetworkInfo = new ServiceToken<NetworkInfoService>("NetworkInfo");

/** The files of the downloaded asset pack, which pages read their pictures from. */
export const AssetFiles = new ServiceToken<AssetsStore>("AssetFiles");

/** The one place timers are set, beside the one clock, so that tests can drive every wait. */
export const Scheduler = new ServiceToken<SchedulerService>("Scheduler");
