import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { KitFeedbackContext } from "../press/kit_feedback";
import { PopRouteContext } from "./use_pop_route";

/**
 * Renders a dialog inside what its navigator gives it: the texts, a toast host and the pop action. The
 * toasts are recorded as "toast: <text>"; without a pop action of its own, a pop is recorded as "pop".
 */
export function renderInDialogScope(
  view: ReactNode,
  record: (event: string) => void,
  popRoute: () => void = () => record("pop"),
) {
  return render(
    <AppLocalizationsScope>
      <KitFeedbackContext value={{ showToast: (text) => record(`toast: ${text}`) }}>
        <PopRouteContext value={popRoute}>{view}</PopRouteContext>
      </KitFeedbackContext>
    </AppLocalizationsScope>,
  );
}
