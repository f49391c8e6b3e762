/*
 * Runs `setUpChromium` against a fake machine, so no command is really executed. The fake records
 * commands and log lines, and its install command flips the flag that its `findChromium` reads,
 * which lets the second search succeed.
 */
import { describe, expect, it } from "vitest";
import { type ChromiumSetupMachine, setUpChromium } from "./chromium_setup";

function machine(options: {
  installed: boolean;
  isRoot: boolean;
  hasAptGet?: boolean;
  installWorks?: boolean;
}) {
  // A copy of the option, because a recorded install changes it during the test.
  let installed = options.installed;
  const ran: string[] = [];
  const lines: string[] = [];
  const value: ChromiumSetupMachine = {
    findChromium: () => {
      if (!installed) throw new Error("Failed to find Chromium");
      return "/usr/bin/chromium";
    },
    isRoot: options.isRoot,
    hasAptGet: options.hasAptGet ?? true,
    run: (command, args) => {
      ran.push([command, ...args].join(" "));
      // `apt-get update` leaves the flag alone. With `installWorks: false` the command still
      // reports success, which covers an install that ends well but brings no browser.
      if (args[0] === "install" && options.installWorks !== false) installed = true;
      return true;
    },
    log: (line) => lines.push(line),
  };
  return { value, ran, lines };
}

describe("setting up Chromium for the end-to-end tests", () => {
  it("takes the browser on the machine and installs nothing", () => {
    const m = machine({ installed: true, isRoot: true });
    expect(setUpChromium(m.value)).toBe("/usr/bin/chromium");
    expect(m.ran).toEqual([]);
  });

  it("installs Debian's package as root when there is none", () => {
    const m = machine({ installed: false, isRoot: true });
    expect(setUpChromium(m.value)).toBe("/usr/bin/chromium");
    expect(m.ran).toEqual(["apt-get update", "apt-get install -y chromium"]);
  });

  // Each row gives the machine's options, the commands expected and the start of the final
  // message; `installed: false` is common to all rows.
  it.each([
    ["without root", { isRoot: false }, [], /^Failed to find Chromium/],
    ["without apt-get", { isRoot: true, hasAptGet: false }, [], /^Failed to find Chromium/],
    [
      "when the package brings no browser",
      { isRoot: true, installWorks: false },
      ["apt-get update", "apt-get install -y chromium"],
      /^Failed to install Chromium/,
    ],
  ])("says what to do %s", (_case, options, ran, message) => {
    const m = machine({ installed: false, ...options });
    expect(setUpChromium(m.value)).toBeUndefined();
    expect(m.ran).toEqual(ran);
    // Only the last line is checked, since the run that tries an install logs an announcement
    // first.
    expect(m.lines.at(-1)).toMatch(message);
    expect(m.lines.at(-1)).toContain("CHROMIUM_PATH");
  });
});
