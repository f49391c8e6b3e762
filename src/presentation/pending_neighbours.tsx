import { Logger } from "../helpers/logger";
import type { Attribution } from "../services/app_service/app_service";

const log = Logger.named("PendingNeighbours");
const told = new Set<string>();

/** A call that a stand-in takes and does nothing with: said once on the logger, then silent. */
function doesNothing(call: string): void {
  if (told.has(call)) return;
  told.add(call);
  log.config(`${call} does nothing here`);
}

function calls<T extends object>(
  owner: string,
  names: readonly (keyof T & string)[],
): Pick<T, (typeof names)[number]> {
  return Object.fromEntries(names.map((name) => [name, () => doesNothing(`${owner}.${name}`)])) as never;
}

export function pendingAttribution(): Attribution {
  return calls("AdjustAttribution", ["onPause", "onResume"]);
}
