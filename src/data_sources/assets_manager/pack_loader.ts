import { action, makeObservable, observable } from "mobx";
import { Assets } from "../../assets_builder/generated/assets";
import { TimeoutError } from "../../errors/timeout_error";
import { Logger } from "../../helpers/logger";
import { delay, type Scheduler } from "../../helpers/scheduler";
import { withTimeout } from "../../helpers/with_timeout";
import type { AssetsStore } from "../../platform/assets_store/assets_store";
import type {
  DecodedImage,
  EncodedPicture,
  ImageDecoder,
  PackagedFileReader,
} from "../../platform/image_decoding/image_decoder";
import { withRetry } from "../http_clients/retry_rule";
import { checkedRelativePath } from "./asset_names";
import type { PackContent } from "./assets_manager";
import { AssetsConfig } from "./config/assets_config";
import type { AssetPath } from "./sheets/asset_path";
import { PackSheets } from "./sheets/pack_sheets";

const log = Logger.named("AssetsManager");

const FIRST_FRAME_TIMEOUT_MS = 2_000;
const DECODE_ATTEMPTS = 5;
export const POINTER_KEY = "black";
const POINTER_IMAGE = Assets.images.pointer3X4;
/** Packaged pictures the map draws beside the pack's. */
const PACKAGED_MAP_IMAGES = [
  "assets/images/main/coin_slim.png",
  "assets/images/main/map_marker_bg.png",
  "assets/icons/pet_builder.png",
  "assets/smile.png",
];

export interface PackLoaderDependencies {
  readonly store: AssetsStore;
  readonly decoder: ImageDecoder;
  readonly readPackaged: PackagedFileReader;
  readonly assetsDir: () => string;
  readonly logTime: <T>(future: Promise<T>, options?: { additionalData?: string }) => Promise<T>;
  /** Bounds the wait for a first frame and spaces the retries. */
  readonly scheduler: Scheduler;
  readonly random?: () => number;
}

/**
 * The pack in memory: the parsed configuration, the sheets with their frame tables, and every decoded
 * image the map draws from, so that a map frame only reads. Decoding happens at start-up, never while
 * drawing.
 */
export class PackLoader implements PackContent {
  /** Keyed by packaged path ("assets/…"), pack path (absolute), path relative to the assets directory, or "black". */
  readonly images = observable.map<string, DecodedImage | undefined>({}, { deep: false });
  readonly sheets: PackSheets;
  private parsed: AssetsConfig | undefined;
  private pointer: Promise<void> | undefined;
  /** Decodes by path, under way or done: sheets loading side by side share the pictures they list alike. */
  private readonly decoding = new Map<string, Promise<DecodedImage>>();

  constructor(private readonly deps: PackLoaderDependencies) {
    const images = this.images;
    this.sheets = new PackSheets({
      get assetsDir() {
        return deps.assetsDir();
      },
      images,
    });
    makeObservable<PackLoader, "store">(this, { store: action, clearDecoded: action });
  }

  /** The parsed configuration; none before the first successful read. */
  get config(): AssetsConfig {
    if (!this.parsed) throw new Error("No assets configuration is loaded");
    return this.parsed;
  }

  get hasConfig(): boolean {
    return this.parsed !== undefined;
  }

  async updateConfig(configText: string): Promise<void> {
    this.parsed = AssetsConfig.fromJson(JSON.parse(configText));
    await this.deps.logTime(Promise.all(this.sheets.all().map((sheet) => this.load(sheet))));
  }

  /** One sheet, once: its packaged pictures, its extra pack files, its atlas and its frame table, in order. */
  async load<T extends AssetPath>(sheet: T): Promise<T> {
    if (sheet.isLoaded) return sheet;
    for (const path of [...sheet.packagedImages, ...sheet.extraFiles]) {
      if (!this.images.get(path)) this.store(path, await this.decodeOnce(path));
    }
    const image = await this.convertToImage(sheet.imagePath);
    const json = JSON.parse(await this.deps.logTime(this.deps.store.readText(sheet.jsonPath)));
    sheet.setContent(image, json);
    sheet.isLoaded = true;
    return sheet;
  }

  /** The packaged map pictures and every configured icon sheet not decoded yet; a failed icon sheet is only logged. */
  async convertIconsToByte(): Promise<void> {
    const started: Promise<void>[] = [];
    for (const path of PACKAGED_MAP_IMAGES) {
      if (this.images.has(path)) continue;
      this.store(path, undefined);
      started.push(this.loadPackaged(path));
    }
    for (const path of this.config.imagePaths()) {
      if (!this.images.get(path)) started.push(this.loadImage(path));
    }
    await this.deps.logTime(Promise.all(started));
  }

  /** The tutorial pointer, decoded once however often it is asked for before it arrives. */
  getPointerIcon(): DecodedImage | undefined {
    const image = this.images.get(POINTER_KEY);
    if (!image && !this.pointer) {
      this.pointer = this.convertToImage(POINTER_IMAGE)
        .then((decoded) => this.store(POINTER_KEY, decoded))
        .catch((error: unknown) => {
          this.pointer = undefined;
          log.severe(`Failed to decode ${POINTER_IMAGE}`, error);
        });
    }
    return image;
  }

  /** A newly installed pack: every decoded image and sheet is read again from the new files. */
  clearDecoded(): void {
    this.images.clear();
    this.decoding.clear();
    this.pointer = undefined;
    for (const sheet of this.sheets.all()) sheet.unload();
  }

  /** Decodes with a bounded wait for the first frame and retries, then once more without a bound. */
  async getNextFrame(bytes: EncodedPicture, key: string): Promise<DecodedImage> {
    try {
      return await withRetry(
        async () => {
          const codec = await this.deps.logTime(Promise.resolve(this.deps.decoder.instantiate(bytes)), {
            additionalData: `Instantiate image codec: ${key}`,
          });
          try {
            return await withTimeout(codec.firstFrame(), FIRST_FRAME_TIMEOUT_MS, {
              scheduler: this.deps.scheduler,
              error: () => new TimeoutError(`Failed to decode ${key} within ${FIRST_FRAME_TIMEOUT_MS} ms`),
            });
          } finally {
            codec.release();
          }
        },
        {
          maxAttempts: DECODE_ATTEMPTS,
          random: this.deps.random,
          delay: (ms) => delay(ms, this.deps.scheduler),
        },
      );
    } catch {
      const codec = this.deps.decoder.instantiate(bytes);
      try {
        return await this.deps.logTime(codec.firstFrame(), { additionalData: `GetNextFrame: ${key}` });
      } finally {
        codec.release();
      }
    }
  }

  /** A configured icon sheet, relative to the assets directory; a failure leaves its entry without an image. */
  private async loadImage(relativePath: string): Promise<void> {
    try {
      const path = `${this.deps.assetsDir()}/${checkedRelativePath(relativePath)}`;
      const bytes = await this.deps.logTime(this.deps.store.readPicture(path), {
        additionalData: `Read file: ${relativePath}`,
      });
      this.store(relativePath, await this.getNextFrame(bytes, relativePath));
    } catch (error) {
      log.severe(`Failed to decode ${relativePath}`, error);
    }
  }

  private async loadPackaged(path: string): Promise<void> {
    this.store(path, await this.decodeOnce(path));
  }

  private decodeOnce(path: string): Promise<DecodedImage> {
    const under = this.decoding.get(path);
    if (under) return under;
    const decoding = this.convertToImage(path);
    this.decoding.set(path, decoding);
    // A failed picture is tried again by the next load that lists it.
    decoding.catch(() => {
      if (this.decoding.get(path) === decoding) this.decoding.delete(path);
    });
    return decoding;
  }

  /** A plain decode without retries, of a packaged file ("assets/…") or a pack file. */
  private async convertToImage(path: string): Promise<DecodedImage> {
    const bytes = await this.deps.logTime(
      path.startsWith("assets/") ? this.deps.readPackaged(path) : this.deps.store.readPicture(path),
    );
    const codec = this.deps.decoder.instantiate(bytes);
    try {
      return await this.deps.logTime(codec.firstFrame());
    } finally {
      codec.release();
    }
  }

  private store(key: string, image: DecodedImage | undefined): void {
    this.images.set(key, image);
  }
}
