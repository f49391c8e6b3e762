/** The served configuration file's values, for harness pages that run without the app's start-up. */
export async function configurationValues(): Promise<Map<string, string>> {
  const text = await (await fetch("/.env.production", { cache: "no-store" })).text();
  const values = new Map<string, string>();
  for (const line of text.split("\n")) {
    const at = line.indexOf("=");
    if (at > 0) values.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return values;
}
