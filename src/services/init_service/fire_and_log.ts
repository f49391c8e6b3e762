import { logger } from "../../helpers/logger";

/** A request fired and not waited for: its failure (a time-out, a rejection) only costs its reply. */
export function fireAndLog(what: string, request: Promise<unknown>): void {
  request.catch((error: unknown) => logger.severe(`Failed to ${what}`, error));
}
