/*
 * Checks that a sound is made only after the first user activation and only if its player still
 * needs it. The howler module is replaced by a fake that lists each instance made, and the
 * activation is a promise the test resolves by hand. Each test acts on a player first, then
 * activates and looks at the list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AssetsStore } from "./assets_store/assets_store";
import { type AudioPlayer, HowlerAudioPlayers } from "./audio_players";

/**
 * vi.mock is moved above the imports, so the list its fake fills has to come from vi.hoisted to
 * exist by then.
 */
const howls = vi.hoisted(() => [] as { src: string[]; play: ReturnType<typeof vi.fn> }[]);

vi.mock("howler", () => ({
  Howl: class {
    readonly src: string[];
    readonly play = vi.fn();
    constructor(options: { src: string[] }) {
      this.src = options.src;
      howls.push(this);
    }
    /**
     * As it never reports playing, a play request on a made sound would always reach the play
     * mock.
     */
    playing = () => false;
    pause() {}
    unload() {}
  },
}));

const store = { readBytes: async () => new Uint8Array([1, 2, 3]) } as unknown as AssetsStore;
const noEvents = { onEnd() {}, onDuration() {}, onError() {} };
/** The sound's bytes are read and the activation taken in promises that settle within a few ticks. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

function activatedLater(): { players: HowlerAudioPlayers; activate: () => Promise<void> } {
  let activate = () => {};
  // A promise's executor runs at once, so activate is already the resolver when the object below
  // is returned.
  const activated = new Promise<void>((resolve) => {
    activate = resolve;
  });
  const players = new HowlerAudioPlayers(store, () => activated);
  return {
    players,
    activate: async () => {
      activate();
      await settled();
    },
  };
}

describe("HowlerAudioPlayers", () => {
  beforeEach(() => {
    // Emptied in place, since the fake class keeps pushing to this same array.
    howls.length = 0;
  });

  it("makes the sound asked for before the first touch only at that touch, and plays it then", async () => {
    const { players, activate } = activatedLater();
    // No sound exists yet when play is called; the player only remembers the wish and acts on it
    // once the sound is made.
    players.create("sounds/music.mp3", { loop: true }, noEvents).play();
    await settled();
    expect(howls).toEqual([]);
    await activate();
    expect(howls).toHaveLength(1);
    expect(howls[0].src[0]).toMatch(/^blob:/);
    expect(howls[0].play).toHaveBeenCalledOnce();
  });

  // The number is how many sounds get made: a paused player still gets its sound, ready for a
  // later play, while a released one stops before making it.
  it.each<[string, (player: AudioPlayer) => void, number]>([
    ["paused", (player) => player.pause(), 1],
    ["released", (player) => player.release(), 0],
  ])("makes no sound played of a player %s before the touch", async (_name, after, made) => {
    const { players, activate } = activatedLater();
    const player = players.create("sounds/click.mp3", { loop: false }, noEvents);
    player.play();
    after(player);
    await activate();
    expect(howls).toHaveLength(made);
    expect(howls.flatMap((howl) => howl.play.mock.calls)).toEqual([]);
  });
});
