/** Reading a configuration value before the file was loaded. */
export class NotInitializedError extends Error {
  constructor() {
    super("The configuration file has not been loaded");
    this.name = "NotInitializedError";
  }
}

/** One KEY=VALUE setting per line; blank lines and lines starting with "#" are skipped. */
export function parseConfigFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    values.set(line.slice(0, eq).trim(), unquote(line.slice(eq + 1).trim()));
  }
  return values;
}

function unquote(value: string): string {
  const quoted = value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0];
  return quoted ? value.slice(1, -1) : value;
}

/** Fetches the configuration file packaged with the app from the app's own origin. */
export async function fetchConfigFile(
  fileName: string,
  baseUrl: string,
  fetcher: typeof fetch = fetch,
  timeoutMs = 10_000,
): Promise<Map<string, string>> {
  // Asked for at every start, since a release may change it; an unchanged file comes back as a 304.
  const response = await fetcher(new URL(fileName, baseUrl), {
    cache: "no-cache",
    signal: AbortSignal.timeout(timeoutMs),
  });
  if (!response.ok)
    throw new Error(`Failed to load the configuration file ${fileName}: HTTP ${response.status}`);
  return parseConfigFile(await response.text());
}
