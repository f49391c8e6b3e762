/** A decoded translation file: texts, and objects that nest further keys. */
export type TranslationJson = { readonly [key: string]: unknown };

/** "@:key", "@:(key)" or "@.modifier:key"; a key is letters, digits, "_", "-", "|" and ".". */
const LINK = /@(?:\.([A-Za-z]+))?:(?:([\w\-|.]+)|\(([\w\-|.]+)\))/g;

const modifiers: ReadonlyMap<string, (text: string) => string> = new Map([
  ["upper", (text: string) => text.toUpperCase()],
  ["lower", (text: string) => text.toLowerCase()],
  ["capitalize", (text: string) => text.charAt(0).toUpperCase() + text.slice(1)],
]);

export function isTranslationJson(value: unknown): value is TranslationJson {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The key/value translations of game things. Keys arrive from the server and from other players' chat,
 * so only a table's own keys are ever read, never what an object inherits.
 */
export class TranslationTable {
  private readonly nested = new Map<string, string>();

  constructor(private readonly table: TranslationJson) {}

  /** The text for the key with its links filled in, or the key itself when the table lacks it. */
  translate(key: string): string {
    const found = this.find(key);
    return found === undefined ? key : this.fillLinks(found);
  }

  /** A top-level text, else a text reached through nested objects along the "."-separated key. */
  private find(key: string): string | undefined {
    const top = Object.hasOwn(this.table, key) ? this.table[key] : undefined;
    if (typeof top === "string") return top;
    if (!key.includes(".")) return undefined;
    const remembered = this.nested.get(key);
    if (remembered !== undefined) return remembered;
    let node: unknown = this.table;
    for (const part of key.split(".")) {
      if (!isTranslationJson(node) || !Object.hasOwn(node, part)) return undefined;
      node = node[part];
    }
    if (typeof node !== "string") return undefined;
    this.nested.set(key, node);
    return node;
  }

  /** Linked texts are taken as they stand: a link inside a linked text is not followed. */
  private fillLinks(text: string): string {
    return text.replace(
      LINK,
      (link, modifier: string | undefined, bare: string | undefined, braced: string | undefined) => {
        const key = (bare ?? braced)!;
        const linked = this.find(key) ?? key;
        const changed = modifier === undefined ? linked : (modifiers.get(modifier)?.(linked) ?? linked);
        return changed === "" ? link : changed;
      },
    );
  }
}
