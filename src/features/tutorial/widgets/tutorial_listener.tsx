import { reaction } from "mobx";
import { type ReactNode, useEffect } from "react";
import type { Scheduler, TimerHandle } from "../../../helpers/scheduler";
import type { AppRoute } from "../../../router/app_route";
import { ReferralBonusRoute, TutorialRoute, UserNameDialogRoute } from "../../../router/routes";
import { useScheduler } from "../../../widgets/scheduler/scheduler_scope";
import type { TutorialStore } from "../stores/tutorial_store";
import { IntroStep, type TutorialPosition } from "../tutorial_step";

type ListenedTutorial = Pick<TutorialStore, "_step" | "isPaused" | "isDifferentStep" | "isFinished">;

export interface TutorialListenerProps {
  tutorial: ListenedTutorial;
  /** Who invited the player, once the friends store knows. */
  friends: { readonly invitedBy: unknown };
  navigator: { popRoute(): void; pushRoute(route: AppRoute): Promise<unknown> };
}

/** A new step's page waits for the page of the step before to have gone. */
const NEW_STEP_PAGE_DELAY_MS = 300;

const samePosition = (a: TutorialPosition, b: TutorialPosition) => a.main === b.main && a.sub === b.sub;

/**
 * Opens the tutorial's page over the game for its texts and takes it away for its tasks, opens the
 * nickname dialog at the nickname, and the page naming the inviter once the tutorial is over. Acts after
 * the frame in which the position changed; draws nothing.
 */
export function TutorialListener(props: TutorialListenerProps): ReactNode {
  const { tutorial, friends, navigator } = props;
  const scheduler = useScheduler();
  useEffect(() => {
    const rules = new TutorialPageRules(tutorial, friends, navigator, scheduler);
    return () => rules.dispose();
  }, [tutorial, friends, navigator, scheduler]);
  return null;
}

class TutorialPageRules {
  /** The page this listener opened, while it is open. */
  private openPage: Promise<unknown> | undefined;
  private referralShown = false;
  private stepFrame: number | undefined;
  private inviterFrame: number | undefined;
  private delayedPage: TimerHandle | undefined;
  private readonly stops: (() => void)[];

  constructor(
    private readonly tutorial: ListenedTutorial,
    private readonly friends: TutorialListenerProps["friends"],
    private readonly navigator: TutorialListenerProps["navigator"],
    private readonly scheduler: Scheduler,
  ) {
    this.stops = [
      reaction(
        () => tutorial._step,
        () => {
          if (this.stepFrame !== undefined) cancelAnimationFrame(this.stepFrame);
          this.stepFrame = requestAnimationFrame(() => {
            this.stepFrame = undefined;
            this.apply();
          });
        },
        { fireImmediately: true, equals: samePosition },
      ),
      // The inviter may be known only after the tutorial ended.
      reaction(
        () => friends.invitedBy !== undefined,
        (known) => {
          if (!known || this.inviterFrame !== undefined) return;
          this.inviterFrame = requestAnimationFrame(() => {
            this.inviterFrame = undefined;
            this.openReferralWhenDue();
          });
        },
      ),
    ];
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    for (const frame of [this.stepFrame, this.inviterFrame])
      if (frame !== undefined) cancelAnimationFrame(frame);
    this.scheduler.clearTimeout(this.delayedPage);
  }

  private apply(): void {
    const { tutorial } = this;
    const { sub } = tutorial._step;
    if (tutorial.isPaused && sub !== IntroStep.enterNickname) return;
    // A page still waiting to open belongs to a position that is gone.
    this.scheduler.clearTimeout(this.delayedPage);
    this.delayedPage = undefined;
    if (tutorial.isDifferentStep) {
      this.openPage = undefined;
      this.navigator.popRoute();
      this.delayedPage = this.scheduler.setTimeout(() => {
        this.delayedPage = undefined;
        this.openTutorialPage();
      }, NEW_STEP_PAGE_DELAY_MS);
    } else if (sub.show) {
      this.openTutorialPage();
    } else {
      this.openPage = undefined;
      this.navigator.popRoute();
      if (sub === IntroStep.enterNickname) void this.navigator.pushRoute(UserNameDialogRoute.instance);
      this.openReferralWhenDue();
    }
  }

  private openTutorialPage(): void {
    if (this.openPage) return;
    const page = this.navigator.pushRoute(TutorialRoute.instance);
    this.openPage = page;
    // A page closed by anything else must not keep the next text from opening one.
    void page.then(() => {
      if (this.openPage === page) this.openPage = undefined;
    });
  }

  private openReferralWhenDue(): void {
    if (!this.tutorial.isFinished || this.referralShown || this.friends.invitedBy === undefined) return;
    this.referralShown = true;
    void this.navigator.pushRoute(ReferralBonusRoute.instance);
  }
}
