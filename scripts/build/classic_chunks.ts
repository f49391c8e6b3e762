import type { Plugin } from "vite";
import { type ChunkGraph, installChunkLoader } from "./chunk_loader.ts";

/**
 * The name each chunk's body gives its own address, which the loader hands it: as long as
 * `import.meta.url`, which it stands for, so that nothing after it on its line moves in the source map.
 */
const CHUNK_URL = "ownChunkAddress";

/** The script a page loads before its chunks: the loader, with every chunk's imports and style sheets. */
export function chunkLoaderScript(graph: ChunkGraph): string {
  return `(${installChunkLoader.toString()})(${JSON.stringify(graph)});\n`;
}

/** Files in the order their bodies run: every chunk after the chunks it imports. */
function inRunOrder(graph: ChunkGraph, roots: readonly string[]): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of graph[file]?.imports ?? []) visit(imported);
    order.push(file);
  };
  for (const root of roots) visit(root);
  return order;
}

const MODULE_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * The production build's chunks as classic scripts linked by a loader of ours (`chunk_loader.ts`) instead
 * of module scripts: this browser keeps a classic script's compiled code across a relaunch and compiles a
 * module script again. The bundle is written in its CommonJS form, each chunk's body wrapped in a call
 * that hands it to the loader, and a page's module script and preloads become deferred classic scripts
 * in the order their bodies run, fetched as early as module scripts are (a deferred script is otherwise
 * fetched behind the rest); what the bundle imports dynamically the loader fetches when asked.
 * Only the app's own page is built so: builds of other pages (the test harness) stay modules, whose
 * scripts may await at their top level.
 */
export function classicChunks(): Plugin {
  let base = "/";
  return {
    name: "classic-chunks",
    apply: (config, { command }) => command === "build" && !config.build?.rolldownOptions?.input,
    enforce: "post",
    config: () => ({
      build: {
        // The loader fetches what a dynamic import needs; the helper that would do it is for modules.
        modulePreload: false,
        rolldownOptions: {
          // A chunk's `import.meta.url` is its address, which the loader hands it (the transform below);
          // the only `import.meta` left is in the module-only part of the bundler's preload helper, dropped here.
          checks: { emptyImportMeta: false },
          output: {
            format: "cjs",
            // A chunk with a single character outside ASCII is held by the page as two bytes a character;
            // escaped, every chunk is held as one byte a character, and taking it in costs the page's
            // thread less at every start.
            charset: "ascii",
            // The parentheses make the browser compile a body with its script, off the page's thread
            // where the script streams in, as it compiles a module's top level; without them the page's
            // thread parses each body in full when it runs.
            postBanner: `korvalisChunks.define((function (require, module, exports, ${CHUNK_URL}) {`,
            postFooter: (chunk) => (chunk.isEntry ? "}), true);" : "}));"),
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base;
    },
    transform(code) {
      // A module's own address is the chunk's it lands in; a CommonJS chunk has no `import.meta`.
      if (!code.includes("import.meta.url")) return null;
      return { code: code.replaceAll("import.meta.url", CHUNK_URL), map: null };
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const graph: Record<string, { imports: string[]; css: string[] }> = {};
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk") continue;
          graph[`${base}${output.fileName}`] = {
            imports: output.imports.map((file) => `${base}${file}`),
            css: [...(output.viteMetadata?.importedCss ?? [])].map((file) => `${base}${file}`),
          };
        }
        const loader = this.getFileName(
          this.emitFile({ type: "asset", name: "chunk_loader.js", source: chunkLoaderScript(graph) }),
        );
        for (const output of Object.values(bundle)) {
          if (output.type !== "asset" || !output.fileName.endsWith(".html")) continue;
          const html = String(output.source);
          const entries = [...html.matchAll(MODULE_SCRIPT)].map((match) => match[1]);
          const preloaded = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1]);
          const scripts = [`${base}${loader}`, ...inRunOrder(graph, [...entries, ...preloaded])]
            .map((src) => `<script defer fetchpriority="high" src="${src}"></script>`)
            .join("\n    ");
          output.source = html
            .replace(MODULE_SCRIPT, "")
            .replace(MODULE_PRELOAD, "")
            .replace("</head>", `  ${scripts}\n  </head>`);
        }
      },
    },
  };
}
