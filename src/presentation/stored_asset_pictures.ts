import { logger } from "../helpers/logger";
import type { AssetsStore } from "../platform/assets_store/assets_store";
import type { AssetPictures } from "../widgets/asset_picture";

/**
 * The asset pack's pictures as the page can show them: each file read once from the pack's store and
 * handed out as an object address for the rest of the run. A path is the pack's own ("player/…"), or a
 * full store path.
 */
export class StoredAssetPictures implements AssetPictures {
  private readonly urls = new Map<string, Promise<string | undefined>>();

  constructor(
    private readonly store: AssetsStore,
    private readonly assetsDir: () => string,
  ) {}

  url(path: string): Promise<string | undefined> {
    let url = this.urls.get(path);
    if (!url) {
      url = this.read(path);
      this.urls.set(path, url);
    }
    return url;
  }

  private async read(path: string): Promise<string | undefined> {
    try {
      const full = path.startsWith("/") ? path : `${this.assetsDir()}/${path}`;
      if (!(await this.store.exists(full))) return undefined;
      const bytes = await this.store.readBytes(full);
      return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
    } catch (error) {
      logger.warning(`Failed to read the picture ${path} of the asset pack`, error);
      this.urls.delete(path);
      return undefined;
    }
  }
}
