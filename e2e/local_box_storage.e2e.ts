/*
 * Checks that the chat box's file comes out the same in a real browser and in Node. The page
 * script is bundled once in memory and shared through `script`, then served to the page by a
 * route. The test writes the sample on both sides, compares the bytes, and then damages the end of
 * the browser's file and reopens the box after a reload.
 */
import { expect, type Page, test } from "@playwright/test";
import { build, type Rollup } from "vite";
import { openChatMessagesBox } from "../src/locator/modules/local_boxes";
import { InMemoryBoxFiles } from "../src/platform/local_box/in_memory_box_files";
import { LocalBoxStore } from "../src/platform/local_box/local_box_store";
import type { BoxPage } from "./local_box/box_page";
import { writeSampleMessages } from "./local_box/sample_messages";

// A routed origin: nothing listens, and localhost counts as a secure context, which the file system needs.
const ORIGIN = "http://localhost";

let script: string;

test.beforeAll(async () => {
  // With `write: false` the bundle is returned and not put on disk. A library build answers a list
  // of outputs, one per format, so the code is in the first chunk of the first output.
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry: "e2e/local_box/box_page.ts", formats: ["es"], fileName: "box_page" },
    },
  })) as Rollup.RollupOutput[];
  script = output[0].output[0].code;
});

async function openBoxPage(page: Page): Promise<void> {
  // The route must stand before `goto`. The script's path gets the bundle and any other path the
  // small page that loads it.
  await page.route(`${ORIGIN}/**`, (route) => {
    const isScript = route.request().url().endsWith("/box_page.js");
    return route.fulfill(
      isScript
        ? { contentType: "text/javascript", body: script }
        : { contentType: "text/html", body: '<script type="module" src="/box_page.js"></script>' },
    );
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => "boxPage" in window);
}

/**
 * Calls a function of the page by name, with arguments and result typed after `BoxPage`.
 * `evaluate` passes on a single argument, so the name and the parameters travel as one pair.
 */
function boxPage(page: Page) {
  return {
    call: <K extends keyof BoxPage>(name: K, ...args: Parameters<BoxPage[K]>) =>
      page.evaluate(
        ([method, params]) => {
          const target = (window as unknown as { boxPage: Record<string, (...a: unknown[]) => unknown> })
            .boxPage;
          return target[method](...params);
        },
        [name, args] as const,
      ) as Promise<Awaited<ReturnType<BoxPage[K]>>>,
  };
}

test("the browser's box file holds the same bytes as Node writes and survives a reload and a torn write", async ({
  page,
}) => {
  await openBoxPage(page);
  const browserFile = await boxPage(page).call("writeSample");

  const files = new InMemoryBoxFiles();
  await writeSampleMessages(await openChatMessagesBox(new LocalBoxStore(files)));
  expect(browserFile).toEqual([...files.files.get("chat_messages.box")!]);

  // A frame cut short by a crash: the reopened box drops it and cuts it from the file.
  await boxPage(page).call("appendToDataFile", [40, 0, 0, 0, 0, 7, 0]);
  // The reload clears the page's memory, so what is read next has to come from the file; the route
  // still answers.
  await page.reload();
  await page.waitForFunction(() => "boxPage" in window);
  const reopened = await boxPage(page).call("readBack");
  expect(reopened.keys).toEqual([0, 2]);
  expect(reopened.uuids).toEqual(["m-1", "m-3"]);
  // Equal to the file before the seven extra bytes were added, so the cut must have reached the
  // file and not just the box in memory.
  expect(reopened.file).toEqual(browserFile);
});
