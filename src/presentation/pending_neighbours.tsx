import type { AdminRequestLog } from "../data_sources/nakama/nakama_websocket_client";
import { Logger } from "../helpers/logger";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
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

/** The developer tools' request log: the requests the websocket client sends go unlisted. */
export const pendingAdminLogs: AdminRequestLog = calls<AdminRequestLog>("AdminLogs", ["add"]);

type PendingTargets = Omit<
  AppMessageTargets,
  | "session"
  | "appService"
  | "settings"
  | "analytics"
  | "clock"
  | "store"
  | "mainPlayer"
  | "buildings"
  | "bots"
  | "clusters"
  | "trees"
  | "grid"
  | "loot"
  | "builderBuildings"
  | "lngLatToCellId"
  | "missions"
  | "players"
  | "chat"
>;

export function pendingMessageTargets(): PendingTargets {
  return {
    adminLogs: calls("AdminLogs", ["addRejection"]),
  };
}

export function pendingAttribution(): Attribution {
  return calls("AdjustAttribution", ["onPause", "onResume"]);
}
