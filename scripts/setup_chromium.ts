/*
 * Connects `setUpChromium` to the real machine and exits with 1 when no browser path comes back.
 */
import { spawnSync } from "node:child_process";
import { chromiumPath } from "../e2e/chromium_path";
import { setUpChromium } from "./setup/chromium_setup";

/**
 * `command -v` is built into the shell, so it has to run through `sh`.
 */
const onPath = (name: string) => spawnSync("sh", ["-c", `command -v ${name}`]).status === 0;

const path = setUpChromium({
  findChromium: chromiumPath,
  isRoot: process.getuid?.() === 0,
  hasAptGet: onPath("apt-get"),
  // A command that cannot start or is killed by a signal has a null status and so counts as
  // failed.
  run: (command, args) =>
    spawnSync(command, args, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    }).status === 0,
  log: (line) => console.error(line),
});
if (!path) process.exit(1);
console.log(`end-to-end tests drive ${path}`);
