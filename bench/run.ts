import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** `npm run bench [filter]`: runs every bench/*.bench.ts (or those whose name contains the filter). */
const dir = fileURLToPath(new URL(".", import.meta.url));
const filter = process.argv[2] ?? "";
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  const module = (await import(`./${file}`)) as { run: () => Promise<void> | void };
  await module.run();
}
if (files.length === 0) console.log("no benchmarks yet");
