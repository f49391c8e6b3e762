import { afterEach } from "vitest";

// MobX only warns when observed state changes outside an action, and a warning in a passing run goes
// unread: each one fails the test it happened in. The wrapper sits under any spy a test sets on the console.
const STRICT_MODE_WARNING = "[MobX] Since strict-mode is enabled";
const writesOutsideActions: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === "string" && first.startsWith(STRICT_MODE_WARNING)) writesOutsideActions.push(first);
  warn(...args);
};

afterEach(() => {
  const found = writesOutsideActions.splice(0);
  if (found.length > 0) throw new Error(`Observable state changed outside an action:\n${found.join("\n")}`);
});
