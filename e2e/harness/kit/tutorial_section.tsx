/*
 * Shows the tutorial's guardian page, bubbles, skip controls and pointers without the game behind
 * them. A small stand-alone tutorial holds its position in a MobX box and is given to the widgets
 * through context; a tap asks it for the next sub-step, the box changes, and what observes it
 * renders anew. The pointer section needs none of this and works from props alone.
 */
import { observable, runInAction } from "mobx";
import { useState } from "react";
import { GuardianTutorial } from "../../../src/features/tutorial/pages/guardian_tutorial";
import {
  CreateBuildingStep,
  IntroStep,
  type SubStep,
  TutorialStep,
} from "../../../src/features/tutorial/tutorial_step";
import { SkipTutorialDialog } from "../../../src/features/tutorial/widgets/skip_tutorial_dialog";
import { SkipTutorialBar } from "../../../src/features/tutorial/widgets/skip_tutorial_label";
import { TutorialBubble } from "../../../src/features/tutorial/widgets/tutorial_bubble";
import {
  type TutorialServices,
  TutorialServicesContext,
} from "../../../src/features/tutorial/widgets/tutorial_services_context";
import {
  pointerBottom,
  pointerLeft,
  pointerTop,
  TutorialTarget,
} from "../../../src/features/tutorial/widgets/tutorial_target";
import { useAppLocalizations } from "../../../src/l10n/app_localizations_scope";
import { parseBoldRuns } from "../../../src/l10n/markup/bold_runs";
import { MainButton } from "../../../src/widgets/buttons/main_button";
import { MainButtonStyle } from "../../../src/widgets/buttons/main_button_style";
import { BorderedText } from "../../../src/widgets/text/bordered_text";
import { Row } from "./harness_section";

/**
 * Finds the main step that contains a sub-step, so callers name just the sub-step and the two
 * can't disagree. The sub-step must belong to some main step: otherwise the assertion hides an
 * undefined main.
 */
const at = (sub: SubStep) => ({ main: TutorialStep.values.find((s) => s.subSteps.includes(sub))!, sub });

/** A tutorial at a text whose taps walk the intro's and the build step's first sub-steps. */
function kitServices(): TutorialServices {
  // With deep set to false the box tracks replacement of the position, not changes inside it, so a
  // move must set a new object.
  const position = observable.box(at(IntroStep.niceToMeetText), { deep: false });
  const order = [
    IntroStep.niceToMeetText,
    CreateBuildingStep.goalText,
    CreateBuildingStep.pointerToBuildButton,
  ];
  // Steps through the list and stays at its end: indexes 0, 1, 2, then 2 again. A sub-step missing
  // from the list has index -1 and would lead back to the first entry.
  const after = () => at(order[Math.min(order.indexOf(position.get().sub) + 1, order.length - 1)]);
  return {
    tutorial: {
      // Getters read the box at each access, which lets MobX observers track it; a plain property
      // would keep the position from creation.
      get _step() {
        return position.get();
      },
      get next() {
        return after();
      },
      canSkip: true,
      // The change runs inside an action, as MobX expects for observed state.
      nextSubStep: () => runInAction(() => position.set(after())),
      skip: () => {},
    },
    // The name itself contains bold tags, so the greeting shows how markup inside a nickname is
    // displayed.
    nickname: () => "Brisk <b>Fox</b>",
    log: () => {},
    // Resolves to undefined without opening anything; the dialog has its own row below.
    openSkipDialog: async () => undefined,
  };
}

/** The guardian's page, its bubbles, the skip label and its question. */
export function TutorialSection() {
  // Created once per mount, since new services on a later render would send the tutorial back to
  // the greeting.
  const [services] = useState(kitServices);
  const l10n = useAppLocalizations();
  return (
    <TutorialServicesContext value={services}>
      <Row title="GuardianTutorial at the greeting (tap: the goal, then a task without a bubble)">
        <div style={{ position: "relative", height: 300, background: "#5b7f4a" }}>
          <GuardianTutorial />
        </div>
      </Row>
      <Row title="Bubbles: no space; a text with two bold runs">
        <TutorialBubble runs={parseBoldRuns(l10n.tutorialNotEnoughSpace)} />
        <TutorialBubble runs={parseBoldRuns(l10n.tutorialCollectRune)} />
      </Row>
      <Row title="SkipTutorialBar over a hidden top panel">
        <div style={{ width: "100%" }}>
          <SkipTutorialBar>
            <div style={{ height: 40, background: "#333" }} />
          </SkipTutorialBar>
        </div>
      </Row>
      <Row title="SkipTutorialDialog">
        <SkipTutorialDialog />
      </Row>
    </TutorialServicesContext>
  );
}

/** One spotlit control above the dimming, with the left and bottom pointers on the others. */
export function TutorialSpotlightSection() {
  const button = (label: string) => (
    <MainButton style={MainButtonStyle.green} onTap={() => {}}>
      <BorderedText text={label} />
    </MainButton>
  );
  // Only the first target is visible. The left and bottom pointers are drawn directly from their
  // views, so they appear without a spotlit target.
  return (
    <>
      <Row title="TutorialTarget, pointer on top (spotlit)">
        <div style={{ paddingTop: 100, display: "flex", justifyContent: "center" }}>
          <TutorialTarget visible pointer={pointerTop} style={{ display: "inline-block" }}>
            {button("BUILD")}
          </TutorialTarget>
        </div>
      </Row>
      <Row title="Pointer kinds left and bottom (not spotlit)">
        <div style={{ display: "flex", gap: 40, justifyContent: "center", paddingBottom: 120 }}>
          <TutorialTarget visible={false} pointer={pointerLeft}>
            {button("CLOSE")}
          </TutorialTarget>
          {pointerLeft.view}
          {pointerBottom.view}
        </div>
      </Row>
    </>
  );
}
