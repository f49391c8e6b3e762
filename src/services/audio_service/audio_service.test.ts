import { expect, it } from "vitest";
import { AudioService } from "./audio_service";

it("plays the click and window sounds only while sounds are on and not paused", async () => {
  const played: string[] = [];
  const settings = { isSoundOn: true };
  const audio = new AudioService(settings, (file) => played.push(file));
  await audio.windowOpen();
  await audio.playClickSound();
  await audio.pauseSounds();
  await audio.playClickSound();
  await audio.windowClose();
  await audio.resumeSounds();
  settings.isSoundOn = false;
  await audio.switchTab();
  settings.isSoundOn = true;
  await audio.windowClose();
  expect(played).toEqual(["window_open.mp3", "click.mp3", "window_close.mp3"]);
});
