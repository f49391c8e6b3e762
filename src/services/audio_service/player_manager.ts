import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import type { AudioPlayer, AudioPlayers } from "../../platform/audio_players";

/** One effect now playing. */
interface CurrentAudioEffect {
  readonly player: AudioPlayer;
  readonly fileName: string;
  readonly allowMix: boolean;
}

/** Past the sound's length, an effect that never reported its end is released anyway. */
const END_GRACE_MS = 500;

/** Owns the audio players: the looping music and up to two effects per sound key. */
export class PlayerManager {
  /** Sound key → file address. */
  files = new Map<string, string>();
  private readonly effects: CurrentAudioEffect[] = [];
  private background: AudioPlayer | undefined;

  constructor(
    private readonly players: AudioPlayers,
    private readonly timers: Scheduler,
  ) {}

  /** The keys of the effects now playing, in start order. */
  get playing(): string[] {
    return this.effects.map((effect) => effect.fileName);
  }

  play(key: string, { allowMix = true, fallback }: { allowMix?: boolean; fallback?: string } = {}): void {
    const file = this.files.get(key) ?? (fallback === undefined ? undefined : this.files.get(fallback));
    if (file === undefined) return;
    const same = this.effects.filter((effect) => effect.fileName === key);
    if (same.length >= 2 || same.some((effect) => !effect.allowMix)) return;
    let timer: unknown;
    const finish = () => {
      const index = this.effects.indexOf(effect);
      if (index < 0) return;
      this.effects.splice(index, 1);
      this.timers.clearTimeout(timer);
      effect.player.release();
    };
    const player = this.players.create(
      file,
      { loop: false },
      {
        onEnd: finish,
        onDuration: (seconds) => {
          if (this.effects.includes(effect))
            timer = this.timers.setTimeout(finish, seconds * 1000 + END_GRACE_MS);
        },
        onError: (error) => {
          logger.warning(`Failed to play the sound ${key}`, error);
          finish();
        },
      },
    );
    const effect: CurrentAudioEffect = { player, fileName: key, allowMix };
    this.effects.push(effect);
    player.play();
  }

  /** Starts the music file from its beginning. */
  playBackground(key: string): void {
    this.background?.release();
    this.background = undefined;
    const file = this.files.get(key);
    if (file === undefined) return;
    this.background = this.players.create(
      file,
      { loop: true },
      {
        onEnd: () => {},
        onDuration: () => {},
        onError: (error) => logger.warning(`Failed to play the music ${key}`, error),
      },
    );
    this.background.play();
  }

  pauseBackground(): void {
    this.background?.pause();
  }
}
