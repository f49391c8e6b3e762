/*
 * Loads one tile's picture and reports the result through `onReady`, then tracks the fade-in that
 * decides its opacity. A picture that arrives is kept in `imageInfo` until `dispose` releases it.
 * Finishing the fade sets `active`.
 */
import type { ImageSource, ImageStream, TileImage } from "../../../../../image_cache/tile_image";
import { AnimationController, type AnimationStatus } from "../animation/animation_controller";
import type { FrameTicker } from "../animation/frame_ticker";
import type { CustomPoint } from "../geometry/custom_point";
import type { Coords } from "./coords";

export type TileReady = (coords: Coords, error: unknown, tile: Tile) => void;

/** One tile of the layer: its picture's load, its fade-in and the flags that decide whether it stays. */
export class Tile {
  current = true;
  retain = false;
  active = false;
  loadError = false;
  loaded: number | undefined;
  fadeController: AnimationController | undefined;
  imageInfo: TileImage | undefined;
  private imageStream: ImageStream | undefined;
  private readonly onAnimateEnd = (status: AnimationStatus) => {
    if (status === "completed") this.active = true;
  };

  constructor(
    readonly coords: Coords,
    readonly position: CustomPoint,
    readonly imageProvider: ImageSource,
    public onReady: TileReady | undefined,
  ) {}

  /**
   * Highest for tiles of the current zoom: with maxZoom 18 and currentZoom 10, a tile at level 10
   * gets 18, one at 9 or 11 gets 17.
   */
  zIndex(maxZoom: number, currentZoom: number): number {
    return maxZoom - Math.abs(currentZoom - this.coords.z);
  }

  loadTileImage(): void {
    try {
      const stream = this.imageProvider.resolve();
      // Getting the same stream again keeps the existing listener instead of adding a second one.
      if (stream === this.imageStream) return;
      this.imageStream?.stopListening();
      this.imageStream = stream;
      stream.listen({
        onImage: (image) => this.tileOnLoad(image),
        onError: (error) => this.tileOnError(error),
      });
    } catch (error) {
      this.tileOnError(error);
    }
  }

  private tileOnLoad(image: TileImage): void {
    // With `onReady` cleared nobody will take the picture, so it is released here instead of being
    // kept.
    const ready = this.onReady;
    if (!ready) {
      image.release();
      return;
    }
    this.imageInfo = image;
    ready(this.coords, undefined, this);
  }

  private tileOnError(error: unknown): void {
    // A success passes undefined as the error, so a failure without a value gets a text to stay
    // distinguishable.
    this.onReady?.(this.coords, error ?? "Unknown exception during loadTileImage", this);
  }

  startFadeInAnimation(durationMs: number, ticker: FrameTicker): void {
    // The old controller loses its listener first, so that ending it cannot mark the tile active.
    this.fadeController?.removeStatusListener(this.onAnimateEnd);
    this.fadeController?.dispose();
    const controller = new AnimationController(ticker, durationMs);
    controller.addStatusListener(this.onAnimateEnd);
    this.fadeController = controller;
    controller.forward(0);
  }

  /** The opacity the picture is drawn at. */
  get opacity(): number {
    return this.fadeController?.value ?? 1;
  }

  dispose(): void {
    if (this.fadeController) {
      this.fadeController.removeStatusListener(this.onAnimateEnd);
      this.fadeController.dispose();
    }
    this.imageStream?.stopListening();
    this.imageStream = undefined;
    // Clearing the field after the release keeps a second `dispose` from releasing the picture
    // twice.
    this.imageInfo?.release();
    this.imageInfo = undefined;
  }
}
