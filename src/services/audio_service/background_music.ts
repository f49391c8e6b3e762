import { Howl } from "howler";
import { logger } from "../../helpers/logger";

/** Starts a sound file looping; the handle stops it. */
export type LoopSound = (file: string) => { stop(): void };

/** Howler looping a file of the sounds folder the assets were unpacked to. */
export function howlerLoop(soundsBaseUrl: string): LoopSound {
  return (file) => {
    const howl = new Howl({
      src: [`${soundsBaseUrl}/${file}`],
      loop: true,
      autoplay: true,
      onloaderror: (_id, error) => logger.fine(`Failed to load the music ${file}`, error),
    });
    return { stop: () => howl.unload() };
  };
}

const FILE = "background_music.mp3";

/** The game's background loop: at most one at a time, and only while the music setting is on. */
export class BackgroundMusic {
  private playing: { stop(): void } | undefined;

  constructor(
    private readonly settings: { readonly isMusicOn: boolean },
    private readonly loop: LoopSound,
  ) {}

  get isPlaying(): boolean {
    return this.playing !== undefined;
  }

  play(): void {
    if (this.playing || !this.settings.isMusicOn) return;
    this.playing = this.loop(FILE);
  }

  stop(): void {
    this.playing?.stop();
    this.playing = undefined;
  }
}
