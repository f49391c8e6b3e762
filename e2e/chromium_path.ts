/*
 * Finds the browser's executable for the tests: a configured path is returned unchecked, otherwise
 * the PATH directories are searched in order.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The browser is the system's Chromium (never a downloaded one); `CHROMIUM_PATH` overrides. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        // Throws when the file is missing or not executable, which moves the search to the next
        // candidate.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  throw new Error("Failed to find Chromium: put it on PATH or set CHROMIUM_PATH");
}
