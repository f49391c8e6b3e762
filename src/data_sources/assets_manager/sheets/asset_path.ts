import type { DecodedImage } from "../../../platform/image_decoding/image_decoder";
import { downSizeCoffOf, type FrameTable, frameRecord, framesOf, SpriteItem } from "./sprite_item";

/** Where a sheet finds its folder and the images decoded beside it. */
export interface SheetContext {
  readonly assetsDir: string;
  readonly images: ReadonlyMap<string, DecodedImage | undefined>;
}

/**
 * A sprite sheet of the pack: the folder with "sprite.png" and "sprite.json", plus the files its load
 * decodes into the manager's images. The image and the frame table are set by its load; a newly
 * installed pack empties the sheet, so its next load reads the new files.
 */
export class AssetPath {
  isLoaded = false;
  readonly partCache = new Map<string, SpriteItem>();
  private loadedImage: DecodedImage | undefined;
  private loadedJson: FrameTable | undefined;

  constructor(
    readonly folderName: string,
    protected readonly context: SheetContext,
  ) {}

  /** Pack files that the load decodes into the images, absolute paths. */
  get extraFiles(): readonly string[] {
    return [];
  }
  /** Packaged images that the load decodes into the images, "assets/…" paths. */
  get packagedImages(): readonly string[] {
    return [];
  }

  get folder(): string {
    return `${this.context.assetsDir}/${this.folderName}`;
  }
  get imagePath(): string {
    return `${this.folder}/sprite.png`;
  }
  get jsonPath(): string {
    return `${this.folder}/sprite.json`;
  }

  get image(): DecodedImage {
    if (!this.loadedImage) throw new Error(`The sheet ${this.folderName} is not loaded`);
    return this.loadedImage;
  }
  get json(): FrameTable {
    if (!this.loadedJson) throw new Error(`The sheet ${this.folderName} is not loaded`);
    return this.loadedJson;
  }
  get frames(): Readonly<Record<string, unknown>> {
    return framesOf(this.json);
  }

  /** Called by the load: the image and the table are set once per installed pack. */
  setContent(image: DecodedImage, json: FrameTable): void {
    if (this.loadedImage || this.loadedJson)
      throw new Error(`The sheet ${this.folderName} is loaded already`);
    framesOf(json);
    this.loadedImage = image;
    this.loadedJson = json;
  }

  unload(): void {
    this.isLoaded = false;
    this.loadedImage = this.loadedJson = undefined;
    this.partCache.clear();
  }

  /** A frame by name; a name the table lacks fails and is not cached. */
  getPart(name: string): SpriteItem {
    const cached = this.partCache.get(name);
    if (cached) return cached;
    const record = frameRecord(this.json, name);
    if (record === undefined) throw new Error(`Failed to find the frame ${name} in ${this.folderName}`);
    const part = SpriteItem.fromJson(record);
    this.partCache.set(name, part);
    return part;
  }

  get downSizeCoff(): number {
    return downSizeCoffOf(this.json);
  }

  /** A decoded pack file or packaged image of this sheet's load; it must be there. */
  getImageFile(path: string): DecodedImage {
    const image = this.context.images.get(path);
    if (!image) throw new Error(`Failed to find the decoded image ${path}`);
    return image;
  }
}
