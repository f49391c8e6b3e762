/** What the page must have of one chunk of the build before the chunk runs. */
export interface ChunkNeeds {
  /** The chunks it imports, addresses relative to the page. */
  readonly imports: readonly string[];
  /** The style sheets its modules import, addresses relative to the page. */
  readonly css: readonly string[];
}

/** Every chunk of a build by its address relative to the page. */
export type ChunkGraph = Readonly<Record<string, ChunkNeeds>>;

/** The body of a chunk: its modules, run with the chunk's imports, its exports and its own address. */
type ChunkFactory = (
  require: (specifier: string) => unknown,
  module: { exports: object },
  exports: object,
  chunkUrl: string,
) => void;

/**
 * The page's linker of the build's chunks, which arrive as classic scripts: a classic script keeps its
 * compiled code in the browser's cache across a relaunch, where this browser compiles a module script
 * again. A chunk's script only hands its body over (`define`); a body runs once every chunk it imports
 * and every style sheet they need are on the page, as a module is evaluated after its imports. A chunk
 * asked for before that (an `import()`, which the bundle turns into a `require` in a promise's callback)
 * is fetched with all it needs, and comes as a promise of its exports.
 *
 * The function is sent to the page as its source text (`chunkLoaderScript`), so it reads nothing from
 * this module's scope.
 */
export function installChunkLoader(graph: ChunkGraph): void {
  const absolute = (address: string, from: string) => new URL(address, from).href;
  const needs = new Map<string, ChunkNeeds>();
  for (const [address, of] of Object.entries(graph)) {
    const page = document.baseURI;
    needs.set(absolute(address, page), {
      imports: of.imports.map((file) => absolute(file, page)),
      css: of.css.map((file) => absolute(file, page)),
    });
  }
  const factories = new Map<string, ChunkFactory>();
  const modules = new Map<string, { exports: object }>();
  /** Chunks and style sheets asked of the network, by address: settled when they are on the page. */
  const arrivals = new Map<string, Promise<void>>();
  /** Style sheets loaded on the page. */
  const sheets = new Set<string>();
  const defined = new Map<string, () => void>();

  const arrival = (address: string, element: HTMLScriptElement | HTMLLinkElement) => {
    const arrived = new Promise<void>((resolve, reject) => {
      if (element.tagName === "SCRIPT") defined.set(address, resolve);
      else
        element.addEventListener("load", () => {
          sheets.add(address);
          resolve();
        });
      element.addEventListener("error", () => reject(new Error(`Failed to load ${address}`)));
    });
    // A failure surfaces where the chunk is asked for; one never asked for is no fault of the page.
    arrived.catch(() => {});
    arrivals.set(address, arrived);
  };
  for (const script of document.querySelectorAll<HTMLScriptElement>("script[src]"))
    if (needs.has(script.src)) arrival(script.src, script);
  // The page's own sheets come before its scripts, which run once those sheets are loaded.
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    sheets.add(link.href);
    arrivals.set(link.href, Promise.resolve());
  }

  const closure = (address: string, into = new Set<string>()) => {
    if (into.has(address)) return into;
    into.add(address);
    for (const file of needs.get(address)?.imports ?? []) closure(file, into);
    return into;
  };
  const ask = (address: string, element: () => HTMLScriptElement | HTMLLinkElement) => {
    if (!arrivals.has(address)) {
      const asked = element();
      arrival(address, asked);
      document.head.append(asked);
    }
    return arrivals.get(address);
  };
  // As early as the module script it stands for would be fetched.
  const script = (address: string) => () =>
    Object.assign(document.createElement("script"), { src: address, fetchPriority: "high" });
  const sheet = (address: string) => () =>
    Object.assign(document.createElement("link"), { rel: "stylesheet", href: address });
  const ready = (address: string) =>
    [...closure(address)].every(
      (file) => factories.has(file) && (needs.get(file)?.css ?? []).every((css) => sheets.has(css)),
    );
  const evaluate = (address: string): object => {
    const known = modules.get(address);
    if (known) return known.exports;
    const factory = factories.get(address);
    if (!factory) throw new Error(`Failed to run the chunk ${address}: it is not on the page`);
    const module = { exports: {} };
    modules.set(address, module);
    factory((specifier) => use(absolute(specifier, address)), module, module.exports, address);
    return module.exports;
  };
  const load = async (address: string): Promise<object> => {
    const files = [...closure(address)];
    const css = files.flatMap((file) => needs.get(file)?.css ?? []);
    await Promise.all([
      ...files.map((file) => ask(file, script(file))),
      ...css.map((address) => ask(address, sheet(address))),
    ]);
    return evaluate(address);
  };
  const use = (address: string): object | Promise<object> =>
    modules.has(address) || ready(address) ? evaluate(address) : load(address);

  Object.assign(globalThis, {
    korvalisChunks: {
      /** Called by a chunk's script with its body; the entry's also asks for it to run. */
      define(factory: ChunkFactory, entry?: boolean) {
        const script = document.currentScript as HTMLScriptElement | null;
        if (!script?.src) throw new Error("Failed to tell which chunk is defined: no script runs");
        factories.set(script.src, factory);
        if (!arrivals.has(script.src)) arrivals.set(script.src, Promise.resolve());
        defined.get(script.src)?.();
        if (entry) void use(script.src);
      },
    },
  });
}
