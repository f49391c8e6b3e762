import type { NetworkInfo as NetworkInfoService } from "../data_sources/network_info/network_info_impl";
import { ServiceToken } from "./service_locator";

/** The interfaces registered with an implementation of their own, looked up by the interface. */
export const NetworkInfo = new ServiceToken<NetworkInfoService>("NetworkInfo");
