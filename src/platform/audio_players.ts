import { Howl } from "howler";
import { logger } from "../helpers/logger";
import type { AssetsStore } from "./assets_store/assets_store";
import { firstUserActivation } from "./user_activation";

/** What a player tells about its one sound. */
export interface AudioPlayerEvents {
  /** Playback reached the end (never for a loop). */
  onEnd(): void;
  /** The length is known, in seconds. */
  onDuration(seconds: number): void;
  /** The file could not be read or decoded. */
  onError(error: unknown): void;
}

/** One audio player with its source. */
export interface AudioPlayer {
  play(): void;
  pause(): void;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

export interface AudioPlayers {
  create(address: string, options: { loop: boolean }, events: AudioPlayerEvents): AudioPlayer;
}

/** Announced on the window for every play request, with the file's address as its detail. */
export const SOUND_PLAYED_EVENT = "korvalis-sound";

/**
 * Howler players over files of the asset pack's store. Howler plays through Web Audio, whose context
 * the browser holds suspended until the first touch, so music asked for before it starts at that touch.
 * No sound can be heard before it, so the players' sounds are made only from then on: the audio
 * context's start, which waits for the audio device, stays out of the way of the game's start-up.
 */
export class HowlerAudioPlayers implements AudioPlayers {
  private readonly urls = new Map<string, Promise<string>>();
  private activatedOnce: Promise<void> | undefined;

  constructor(
    private readonly store: AssetsStore,
    private readonly activated: () => Promise<void> = firstUserActivation,
  ) {}

  create(address: string, options: { loop: boolean }, events: AudioPlayerEvents): AudioPlayer {
    let howl: Howl | undefined;
    let released = false;
    let wanted = false;
    Promise.all([this.url(address), this.activation()]).then(
      ([url]) => {
        if (released) return;
        howl = new Howl({
          src: [url],
          format: ["mp3"],
          loop: options.loop,
          onload: () => howl && events.onDuration(howl.duration()),
          onend: () => events.onEnd(),
          onloaderror: (_id, error) => events.onError(error),
          onplayerror: (_id, error) => events.onError(error),
        });
        if (wanted) howl.play();
      },
      (error: unknown) => events.onError(error),
    );
    return {
      play: () => {
        globalThis.dispatchEvent?.(new CustomEvent(SOUND_PLAYED_EVENT, { detail: address }));
        wanted = true;
        if (howl && !howl.playing()) howl.play();
      },
      pause: () => {
        wanted = false;
        howl?.pause();
      },
      release: () => {
        released = true;
        howl?.unload();
      },
    };
  }

  private activation(): Promise<void> {
    this.activatedOnce ??= this.activated();
    return this.activatedOnce;
  }

  private url(address: string): Promise<string> {
    let url = this.urls.get(address);
    if (!url) {
      url = this.store
        .readBytes(address)
        .then((bytes) =>
          URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "audio/mpeg" })),
        );
      url.catch((error: unknown) => {
        logger.warning(`Failed to read the sound ${address}`, error);
        this.urls.delete(address);
      });
      this.urls.set(address, url);
    }
    return url;
  }
}
