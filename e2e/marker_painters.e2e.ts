import type { Page } from "@playwright/test";
import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";
import { comparePictures as compare } from "./picture_compare";
import { gameScreen } from "./screenshot_scene";
import { openGame } from "./session_helpers";

type PainterKind = "webgl2" | "canvas2d";

const paint = (page: Page, kind: PainterKind) =>
  page.evaluate(
    (k) =>
      (window as unknown as { markerPainters: { paint(k: PainterKind): number } }).markerPainters.paint(k),
    kind,
  );

test("the WebGL2 painter and the Canvas 2D one draw the same scripted world alike", async ({
  page,
  openApp,
}) => {
  await openApp(harnessPath("markerPainters"));
  await page.waitForFunction(() => "markerPainters" in window, undefined, { timeout: 30_000 });
  // Both painters picture a look the second paint it shows in, and draw it directly before.
  await paint(page, "webgl2");
  expect(await paint(page, "webgl2")).toBeGreaterThan(100);
  expect(
    await page
      .locator("canvas[data-painter=webgl2]")
      .first()
      .evaluate((c) => c.dataset.lost),
  ).toBeUndefined();
  await expect(page).toHaveScreenshot("marker_painters_webgl2.png");
  const gpu = await page.screenshot();
  await paint(page, "canvas2d");
  await paint(page, "canvas2d");
  await expect(page).toHaveScreenshot("marker_painters_canvas2d.png");
  const fallback = await page.screenshot();
  const { pixels, differing, painted } = await compare(page, gpu, fallback, 24);
  // The scene covers a good part of the screen, and all but a few edge pixels of it look the same.
  expect(painted / pixels).toBeGreaterThan(0.05);
  expect(differing / painted).toBeLessThan(0.01);
});

test("a map whose WebGL2 context is lost paints its markers again with Canvas 2D", async ({
  page,
  openApp,
  gameServer,
}) => {
  test.setTimeout(90_000);
  await openGame(page, openApp, gameServer, 20_000);
  // WebGL2 paints the ground and the objects on one canvas; Canvas 2D gives each a canvas of its own.
  await expect(page.locator("canvas[data-layer]")).toHaveCount(1);
  await expect(page.locator("canvas[data-layer][data-painter=webgl2]")).toHaveCount(1);
  await page.evaluate(() => {
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>("canvas[data-layer]"))
      canvas.getContext("webgl2")?.getExtension("WEBGL_lose_context")?.loseContext();
  });
  await expect(page.locator("canvas[data-layer][data-painter=canvas2d]")).toHaveCount(2);
  const paintedPixels = () =>
    page.evaluate(() => {
      let painted = 0;
      for (const canvas of document.querySelectorAll<HTMLCanvasElement>("canvas[data-layer]")) {
        const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      }
      return painted;
    });
  await expect.poll(paintedPixels, { timeout: 20_000 }).toBeGreaterThan(5000);
  await expect(page).toHaveScreenshot("marker_painters_after_loss.png", await gameScreen(page));
});
