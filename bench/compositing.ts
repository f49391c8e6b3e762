import { type Browser, chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium_path";

/** A way of launching the bench's Chromium, by how it hands the page's layers to the screen. */
export interface Compositing {
  readonly name: string;
  readonly args: readonly string[];
}

/**
 * Headless Chromium on a machine with no GPU composites in software: each changed WebGL canvas is read
 * back into a shared bitmap on the page's main thread. Over SwiftShader it composites on its GL, as a
 * phone does on its GPU, and a WebGL canvas goes to the compositor as a texture.
 */
export const COMPOSITINGS: readonly Compositing[] = [
  { name: "software compositing", args: [] },
  {
    name: "GPU compositing on SwiftShader",
    args: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
  },
];

/** A browser launched the way `compositing` says, and its own account of how it composites. */
export async function launchComposited(
  compositing: Compositing,
): Promise<{ browser: Browser; mode: string }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...compositing.args],
  });
  const page = await browser.newPage();
  try {
    await page.goto("chrome://gpu");
    // The page fills its feature list after it loaded, inside its own view's shadow root.
    const mode = await page.waitForFunction(`(() => {
      const view = document.querySelector("info-view");
      const text = (view && view.shadowRoot ? view.shadowRoot : document.body).textContent || "";
      const found = text.match(/Compositing: ([^*\\n]+)/);
      return found ? found[1].trim() : false;
    })()`);
    return { browser, mode: String(await mode.jsonValue()) };
  } finally {
    await page.close();
  }
}
