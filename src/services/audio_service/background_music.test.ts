/*
 * Checks BackgroundMusic with a fake loop that records each start and stop in order, so no sound
 * file is needed.
 */
import { expect, it } from "vitest";
import { BackgroundMusic } from "./background_music";

it("loops one file at most once, only while the music setting is on, and stops it", () => {
  const loops: string[] = [];
  const settings = { isMusicOn: false };
  const music = new BackgroundMusic(settings, (file) => {
    loops.push(`start ${file}`);
    return { stop: () => void loops.push(`stop ${file}`) };
  });
  // The setting is still off, so this call adds nothing to the list.
  music.play();
  settings.isMusicOn = true;
  music.play();
  music.play();
  music.stop();
  music.stop();
  expect(loops).toEqual(["start background_music.mp3", "stop background_music.mp3"]);
  expect(music.isPlaying).toBe(false);
});
