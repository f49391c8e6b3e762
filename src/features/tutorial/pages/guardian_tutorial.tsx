/*
 * Shows the guardian with the text of the current sub-step and turns a tap or key press into one
 * move of the tutorial. A tap starts the bubble's exit animation and a timer; when the timer
 * fires, the store moves on and its new sub-step is copied into local state, which brings in the
 * next bubble. Until then the bubble draws from that local copy, not from the store.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import type { TimerHandle } from "../../../helpers/scheduler";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";
import { useScheduler } from "../../../widgets/scheduler/scheduler_scope";
import type { SubStep } from "../tutorial_step";
import { TutorialBubble } from "../widgets/tutorial_bubble";
import { useTutorialServices } from "../widgets/tutorial_services_context";
import { subStepRuns } from "../widgets/tutorial_texts";

/**
 * Longer than the 400 ms exit animation, so the bubble is gone for about 200 ms before the next
 * comes in. The animation's "forwards" fill keeps it invisible in that gap.
 */
const EXIT_MS = 600;
const keyframes = `
@keyframes tutorial-bubble-in { from { opacity: 0; transform: translateX(10%); } to { opacity: 1; transform: none; } }
@keyframes tutorial-bubble-out { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateX(10%); } }`;

/**
 * The guardian with a speech bubble for each text of the tutorial; a tap anywhere lets the bubble leave
 * and then moves the tutorial on, once, however often the player taps meanwhile.
 */
export const GuardianTutorial = observer(function GuardianTutorial() {
  const services = useTutorialServices();
  const l10n = useAppLocalizations();
  // A copy of the sub-step, so the leaving bubble keeps its text even if the store changes during
  // the exit.
  const [shown, setShown] = useState<SubStep>(() => services.tutorial._step.sub);
  const [leaving, setLeaving] = useState(false);
  // Set by a tap and cleared once the move is made; the timer does nothing if it finds this empty.
  const pending = useRef<SubStep | undefined>(undefined);
  const scheduler = useScheduler();
  const timer = useRef<TimerHandle | undefined>(undefined);
  // Leaving the page during the exit cancels the timer, so an unmounted page does not move the
  // tutorial on.
  useEffect(() => () => scheduler.clearTimeout(timer.current), [scheduler]);

  const tap = () => {
    pending.current = services.tutorial.next.sub;
    // Later taps refresh the pending value but start no second timer, so a burst of taps still
    // makes one move.
    if (leaving) return;
    setLeaving(true);
    timer.current = scheduler.setTimeout(() => {
      if (pending.current === undefined) return;
      // The store has to move before its sub-step is read for the next bubble. The new value also
      // changes the bubble's key, which remounts it and so replays the entry animation.
      services.tutorial.nextSubStep();
      pending.current = undefined;
      setShown(services.tutorial._step.sub);
      setLeaving(false);
    }, EXIT_MS);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole page is one tap target around the guardian
    <div
      data-testid="guardian-tutorial"
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(event) => {
        // A div with a button role gets no key handling from the browser, so Enter and Space are
        // wired by hand.
        if (event.key === "Enter" || event.key === " ") tap();
      }}
      style={{ position: "absolute", inset: 0, cursor: "pointer" }}
    >
      <style>{keyframes}</style>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: r(255) }}>
        <Picture
          path={Assets.images.tutorialGuradianX3}
          height={r(255)}
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            height: r(255),
            width: "auto",
            objectFit: "contain",
          }}
        />
        <div
          key={`${shown}`}
          style={{
            position: "absolute",
            left: r(88),
            top: r(112),
            animation: leaving
              ? "tutorial-bubble-out 400ms ease forwards"
              : "tutorial-bubble-in 400ms ease-in",
          }}
        >
          <TutorialBubble runs={subStepRuns(shown, l10n, services.nickname())} />
        </div>
      </div>
    </div>
  );
});
