/*
 * Builds a small app through preloadGameCode and classicChunks, then runs the emitted scripts in a
 * Node vm context behind a hand-made document. The build happens once and stays in memory; a test
 * that needs a page opens a new one over the same files, so loaded chunks and counters do not
 * carry over. Module logs, style sheet arrivals and window events land in one array per page, so
 * comparing it checks their order too.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createContext, runInContext } from "node:vm";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { classicChunks } from "./classic_chunks";
import { preloadGameCode } from "./preload_game_code";

const ORIGIN = "http://game.test";

/**
 * A small app: an entry and a module it imports at once, a page it imports later with its style sheet,
 * fetched beside the entry as the game's code is, and a page fetched only when imported.
 */
const APP: Record<string, string> = {
  "index.html": '<html><head></head><body><script type="module" src="/main.js"></script></body></html>',
  "log.js": "export const log = (what) => globalThis.events.push(what);",
  "shared.js": [
    'import { log } from "./log.js"; log("shared"); export let count = 0; export const bump = () => ++count;',
    `export const sign = "Café ≤ 5 km 🗺";`,
  ].join("\n"),
  "main.js": [
    'import { log } from "./log.js";',
    'import { bump, count, sign } from "./shared.js";',
    'log("main");',
    "globalThis.openLazy = () => import('./lazy.js');",
    "globalThis.openBroken = () => import('./broken.js');",
    "globalThis.count = () => { bump(); return count; };",
    "globalThis.sign = () => sign;",
  ].join("\n"),
  "lazy.js": [
    'import "./lazy.css";',
    'import { log } from "./log.js";',
    'import { bump } from "./shared.js";',
    'log("lazy");',
    "bump();",
    'export const there = new URL("./there.txt", import.meta.url).href;',
  ].join("\n"),
  "lazy.css": ".lazy { color: red; }",
  "broken.js": 'import { log } from "./log.js"; log("broken");',
};

/** What the app's modules leave on the page. */
interface AppPage {
  openLazy(): Promise<{ there: string }>;
  openBroken(): Promise<unknown>;
  count(): number;
  sign(): string;
}

/**
 * Keys of files are paths from the site's root, such as /index.html, so a URL's pathname finds its
 * file.
 */
interface Built {
  readonly html: string;
  readonly files: ReadonlyMap<string, string>;
}

async function buildApp(root: string): Promise<Built> {
  for (const [name, text] of Object.entries(APP)) writeFileSync(join(root, name), text);
  // The bundler input stays unset, since classicChunks does not apply to a build that names one.
  // With write off, the output exists just in the returned value.
  const output = (await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [preloadGameCode("lazy.js"), classicChunks()],
    build: { write: false, minify: false, outDir: join(root, "dist") },
  })) as Rollup.RollupOutput;
  const files = new Map<string, string>();
  for (const item of output.output)
    files.set(`/${item.fileName}`, item.type === "chunk" ? item.code : String(item.source));
  return { html: files.get("/index.html") ?? "", files };
}

/**
 * The built app on a page of just what the loader uses: scripts run in the order the page lists them,
 * each as the document's current script; a script or sheet added later arrives a moment after, unless
 * the network fails it.
 */
function openPage(built: Built, failing: (path: string) => boolean) {
  const events: string[] = [];
  type Element = { tagName: string; src?: string; href?: string; rel?: string; fire: (type: string) => void };
  const element = (tagName: string, fields: object): Element => {
    const listeners = new Map<string, (() => void)[]>();
    return Object.assign(
      {
        tagName,
        addEventListener: (type: string, listener: () => void) =>
          listeners.set(type, [...(listeners.get(type) ?? []), listener]),
        fire: (type: string) => {
          for (const listener of listeners.get(type) ?? []) listener();
        },
      },
      fields,
    );
  };
  // Only tags in the exact form classicChunks writes are picked up, in page order; a change to
  // that form leaves the page without scripts.
  const listed = [...built.html.matchAll(/<script defer fetchpriority="high" src="([^"]+)"><\/script>/g)].map(
    (match) => element("SCRIPT", { src: `${ORIGIN}${match[1]}` }),
  );
  const document = {
    baseURI: `${ORIGIN}/`,
    currentScript: null as Element | null,
    // Reports no style sheet at the start, so the loader has to ask for the lazy chunk's sheet
    // itself.
    querySelectorAll: (selector: string) => (selector === "script[src]" ? listed : []),
    // Upper case, as the loader compares tagName with SCRIPT to choose between waiting for define
    // and for a load event.
    createElement: (tagName: string) => element(tagName.toUpperCase(), {}),
    head: {
      append: (added: Element) =>
        setTimeout(() => {
          const path = new URL(added.src ?? added.href ?? "", ORIGIN).pathname;
          if (failing(path) || !built.files.has(path)) return added.fire("error");
          if (added.tagName === "SCRIPT") return run(added);
          // Takes the name between the last slash and the first hyphen, so /assets/lazy-x1.css is
          // logged as "sheet lazy". Logging comes before the load event because the waiting chunk
          // runs after that.
          events.push(`sheet ${path.slice(path.lastIndexOf("/") + 1, path.indexOf("-"))}`);
          added.fire("load");
        }, 1),
    },
  };
  // A failed dynamic import is also announced on the window, as the bundler's helper does.
  const window = { dispatchEvent: (event: Event) => events.push(event.type) };
  // The context object is the scripts' global, so what main.js sets on globalThis can be called on
  // page, and events is the same array the test reads. A vm context has no URL, Event or
  // setTimeout of its own.
  const page = createContext({ document, window, events, Event, URL, setTimeout, Promise });
  // The loader's define finds a chunk's address through currentScript, so it must be set while the
  // script runs.
  const run = (script: Element) => {
    document.currentScript = script;
    const path = new URL(script.src ?? "", ORIGIN).pathname;
    runInContext(built.files.get(path) ?? "", page, { filename: path });
    document.currentScript = null;
  };
  // Runs synchronously: the entry's script comes after those of its imports, so its modules have
  // run when openPage returns.
  for (const script of listed) run(script);
  return { events, page: page as unknown as AppPage };
}

describe("the app's chunks as classic scripts", () => {
  let root: string;
  let built: Built;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "classic-chunks-"));
    built = await buildApp(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("lists the loader, the entry's chunks and the chunk fetched beside it as deferred scripts, and no module", () => {
    const scripts = [...built.html.matchAll(/<script[^>]*>/g)].map((match) => match[0]);
    expect(scripts[0]).toMatch(
      /^<script defer fetchpriority="high" src="\/assets\/chunk_loader-[\w-]+\.js">$/,
    );
    for (const tag of scripts.slice(1))
      expect(tag).toMatch(/^<script defer fetchpriority="high" src="\/assets\/[\w-]+\.js">$/);
    // Preloaded chunks follow the entry's in the tag list, which puts lazy last; broken is
    // imported dynamically without a preload, so no tag names it.
    expect(scripts.at(-1)).toMatch(/assets\/lazy-/);
    expect(built.html).not.toMatch(/type="module"|modulepreload|broken/);
  });

  it("runs the modules in their import order, with live bindings across chunks", () => {
    const { events, page } = openPage(built, () => false);
    expect(events).toEqual(["shared", "main"]);
    // An import copied at link time would stay 0 through both calls.
    expect(page.count()).toBe(1);
    expect(page.count()).toBe(2);
  });

  it("runs the chunk fetched beside the entry when imported, once its style sheet is on the page, with its own address", async () => {
    const { events, page } = openPage(built, () => false);
    // Its body is already handed over, but the chunk is not ready without its sheet, so the loader
    // fetches the sheet first and evaluates the chunk after.
    const lazy = await page.openLazy();
    expect(events).toEqual(["shared", "main", "sheet lazy", "lazy"]);
    expect(lazy.there).toBe(`${ORIGIN}/assets/there.txt`);
    expect(await page.openLazy()).toBe(lazy);
    expect(events).toHaveLength(4);
  });

  it("writes every chunk in ASCII, its texts unchanged", () => {
    const chunks = [...built.files].filter(([path]) => path.endsWith(".js"));
    expect(chunks.length).toBeGreaterThan(2);
    // Iterating by code point still catches the emoji, whose first code unit is a surrogate above
    // 0x7f. Pairing the result with the path makes a failure name its chunk.
    for (const [path, code] of chunks)
      expect([path, [...code].some((character) => character.charCodeAt(0) > 0x7f)]).toEqual([path, false]);
    expect(openPage(built, () => false).page.sign()).toBe("Café ≤ 5 km 🗺");
  });

  it("fails the import of a chunk the network fails, and goes on loading others", async () => {
    const { events, page } = openPage(built, (path) => path.includes("broken"));
    await expect(page.openBroken()).rejects.toThrow(/^Failed to load http:\/\/game\.test\/assets\/broken-/);
    await page.openLazy();
    expect(events).toEqual(["shared", "main", "vite:preloadError", "sheet lazy", "lazy"]);
  });
});
