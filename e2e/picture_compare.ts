/*
 * Counts pixels inside the browser page, so the test process needs no PNG decoder of its own. Both
 * buffers cross into the page as base64 text, are decoded there through a canvas, and only the
 * totals come back.
 */
import type { Page } from "@playwright/test";

/** Pixels of two screenshots that differ by more than `threshold` in a channel, and pixels off the background. */
export async function comparePictures(page: Page, a: Buffer, b: Buffer, threshold: number) {
  return page.evaluate(
    async ({ pngs, threshold }) => {
      const decode = async (png: string) => {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [first, second] = await Promise.all(pngs.map(decode));
      const apart = (p: Uint8ClampedArray, i: number, r: number, g: number, b: number) =>
        Math.max(Math.abs(p[i] - r), Math.abs(p[i + 1] - g), Math.abs(p[i + 2] - b)) > threshold;
      let differing = 0;
      let painted = 0;
      // Each pixel takes four bytes, and the fourth, alpha, is not compared. One index addresses
      // both pictures, so they must have equal dimensions.
      for (let i = 0; i < first.length; i += 4) {
        if (apart(first, i, second[i], second[i + 1], second[i + 2])) differing++;
        // The top-left pixel of the first picture stands for the background.
        if (apart(first, i, first[0], first[1], first[2])) painted++;
      }
      return { pixels: first.length / 4, differing, painted };
    },
    { pngs: [a.toString("base64"), b.toString("base64")], threshold },
  );
}
