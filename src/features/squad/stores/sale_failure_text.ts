import { RequestRejectedException } from "../../../errors/app_exceptions";
import { TimeoutError } from "../../../errors/timeout_error";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { NO_AVAILABLE_UNITS } from "../../../services/squad/squad_service";

/**
 * Why a pet's sale failed, as the player reads it: none of the type at home means they are out on the
 * map; otherwise the server refused, did not answer in time, or failed.
 */
export function saleFailureText(
  error: Error,
  texts: Pick<
    AppLocalizations,
    "thisUnitIsOnMap" | "squadSaleRefused" | "squadSaleNotAnswered" | "serverError"
  >,
): string {
  if (error.message === NO_AVAILABLE_UNITS) return texts.thisUnitIsOnMap;
  if (error instanceof RequestRejectedException) return texts.squadSaleRefused;
  if (error instanceof TimeoutError) return texts.squadSaleNotAnswered;
  return texts.serverError;
}
