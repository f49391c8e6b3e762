import ky, { type KyInstance } from "ky";
import { firstValueFrom } from "rxjs";
import {
  ConnectionStatus,
  internetProbe,
  NetworkInfoImpl,
} from "../data_sources/network_info/network_info_impl";
import { Environment } from "../helpers/environment";
import type { Scheduler } from "../helpers/scheduler";
import type { NetworkImageCache } from "../image_cache/network_image";
import type { CharacterBase, ChatMessageModel } from "../models/box_records";
import { BrowserPushMessaging } from "../platform/browser_push_messaging";
import type { CrashReporter } from "../platform/crash_reporter";
import {
  type AndroidIdSource,
  BrowserDeviceInfoProvider,
  InstallationIdInPlaceOfAndroidId,
} from "../platform/device_identity";
import type { LocalBox } from "../platform/local_box/local_box";
import type { LocalBoxStore } from "../platform/local_box/local_box_store";
import { openLocalBoxStore } from "../platform/local_box/open_local_box_store";
import { type PackageInfo, readPackageInfo } from "../platform/package_info";
import type { PreferencesStore } from "../platform/preferences_store";
import type { PushMessaging } from "../platform/push_messaging";
import { browserSecureStore, type SecureStore } from "../platform/secure_store";
import type { InternetReachability } from "../services/app_service/app_service";
import { openCharactersBox, openChatMessagesBox } from "./modules/local_boxes";
import { ServiceToken } from "./service_locator";

/** Keys of the outside objects that no class of ours names. */
export const ChatMessagesBox = new ServiceToken<LocalBox<ChatMessageModel>>("ChatMessagesBox");
export const CharactersBox = new ServiceToken<LocalBox<CharacterBase>>("CharactersBox");
export const AndroidIdProvider = new ServiceToken<AndroidIdSource>("AndroidIdProvider");
export const BucketHttpClient = new ServiceToken<KyInstance>("BucketHttpClient");
export const SecureKeyStore = new ServiceToken<SecureStore>("SecureKeyStore");
export const PackageInformation = new ServiceToken<PackageInfo>("PackageInformation");
export const ImageCacheManager = new ServiceToken<NetworkImageCache>("ImageCacheManager");
export const InternetReachabilityChecker = new ServiceToken<InternetReachability>(
  "InternetReachabilityChecker",
);

/** How each outside object is made; tests replace the ones the browser lacks. */
export interface OutsideObjects {
  chatMessagesBox(): Promise<LocalBox<ChatMessageModel>>;
  charactersBox(): Promise<LocalBox<CharacterBase>>;
  imageCacheManager(): NetworkImageCache;
  androidIdProvider(): AndroidIdSource;
  deviceInfoProvider(): BrowserDeviceInfoProvider;
  bucketHttpClient(): KyInstance;
  secureKeyStore(): SecureStore;
  /** Answers one check at a time: whether the servers' network answers now. */
  internetReachability(scheduler: Scheduler): InternetReachability;
  packageInfo(): Promise<PackageInfo>;
  preferences(): Promise<PreferencesStore>;
  /** The address the app was opened with; an attribution link may carry a referral. */
  launchLink(): string | undefined;
  /** The one push layer of the run: the splash starts it before the locator is filled. */
  pushMessaging(): PushMessaging & { start(): void };
  /** Crash reporting, started by the entry before anything else. */
  crashReporter(): CrashReporter;
}

// Read when the app loads: the start at the intro page replaces the address soon after.
const launchAddress = globalThis.location?.href;

/** What the entry started before the locator exists, and hands on to it. */
export interface StartedServices {
  readonly preferences: PreferencesStore;
  readonly crashReporter: CrashReporter;
  readonly imageCache: NetworkImageCache;
}

/** The browser's outside objects; made once by the entry, each shared object made once here. */
export function browserOutsideObjects(started: StartedServices): OutsideObjects {
  const installationId = new InstallationIdInPlaceOfAndroidId();
  const pushMessaging = new BrowserPushMessaging();
  let boxStore: Promise<LocalBoxStore> | undefined;
  /** Both boxes live in one store, opened at the first of them. */
  const localBoxStore = (): Promise<LocalBoxStore> => {
    boxStore ??= openLocalBoxStore();
    return boxStore;
  };
  return {
    chatMessagesBox: once(async () => openChatMessagesBox(await localBoxStore())),
    charactersBox: once(async () => openCharactersBox(await localBoxStore())),
    imageCacheManager: () => started.imageCache,
    androidIdProvider: () => installationId,
    deviceInfoProvider: () => new BrowserDeviceInfoProvider(),
    bucketHttpClient: () => ky.create({ prefixUrl: Environment.baseBucketUrl }),
    secureKeyStore: () => browserSecureStore(),
    // A probe run of its own per check: the shared reachability stream tells changes only.
    internetReachability: (scheduler) => ({
      hasConnection: async () =>
        (await firstValueFrom(
          new NetworkInfoImpl(
            internetProbe(Environment.internetProbeUrl, globalThis.location?.origin),
            scheduler,
          ).connectionStatusStream,
        )) === ConnectionStatus.connected,
    }),
    packageInfo: () => readPackageInfo(),
    preferences: async () => started.preferences,
    launchLink: () => launchAddress,
    pushMessaging: () => pushMessaging,
    crashReporter: () => started.crashReporter,
  };
}

/** The same box however often it is asked for: the splash may start opening it before the locator asks. */
function once<T>(open: () => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | undefined;
  return () => {
    opened ??= open();
    return opened;
  };
}
