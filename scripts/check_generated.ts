/*
 * Hashes every path the generators declare as output, runs the generator script, hashes them
 * again, and exits with 1 naming those whose hash changed.
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { generators } from "./generators/index";

/** Fails when the generated code in the tree is not what its sources generate now. */
function digest(path: string): string {
  const hash = createHash("sha256");
  const walk = (p: string) => {
    // A missing path adds nothing to the hash, so an output that appears only after generation
    // counts as changed.
    if (!existsSync(p)) return;
    if (statSync(p).isDirectory()) {
      // Sorted, so the hash does not depend on the order the file system lists entries.
      for (const entry of readdirSync(p).sort()) walk(join(p, entry));
    } else hash.update(p).update(readFileSync(p));
  };
  walk(path);
  return hash.digest("hex");
}

const outputs = generators.flatMap((g) => g.outputs);
const before = outputs.map(digest);
execFileSync("npx", ["tsx", "scripts/generate.ts"], { stdio: "inherit" });
const stale = outputs.filter((output, i) => digest(output) !== before[i]);
if (stale.length > 0) {
  console.error(
    `Failed generated-code check: regenerating changed ${stale.join(", ")}; commit the regenerated files`,
  );
  process.exit(1);
}
console.log(`generated code is current (${outputs.length} outputs)`);
