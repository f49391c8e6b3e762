import { execFileSync } from "node:child_process";
import { generators } from "./generators/index";

/** `npm run generate`: every code generator of the project, in order. Generated files are committed. */
for (const generator of generators) {
  console.log(`generate: ${generator.name}`);
  if (generator.command) execFileSync(generator.command[0], generator.command.slice(1), { stdio: "inherit" });
  if (generator.run) await generator.run();
}
