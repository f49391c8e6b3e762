/*
 * Compares two ways of drawing the player's own figure on a harness page: inside the marker canvas
 * and on a canvas of its own. Each setup is painted and pictured with the same clip, first with
 * the figure uncovered, then with a bot over its feet, and the pictures are compared pixel by
 * pixel.
 */
import type { Page } from "@playwright/test";
import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";
import { comparePictures } from "./picture_compare";

type Setup = "inLayer" | "alone";

const paint = (page: Page, setup: Setup, covered: boolean) =>
  page.evaluate(
    ([s, c]) =>
      (
        window as unknown as {
          ownFigure: { paint(s: Setup, c: boolean): { shown: boolean; box: Box | undefined } };
        }
      ).ownFigure.paint(s, c),
    [setup, covered] as const,
  );

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** CSS pixels around the figure's canvas that the pictures compared take in. */
const ROOM = 12;

test("the own figure on a canvas of its own looks as it does in the marker canvas, and goes back there under a marker", async ({
  page,
  openApp,
}) => {
  await openApp(harnessPath("ownFigure"));
  await page.waitForFunction(() => "ownFigure" in window, undefined, { timeout: 30_000 });
  expect((await paint(page, "inLayer", false)).shown).toBe(false);
  const { shown, box } = await paint(page, "alone", false);
  expect(shown).toBe(true);
  if (!box) throw new Error("Failed to find the figure's canvas");
  // The edges are held at 0 so the clip starts on the page: a box at x 5 gives 0, not -7. One clip
  // for all shots keeps the pictures the same size.
  const clip = {
    x: Math.max(0, box.x - ROOM),
    y: Math.max(0, box.y - ROOM),
    width: box.width + 2 * ROOM,
    height: box.height + 2 * ROOM,
  };
  const shot = () => page.screenshot({ clip });
  await expect(page).toHaveScreenshot("own_figure_alone.png");
  const alone = await shot();
  await paint(page, "inLayer", false);
  const inLayer = await shot();
  const apart = await comparePictures(page, inLayer, alone, 24);
  expect(apart.painted / apart.pixels).toBeGreaterThan(0.05);
  expect(apart.differing / apart.painted).toBeLessThan(0.01);

  // A bot drawn after the figure over its feet: the figure is drawn in the marker canvas, under the bot.
  expect((await paint(page, "alone", true)).shown).toBe(false);
  const aloneCovered = await shot();
  await paint(page, "inLayer", true);
  const inLayerCovered = await shot();
  const covered = await comparePictures(page, inLayerCovered, aloneCovered, 24);
  expect(covered.differing / covered.painted).toBeLessThan(0.01);
  // Guards the check above: if no bot had been drawn, the two covered pictures would agree as
  // well. Over 2% of the painted pixels must change when it appears.
  const bot = await comparePictures(page, alone, aloneCovered, 24);
  expect(bot.differing / bot.painted).toBeGreaterThan(0.02);
});
