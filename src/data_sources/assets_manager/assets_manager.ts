import { action, makeObservable, observable } from "mobx";
import { stackTraceOf } from "../../errors/error_text";
import { Logger } from "../../helpers/logger";
import { markStart, StartMark } from "../../helpers/start_marks";
import type { AppLocale } from "../../l10n/app_locale";
import type { AssetsStore } from "../../platform/assets_store/assets_store";
import { archiveFolderName, checkedVersion } from "./asset_names";
import type { BucketApi } from "./bucket_api";
import { compareJson, type ListingEntry, listingEntries } from "./compare_json";
import { DownloadProgress } from "./download_progress";
import { runLimited } from "./run_limited";
import type { safeUnzip } from "./safe_unzip";
import { UnsafeArchiveError } from "./unsafe_archive_error";

const log = Logger.named("AssetsManager");
const logFailure = (error: unknown) =>
  log.severe(`One or more futures failed ${String(error)}, ${stackTraceOf(error)}`);

const DEFAULT_ASSETS_VERSION = "1.0.1";
/** Archives downloaded at once: more only competes for the same connection. */
const MAX_PARALLEL_DOWNLOADS = 4;
const DOWNLOADS_WATCHDOG_MS = 30_000;
/** Files of one archive written at once: each write of the browser's file system waits on its own. */
const PARALLEL_WRITES = 64;

/** The stored "APP_ASSETS_VERSION": the version whose every archive is installed. */
export interface AssetsVersionSetting {
  readonly appAssetsVersion: string | undefined;
  setAppAssetsVersion(version: string): Promise<unknown>;
}

/** What the pack becomes in memory: the parsed configuration and the decoded images. */
export interface PackContent {
  /** Parses the configuration before its first wait, then loads the fixed sheets. */
  updateConfig(configText: string): Promise<void>;
  convertIconsToByte(): Promise<void>;
  /** Forgets every decoded image and sheet, so a newly installed pack is read afresh. */
  clearDecoded(): void;
}

export interface AssetsManagerDependencies {
  readonly bucketApi: BucketApi;
  readonly settings: AssetsVersionSetting;
  readonly store: AssetsStore;
  readonly content: PackContent;
  readonly breadcrumb: (message: string) => Promise<void>;
  readonly logTime: <T>(future: Promise<T>, options?: { label?: string; timeoutMs?: number }) => Promise<T>;
}

/**
 * Keeps the assets directory at the server's assets version and loads the pack into memory. The version
 * file and the stored version change together, and only after every archive of the run was installed,
 * so an interrupted update is tried again at the next start while the installed pack keeps serving.
 */
export class AssetsManager {
  assetsVersion: string;
  progress = 0;
  downloadedMB = 0;
  totalMB = 0;
  versionListing: unknown;
  private resolvedDir: string | undefined;
  private decoding: Promise<void> = Promise.resolve();
  private preloading: Promise<void> = Promise.resolve();
  private unzipperCode: Promise<typeof import("./safe_unzip")> | undefined;
  /** The decoding runs on the installed pack as `preload` found it. */
  private preloaded = false;

  constructor(private readonly deps: AssetsManagerDependencies) {
    this.assetsVersion = deps.settings.appAssetsVersion ?? DEFAULT_ASSETS_VERSION;
    makeObservable<AssetsManager, "setProgress">(this, {
      progress: observable,
      downloadedMB: observable,
      totalMB: observable,
      setProgress: action,
    });
  }

  /** The app's documents directory followed by "/assets"; set by the first translation load. */
  get assetsDir(): string {
    if (this.resolvedDir === undefined) throw new Error("The assets directory is not resolved yet");
    return this.resolvedDir;
  }

  private get versionFile(): string {
    return `${this.assetsDir}/version/version.json`;
  }

  /** The translation table of the locale's language from the installed pack; none before the first install. */
  async loadTranslateJson(locale: AppLocale): Promise<unknown | undefined> {
    this.resolvedDir = `${this.deps.store.documentsDirectory}/assets`;
    if (!(await this.deps.logTime(this.deps.store.exists(this.versionFile)))) return undefined;
    const path = `${this.assetsDir}/translations/${checkedVersion(locale.language)}.json`;
    return JSON.parse(await this.deps.logTime(this.deps.store.readText(path)));
  }

  /**
   * Starts decoding the installed pack, if there is one, as soon as the translations were read from it:
   * a start-up that then finds the pack current need not wait for it.
   */
  preload(): void {
    this.preloading = (async () => {
      try {
        if (!(await this.deps.store.exists(this.versionFile))) return;
        const config = await this.readConfig();
        this.preloaded = true;
        this.decoding = this.decode(config);
      } catch (error) {
        logFailure(error);
      }
    })();
  }

  /**
   * Brings the pack to the server's version, reads its configuration and starts decoding its sheets and
   * icons (or keeps the preload's decoding when nothing was installed over it), which `inMemory` waits
   * for; only the version check's failure reaches the caller.
   */
  async initAssets(assetsVersion: string): Promise<void> {
    await this.preloading;
    await this.deps.breadcrumb("initAssets");
    const archives = await this.deps.logTime(this.checkAssetsVersion(assetsVersion));
    try {
      const { installed, complete } = await this.download(archives);
      if (complete && this.versionListing !== undefined) {
        const listing = new TextEncoder().encode(JSON.stringify(this.versionListing));
        await this.deps.logTime(this.deps.store.writeBytes(this.versionFile, listing));
        await this.deps.logTime(this.deps.settings.setAppAssetsVersion(this.assetsVersion));
      }
      const preloaded = this.preloaded && installed === 0;
      this.preloaded = false;
      if (preloaded) return;
      // The preload's decoding, or a failed start-up's, may still be running on the same sheets.
      await this.decoding;
      if (installed > 0) this.deps.content.clearDecoded();
      this.decoding = this.decode(await this.readConfig());
    } catch (error) {
      logFailure(error);
    }
  }

  /** Ends when the decoding the last `initAssets` started or kept has ended; a failed one was logged. */
  inMemory(): Promise<void> {
    return this.decoding;
  }

  /** The archives to fetch for the version, as the comparison with the installed listing gives them. */
  private async checkAssetsVersion(version: string): Promise<ListingEntry[]> {
    const stored = this.deps.settings.appAssetsVersion;
    this.assetsVersion = checkedVersion(version);
    const changed = stored !== this.assetsVersion;
    const hasVersionFile = await this.deps.logTime(this.deps.store.exists(this.versionFile));
    if (hasVersionFile && !changed) return [];
    const fetched = await this.deps.logTime(this.deps.bucketApi.getAssetsVersion(this.assetsVersion));
    this.versionListing = JSON.parse(fetched);
    const entries = listingEntries(this.versionListing);
    if (!hasVersionFile) {
      await this.deps.store.createDirectory(`${this.assetsDir}/version`);
      return entries;
    }
    const installed = await this.deps.logTime(this.deps.store.readText(this.versionFile));
    try {
      return compareJson(fetched, installed);
    } catch (error) {
      log.severe("Failed to read the installed version file; every archive is downloaded again", error);
      return entries;
    }
  }

  /** How many archives were installed, and whether all were; each failure is logged on its own. */
  private async download(
    archives: readonly ListingEntry[],
  ): Promise<{ installed: number; complete: boolean }> {
    const progress = new DownloadProgress();
    const paths = archives.map((archive) => archive.path);
    // Archives still queued count with their listed size, so the bar never fills before the last one starts.
    for (const { path, size } of archives) {
      if (typeof size === "number" && size > 0) progress.report(path, 0, size);
    }
    const results = await this.deps.logTime(
      runLimited(paths, MAX_PARALLEL_DOWNLOADS, async (path) => {
        const unzipper = this.unzipper();
        const archive = await this.deps.bucketApi.downloadAssets(path, (received, total) =>
          this.setProgress(progress.report(path, received, total)),
        );
        await this.unpack(path, archive, (await unzipper).safeUnzip);
      }),
      { label: "downloadAssets", timeoutMs: DOWNLOADS_WATCHDOG_MS },
    );
    const failures = results.flatMap((result, index) =>
      result.status === "rejected" ? [{ path: paths[index], reason: result.reason }] : [],
    );
    for (const { path, reason } of failures) {
      // A refused entry is the bucket's fault, not ours: the line names the archive and the entry.
      if (reason instanceof UnsafeArchiveError)
        log.warning(`Failed to install the archive ${path}: ${reason.message}`);
      else log.severe(`Failed to install the archive ${path}`, reason);
    }
    const installed = paths.length - failures.length;
    if (failures.length > 0) return { installed, complete: false };
    log.info("All archives downloaded and saved successfully.");
    return { installed, complete: true };
  }

  /**
   * The unzipper's code, whose tables take milliseconds to build as it loads: fetched when the first
   * archive starts downloading, beside it, so that a start with nothing to install never loads it. A
   * failure to fetch it fails the unpacking of each archive, which logs it, and the next download
   * fetches it again.
   */
  private unzipper(): Promise<typeof import("./safe_unzip")> {
    if (!this.unzipperCode) {
      const code = import("./safe_unzip");
      this.unzipperCode = code;
      code.catch(() => {
        if (this.unzipperCode === code) this.unzipperCode = undefined;
      });
    }
    return this.unzipperCode;
  }

  /** Every file is checked before the first is written, so a refused archive leaves nothing behind. */
  private async unpack(path: string, archive: Uint8Array, unzip: typeof safeUnzip): Promise<void> {
    const folder = `${this.assetsDir}/${archiveFolderName(path)}`;
    const files = unzip(archive);
    const written = await runLimited(files, PARALLEL_WRITES, (file) =>
      this.deps.store.writeBytes(`${folder}/${file.name}`, file.data),
    );
    const failed = written.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
  }

  private readConfig(): Promise<string> {
    return this.deps.logTime(this.deps.store.readText(`${this.assetsDir}/assetsJSON/assets.json`));
  }

  private async decode(config: string): Promise<void> {
    try {
      await this.deps.logTime(
        Promise.all([this.deps.content.updateConfig(config), this.deps.content.convertIconsToByte()]),
        { label: "game_assets_in_memory" },
      );
    } catch (error) {
      logFailure(error);
    }
    markStart(StartMark.packInMemory);
  }

  private setProgress(values: { progress: number; downloadedMB: number; totalMB: number }): void {
    this.progress = values.progress;
    this.downloadedMB = values.downloadedMB;
    this.totalMB = values.totalMB;
  }

  toString(): string {
    return `progress: ${this.progress}\ndownloadedMB: ${this.downloadedMB}\ntotalMB: ${this.totalMB}`;
  }
}
