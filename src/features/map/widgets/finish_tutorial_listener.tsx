import { reaction } from "mobx";
import { type ReactNode, useEffect } from "react";
import type { AppRoute } from "../../../router/app_route";
import { TutorialRoute, UserNameDialogRoute } from "../../../router/routes";
import type { TutorialStore } from "../../tutorial/stores/tutorial_store";
import { IntroStep } from "../../tutorial/tutorial_step";

/** A new step's first text comes after the last page of the step before has had time to leave. */
const STEP_CHANGE_DELAY_MS = 300;

/**
 * Opens and closes the tutorial's page as the tutorial moves, at the end of the frame in which it moved:
 * a text shows on the page, a task closes it, and the nickname sub-step opens the nickname dialog (also
 * while the tutorial is paused). Draws nothing.
 */
export function TutorialListener(props: {
  tutorial: Pick<TutorialStore, "_step" | "isPaused" | "isDifferentStep">;
  navigator: { popRoute(): void; pushRoute(route: AppRoute): Promise<unknown> };
}): ReactNode {
  const { tutorial, navigator } = props;
  useEffect(() => {
    let frame: number | undefined;
    let delayed: ReturnType<typeof setTimeout> | undefined;
    let pageOpen = false;
    const openPage = () => {
      if (pageOpen) return;
      pageOpen = true;
      void navigator.pushRoute(TutorialRoute.instance);
    };
    const act = () => {
      const { sub } = tutorial._step;
      if (tutorial.isPaused && sub !== IntroStep.enterNickname) return;
      if (tutorial.isDifferentStep) {
        pageOpen = false;
        navigator.popRoute();
        delayed = setTimeout(openPage, STEP_CHANGE_DELAY_MS);
      } else if (sub.show) openPage();
      else {
        pageOpen = false;
        navigator.popRoute();
        if (sub === IntroStep.enterNickname) void navigator.pushRoute(UserNameDialogRoute.instance);
      }
    };
    const stop = reaction(
      () => tutorial._step,
      () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = undefined;
          act();
        });
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      clearTimeout(delayed);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [tutorial, navigator]);
  return null;
}
