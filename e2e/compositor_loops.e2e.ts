import type { Locator, Page } from "@playwright/test";
import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";
import { holdLoopsAt, holdStill } from "./screenshot_scene";

/** How many device pixels of two pictures differ by more than `threshold` in a channel, and the most. */
async function difference(page: Page, one: Buffer, other: Buffer, threshold: number) {
  return page.evaluate(
    async ({ pictures, threshold }) => {
      const pixels = await Promise.all(
        pictures.map(async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext("2d")!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        }),
      );
      let differing = 0;
      let most = 0;
      for (let i = 0; i < pixels[0].length; i += 4) {
        let pixel = 0;
        for (let c = 0; c < 3; c++) pixel = Math.max(pixel, Math.abs(pixels[0][i + c] - pixels[1][i + c]));
        most = Math.max(most, pixel);
        if (pixel > threshold) differing++;
      }
      return { differing, most, of: pixels[0].length / 4 };
    },
    { pictures: [one.toString("base64"), other.toString("base64")], threshold },
  );
}

const shot = (figure: Locator) => figure.screenshot({ animations: "allow", scale: "device" });

test("the glow the compositor plays looks as the glow drawn frame by frame, through its loop", async ({
  page,
  openApp,
}) => {
  await holdStill(page);
  await openApp(`${harnessPath("kit")}#spine`);
  await expect(page.locator('[data-skeleton="loading"]')).toHaveCount(0);
  const played = page.locator('[data-figure="glow/glow.atlas"]');
  const drawn = page.locator('[data-figure="glow frame by frame"]');
  await expect(played.locator("canvas")).toHaveCount(0);
  await expect(drawn.locator("canvas")).toHaveCount(1);
  // The page's clock stands still since the figures came: the drawn glow is at the start of its loop. A frame
  // counter started now sees the same frames as the drawn glow, so the moment it shows is known.
  await page.evaluate(() => {
    const started = performance.now();
    const tick = () => {
      (window as { shownAt?: number }).shownAt = performance.now() - started;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (const step of [0, 230, 250, 260, 240]) {
    await page.clock.runFor(step);
    const shownAt = await page.evaluate(() => (window as { shownAt?: number }).shownAt ?? 0);
    await holdLoopsAt(page, shownAt % 1000);
    const { differing, most, of } = await difference(page, await shot(played), await shot(drawn), 24);
    expect(
      differing / of,
      `at ${shownAt} ms: ${differing} of ${of} pixels apart, at most ${most}`,
    ).toBeLessThan(0.01);
    // Held a tenth of the loop off, the two are told apart: the comparison sees the motion.
    await holdLoopsAt(page, (shownAt + 100) % 1000);
    const off = await difference(page, await shot(played), await shot(drawn), 24);
    expect(off.differing / off.of).toBeGreaterThan(0.05);
  }
});

test("the shimmer the compositor plays sweeps its band across the golden picture and rests past it", async ({
  page,
  openApp,
}) => {
  await holdStill(page);
  await openApp(`${harnessPath("kit")}#animations`);
  const picture = page.locator("[data-shimmer]").locator("xpath=../..");
  await expect(picture).toBeVisible();
  // Its sweep of 1.5 s: coming in, halfway, going out, then past and at rest for the 4 s after it.
  for (const ms of [350, 700, 1050, 3000]) {
    await holdLoopsAt(page, ms);
    await expect(picture).toHaveScreenshot(`shimmer_${ms}.png`, { animations: "allow" });
  }
});
