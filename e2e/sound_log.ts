import type { Page } from "@playwright/test";
import { SOUND_PLAYED_EVENT } from "../src/platform/audio_players";

/** Records the sound keys the page plays from now on; the result reads them. */
export async function soundsPlayed(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((event) => {
    const log: string[] = [];
    (globalThis as unknown as { soundLog: string[] }).soundLog = log;
    addEventListener(event, (e) => {
      const address = String((e as CustomEvent).detail);
      log.push(address.slice(address.indexOf("/sounds/") + "/sounds/".length));
    });
  }, SOUND_PLAYED_EVENT);
  return () => page.evaluate(() => [...(globalThis as unknown as { soundLog: string[] }).soundLog]);
}
