import { canonicalLocaleName, languagePart } from "./app_locale";
import { messagesEn } from "./generated/messages_en";

/** A catalogue: key to the fixed text of a plain message, or to the function that builds the others. */
// biome-ignore lint/suspicious/noExplicitAny: entries take different argument lists; callers pass each its own
export type MessageEntry = string | ((...args: any[]) => string);
export type MessageLookup = ReadonlyMap<string, MessageEntry>;

/** The catalogues that exist, by the name they are found under. Only English ships. */
const availableCatalogues: ReadonlyMap<string, () => MessageLookup> = new Map([
  ["en", () => new Map<string, MessageEntry>(Object.entries(messagesEn))],
]);

/** Process-wide: the registered catalogues and the locale the accessors read. */
const registry = new Map<string, MessageLookup>();
let currentLocaleName: string = canonicalLocaleName(Intl.DateTimeFormat().resolvedOptions().locale);
let cached: { name: string; lookup: MessageLookup | undefined } | undefined;

/** The name itself, its canonical form, then its language part: the first one `has` accepts. */
function findName(name: string, has: (candidate: string) => boolean): string | undefined {
  return [name, canonicalLocaleName(name), languagePart(name)].find(has);
}

/** Registers the catalogue for a locale name; false, registering nothing, when there is none for it. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const found = findName(localeName, (candidate) => availableCatalogues.has(candidate));
  if (found === undefined) return Promise.resolve(false);
  if (!registry.has(found)) {
    const lookup = availableCatalogues.get(found)!();
    registry.set(found, lookup);
    registry.set(canonicalLocaleName(found), lookup);
    cached = undefined;
  }
  return Promise.resolve(true);
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
  cached = undefined;
}

function currentCatalogue(): MessageLookup | undefined {
  if (cached?.name !== currentLocaleName) {
    const name = findName(currentLocaleName, (candidate) => registry.has(candidate));
    cached = { name: currentLocaleName, lookup: name === undefined ? undefined : registry.get(name) };
  }
  return cached.lookup;
}

/** The catalogue's entry for the key when there is one, else the accessor's own copy, applied to the arguments. */
export function lookUpMessage(key: string, own: MessageEntry, args: readonly unknown[]): string {
  const entry = currentCatalogue()?.get(key) ?? own;
  return typeof entry === "string" ? entry : entry(...args);
}
