import ky, { type KyInstance } from "ky";
import { Environment } from "../helpers/environment";
import {
  type AndroidIdSource,
  BrowserDeviceInfoProvider,
  InstallationIdInPlaceOfAndroidId,
} from "../platform/device_identity";
import { type PackageInfo, readPackageInfo } from "../platform/package_info";
import { PreferencesStore } from "../platform/preferences_store";
import { browserSecureStore, type SecureStore } from "../platform/secure_store";
import { ServiceToken } from "./service_locator";

/** Keys of the outside objects that no class of ours names. */
export const AndroidIdProvider = new ServiceToken<AndroidIdSource>("AndroidIdProvider");
export const BucketHttpClient = new ServiceToken<KyInstance>("BucketHttpClient");
export const SecureKeyStore = new ServiceToken<SecureStore>("SecureKeyStore");
export const PackageInformation = new ServiceToken<PackageInfo>("PackageInformation");

/** How each outside object is made; tests replace the ones the browser lacks. */
export interface OutsideObjects {
  androidIdProvider(): AndroidIdSource;
  deviceInfoProvider(): BrowserDeviceInfoProvider;
  bucketHttpClient(): KyInstance;
  secureKeyStore(): SecureStore;
  packageInfo(): Promise<PackageInfo>;
  preferences(): Promise<PreferencesStore>;
}

const installationId = new InstallationIdInPlaceOfAndroidId();

export const browserOutsideObjects: OutsideObjects = {
  androidIdProvider: () => installationId,
  deviceInfoProvider: () => new BrowserDeviceInfoProvider(),
  bucketHttpClient: () => ky.create({ prefixUrl: Environment.baseBucketUrl }),
  secureKeyStore: () => browserSecureStore(),
  packageInfo: () => readPackageInfo(),
  preferences: () => PreferencesStore.instance(),
};
