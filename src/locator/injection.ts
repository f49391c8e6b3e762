import { DeviceInfo } from "../data_sources/device_info/device_info";
import { BrowserDeviceInfoProvider } from "../platform/device_identity";
import { PreferencesStore } from "../platform/preferences_store";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import {
  AndroidIdProvider,
  BucketHttpClient,
  CharactersBox,
  ChatMessagesBox,
  type OutsideObjects,
  PackageInformation,
  SecureKeyStore,
} from "./outside_objects";
import type { ServiceLocator } from "./service_locator";

/**
 * The wiring of every long-lived object, in the order the registrations happen. Each factory resolves
 * its collaborators by type at the moment it runs, so an eager singleton is given only what stands above
 * it, and each asynchronous singleton is awaited where it stands.
 */
export async function init(locator: ServiceLocator, outside: OutsideObjects): Promise<ServiceLocator> {
  await locator.registerSingletonAsync(ChatMessagesBox, () => outside.chatMessagesBox());
  locator.registerSingleton(AndroidIdProvider, () => outside.androidIdProvider());
  await locator.registerSingletonAsync(CharactersBox, () => outside.charactersBox());
  locator.registerSingleton(BrowserDeviceInfoProvider, () => outside.deviceInfoProvider());
  locator.registerSingleton(BucketHttpClient, () => outside.bucketHttpClient());
  locator.registerLazySingleton(ExtraDataService, () => new ExtraDataService());
  locator.registerSingleton(SecureKeyStore, () => outside.secureKeyStore());
  await locator.registerSingletonAsync(PackageInformation, () => outside.packageInfo());
  await locator.registerSingletonAsync(PreferencesStore, () => outside.preferences());
  locator.registerSingleton(
    DeviceInfo,
    () => new DeviceInfo(locator.get(BrowserDeviceInfoProvider), locator.get(AndroidIdProvider)),
  );
  locator.registerSingleton(
    SettingsRepository,
    () => new SettingsRepository(locator.get(SecureKeyStore), locator.get(PreferencesStore)),
  );
  return locator;
}
