import { reaction } from "mobx";
import { type ReactNode, useEffect } from "react";
import type { AppRoute } from "../../../router/app_route";
import { UserNameDialogRoute } from "../../../router/routes";
import type { TutorialStore } from "../../tutorial/stores/tutorial_store";
import { IntroStep } from "../../tutorial/tutorial_step";

/**
 * Opens the nickname dialog when the tutorial reaches the nickname, also while the tutorial is paused,
 * at the end of the frame in which the position changed. Draws nothing.
 */
export function TutorialListener(props: {
  tutorial: Pick<TutorialStore, "_step">;
  navigator: { popRoute(): void; pushRoute(route: AppRoute): Promise<unknown> };
}): ReactNode {
  const { tutorial, navigator } = props;
  useEffect(() => {
    let frame: number | undefined;
    const stop = reaction(
      () => tutorial._step,
      (step) => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = undefined;
          if (step.sub.show || step.sub !== IntroStep.enterNickname) return;
          navigator.popRoute();
          void navigator.pushRoute(UserNameDialogRoute.instance);
        });
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [tutorial, navigator]);
  return null;
}
