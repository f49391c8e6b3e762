/*
 * Builds the asset pack's parts and registers them with the locator: the store for the files, the
 * loader that reads and decodes them, the bucket client and API, the manager and the picture
 * lookups. The loader and the manager need each other, which fixes the order of the steps below.
 * The platform object supplies storage, decoding and time, so the same wiring runs in a browser
 * and in Node.
 */
import { AssetLookups } from "../data_sources/assets_manager/asset_lookups";
import { AssetsManager } from "../data_sources/assets_manager/assets_manager";
import { BucketApi } from "../data_sources/assets_manager/bucket_api";
import { BucketClient } from "../data_sources/assets_manager/bucket_client";
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import { addBreadcrumb } from "../helpers/breadcrumbs";
import { Environment } from "../helpers/environment";
import { logTime } from "../helpers/log_time";
import { platformScheduler, type Scheduler } from "../helpers/scheduler";
import { installPackPictures } from "../models/pack_pictures";
import type { AssetsStore } from "../platform/assets_store/assets_store";
import { OriginPrivateAssetsStore } from "../platform/assets_store/origin_private_assets_store";
import {
  browserPackagedFileReader,
  type ImageDecoder,
  type PackagedFileReader,
} from "../platform/image_decoding/image_decoder";
import { browserWorkerImageDecoder } from "../platform/image_decoding/worker_image_decoder";
import type { PreferencesStore } from "../platform/preferences_store";
import { PreferenceKeys } from "../services/settings_repository/preference_keys";
import { AssetFiles } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/** Where the pack lives, how its pictures are decoded and whose time bounds it; Node tests hand in stand-ins. */
export interface AssetsPlatform {
  store(): AssetsStore;
  decoder(): ImageDecoder;
  packagedFiles(): PackagedFileReader;
  readonly scheduler: Scheduler;
}

export const browserAssetsPlatform: AssetsPlatform = {
  store: () => new OriginPrivateAssetsStore(),
  decoder: () => browserWorkerImageDecoder(),
  // Packaged files sit at the app's root, wherever a deep link opened it.
  packagedFiles: () =>
    browserPackagedFileReader(
      new URL(import.meta.env?.BASE_URL ?? "/", globalThis.location?.origin ?? "http://localhost").href,
    ),
  scheduler: platformScheduler,
};

/**
 * The asset pack's holder and its loader. The app's start registers them first, because the translation
 * table comes from the pack; the locator's own wiring registers them when nobody did before it.
 */
export function registerAssets(
  locator: ServiceLocator,
  preferences: PreferencesStore,
  platform: AssetsPlatform,
): void {
  // The manager is registered last, so finding it means the other registrations here are done. A
  // second call changes nothing, even with another platform.
  if (locator.isRegistered(AssetsManager)) return;
  const store = platform.store();
  // The scheduler is written after the spread, so options from a caller cannot replace it.
  const timer = <T>(
    future: Promise<T>,
    options?: { label?: string; additionalData?: string; timeoutMs?: number },
  ) => logTime(future, { ...options, scheduler: platform.scheduler });
  // Declared before it has a value because the loader's `assetsDir` needs the manager, and the
  // manager takes the loader as its content. The closures read the variable later; calling one
  // before the assignment below would throw, so the loader must not ask for the directory while it
  // is being constructed.
  let manager: AssetsManager | undefined;
  const loader = new PackLoader({
    store,
    decoder: platform.decoder(),
    readPackaged: platform.packagedFiles(),
    assetsDir: () => manager!.assetsDir,
    logTime: timer,
    scheduler: platform.scheduler,
  });
  // The base URL is read once, here, so the environment must be loaded before this runs; the
  // versions folder is read through a function at each use.
  const bucketClient = new BucketClient(Environment.baseBucketUrl);
  const bucketApi = new BucketApi(bucketClient, () => Environment.bucketVersionsFolder);
  locator.registerInstance(BucketClient, bucketClient);
  locator.registerInstance(BucketApi, bucketApi);
  manager = new AssetsManager({
    bucketApi,
    settings: {
      get appAssetsVersion() {
        return preferences.getString(PreferenceKeys.appAssetsVersion);
      },
      setAppAssetsVersion: (version) => preferences.setString(PreferenceKeys.appAssetsVersion, version),
    },
    store,
    content: loader,
    breadcrumb: addBreadcrumb,
    logTime: timer,
  });
  locator.registerInstance(AssetFiles, store);
  const lookups = new AssetLookups(loader, () => manager!.assetsDir);
  // Lets the models reach pack pictures without the locator. This follows the manager's
  // assignment, so a picture asked for at once can already find the directory.
  installPackPictures({
    getFileImageByType: (subtype, type) => lookups.getFileImageByType(subtype, type),
    botIcons: (type) => loader.sheets.bot(type),
  });
  locator.registerInstance(PackLoader, loader);
  locator.registerInstance(AssetLookups, lookups);
  locator.registerInstance(AssetsManager, manager);
}
