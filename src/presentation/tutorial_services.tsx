/*
 * Bundles what the tutorial's widgets depend on into one object: the store, nickname and log pass
 * through unchanged, and only the skip dialog's opening is put together here.
 */
import type { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { SkipTutorialDialog } from "../features/tutorial/widgets/skip_tutorial_dialog";
import type { TutorialServices } from "../features/tutorial/widgets/tutorial_services_context";
import type { AnalyticsEvent } from "../models/analytics_event";
import type { GoX } from "../router/go_x";

/** The tutorial's page, skip label and dialog, over the session's store and the root navigator. */
export function tutorialServicesOf(deps: {
  tutorial: TutorialStore;
  /**
   * A function rather than a value, so the name is read when it is asked for, not when the
   * services are built.
   */
  nickname: () => string;
  log: (event: AnalyticsEvent) => void;
  rootGoX: GoX;
}): TutorialServices {
  return {
    tutorial: deps.tutorial,
    nickname: deps.nickname,
    log: deps.log,
    openSkipDialog: () =>
      deps.rootGoX.showDialog(<SkipTutorialDialog />, { name: "SkipTutorialDialog", rootNavigator: true }),
  };
}
