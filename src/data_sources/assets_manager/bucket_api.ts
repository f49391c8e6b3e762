import { checkedRelativePath, checkedVersion } from "./asset_names";
import type { BucketClient, ProgressCallback } from "./bucket_client";

/** The asset bucket's two kinds of file: the version listings and the archives they list. */
export class BucketApi {
  constructor(
    private readonly client: BucketClient,
    private readonly versionsFolder: () => string,
  ) {}

  /** The listing of a version as text, whatever content type the server declares. */
  async getAssetsVersion(version: string): Promise<string> {
    const path = `/${checkedRelativePath(this.versionsFolder())}/${checkedVersion(version)}.json`;
    return new TextDecoder().decode(await this.client.get(path));
  }

  downloadAssets(path: string, onProgress: ProgressCallback): Promise<Uint8Array> {
    return this.client.get(`/${checkedRelativePath(path)}`, onProgress);
  }
}
