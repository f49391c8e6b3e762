import { fileURLToPath } from "node:url";
import type { Locator, Page, PageAssertionsToHaveScreenshotOptions } from "@playwright/test";

const GAME_SCREEN_STYLE = fileURLToPath(new URL("./game_screen.css", import.meta.url));

/** The moment every held page starts at, so dates, countdowns and seasons read the same in each run. */
const HELD_AT = new Date("2026-03-02T10:00:00Z");

/**
 * Holds a page still for its screenshots: its clock starts paused at a fixed moment (timers, frames and
 * dates move only when the test runs the clock, so the kit's entrances, spine figures and rays are caught
 * at one moment) and its `Math.random` is a seeded sequence (so the catalogue's mock data is the same
 * in each run). For pages whose content needs no running time of its own, such as the kit's harness.
 */
export async function holdStill(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // mulberry32: a small seeded generator, good enough for mock data.
    let seed = 0x5eed;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
  await page.clock.install({ time: HELD_AT });
  await page.clock.pauseAt(HELD_AT);
}

/**
 * Holds the loops that the compositor plays (the spine figures and the shimmers), on its own time which the
 * page's clock does not hold, at `ms` into their loop: where a loop driven by the page's frames stands once
 * the page's clock ran `ms` after it came.
 */
export async function holdLoopsAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (!target?.closest("[data-skeleton], [data-shimmer]")) continue;
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);
}

/** Countdowns that run on the server's time: "3s left", "1m 10s", "00:03", and the timers. */
const COUNTDOWN = /^(\d+[dhms] ?)+( left)?$|^\d\d:\d\d(:\d\d)?$/;

/**
 * The screenshot options of a game screen, which moves on its own: its canvases (the live map, the spine
 * figures) are left out (`game_screen.css` says why), its countdowns and its turning missions are masked.
 * The panels, the pages and the dialogs over the map are compared, with the page and its clipping boxes
 * scrolled back to their origin.
 */
export async function gameScreen(
  page: Page,
  ...alsoMasked: Locator[]
): Promise<PageAssertionsToHaveScreenshotOptions> {
  // A tap scrolls its control into view, and a control that reaches past its box's edge scrolls a box
  // that clips (one no person can scroll) a few pixels aside or down; the screen is compared with those
  // unscrolled.
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    const clipping = ["hidden", "clip"];
    for (const box of document.querySelectorAll("*")) {
      const style = getComputedStyle(box);
      if (clipping.includes(style.overflowX) && box.scrollLeft !== 0) box.scrollLeft = 0;
      if (clipping.includes(style.overflowY) && box.scrollTop !== 0) box.scrollTop = 0;
    }
  });
  return {
    stylePath: GAME_SCREEN_STYLE,
    mask: [page.getByRole("timer"), page.getByText(COUNTDOWN), missionsOnTheMap(page), ...alsoMasked],
  };
}

/** The missions under the map's top panel, which turn to the next one every few seconds. */
function missionsOnTheMap(page: Page): Locator {
  return page.getByRole("region", { name: "Missions", exact: true });
}

/** The start screen's tip, which turns to another every few seconds. */
export function splashTip(page: Page): Locator {
  return page.getByRole("progressbar").locator("xpath=following-sibling::p[last()]");
}
