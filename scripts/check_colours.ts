import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { colourLiteralsIn } from "./colour_literals";

/**
 * Fails when a module under src/ writes a colour as CSS text instead of reading it from the theme. The theme
 * itself, generated code and test code are left out, and so is the map's canvas painting, which draws its
 * markers with colours of its own.
 */
const LEFT_OUT = [
  /^src\/theme\//,
  /^src\/proto\//,
  /^src\/features\/map\/modules\/map\//,
  /\.test\.tsx?$/,
  /_for_tests\.tsx?$/,
];

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const offences = modules("src")
  .filter((path) => !LEFT_OUT.some((pattern) => pattern.test(path)))
  .flatMap((path) =>
    colourLiteralsIn(readFileSync(path, "utf8")).map(({ line, text }) => `${path}:${line}: ${text}`),
  );
if (offences.length > 0) {
  console.error(`Failed colour check: colours outside the theme (src/theme/)\n${offences.join("\n")}`);
  process.exit(1);
}
console.log("colours come from the theme");
