/** Adds a script of another origin to the page once; a failed load may be tried again. */
export type ScriptLoader = (src: string) => Promise<void>;

const loading = new Map<string, Promise<void>>();

export const loadScriptOnce: ScriptLoader = (src) => {
  const known = loading.get(src);
  if (known) return known;
  const loaded = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      loading.delete(src);
      script.remove();
      reject(new Error(`Failed to load the script ${src}`));
    };
    document.head.append(script);
  });
  loading.set(src, loaded);
  return loaded;
};
