/** What the set-up step needs of the machine. */
export interface ChromiumSetupMachine {
  /** The browser's path; throws when there is none. */
  findChromium(): string;
  readonly isRoot: boolean;
  readonly hasAptGet: boolean;
  /** Runs a command with its output on the console; false when it fails. */
  run(command: string, args: readonly string[]): boolean;
  log(line: string): void;
}

const INSTALL_HINT =
  "install Debian's chromium package (apt-get install chromium, as root), put chromium on PATH or set CHROMIUM_PATH";

/**
 * Makes sure the end-to-end tests find the system's Chromium. A machine without one gets Debian's
 * package when this run may install it (as root, with apt-get); any other machine is told what to do.
 * Answers the browser's path, or none after logging why there is none.
 */
export function setUpChromium(machine: ChromiumSetupMachine): string | undefined {
  const found = tryFind(machine);
  if (found) return found;
  if (!machine.isRoot || !machine.hasAptGet) {
    machine.log(`Failed to find Chromium for the end-to-end tests: ${INSTALL_HINT}`);
    return undefined;
  }
  machine.log("No Chromium found: installing Debian's chromium package");
  const installed =
    machine.run("apt-get", ["update"]) && machine.run("apt-get", ["install", "-y", "chromium"]);
  const path = installed ? tryFind(machine) : undefined;
  if (!path) machine.log(`Failed to install Chromium for the end-to-end tests: ${INSTALL_HINT}`);
  return path;
}

function tryFind(machine: ChromiumSetupMachine): string | undefined {
  try {
    return machine.findChromium();
  } catch {
    return undefined;
  }
}
