/** Adds a script of another origin to the page once; a failed load may be tried again. */
export type ScriptLoader = (src: string) => Promise<void>;

interface ScriptElement {
  src: string;
  async: boolean;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  remove(): void;
}

/** The part of the page a script is added to. */
export interface ScriptPage {
  createElement(tag: "script"): ScriptElement;
  readonly head: { append(element: ScriptElement): void };
}

export function scriptLoader(page: () => ScriptPage): ScriptLoader {
  const loading = new Map<string, Promise<void>>();
  return (src) => {
    const known = loading.get(src);
    if (known) return known;
    const loaded = new Promise<void>((resolve, reject) => {
      const script = page().createElement("script");
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        loading.delete(src);
        script.remove();
        reject(new Error(`Failed to load the script ${src}`));
      };
      page().head.append(script);
    });
    loading.set(src, loaded);
    return loaded;
  };
}

export const loadScriptOnce: ScriptLoader = scriptLoader(() => document as unknown as ScriptPage);
