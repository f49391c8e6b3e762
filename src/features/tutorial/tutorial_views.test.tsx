/*
 * Tests what the tutorial puts on screen: the text runs of a greeting, the page that shows
 * bubbles, and the tappable copy of a highlighted control. The page test drives a real
 * TutorialStore over stubbed services, placed at a chosen sub-step, and reads the store's position
 * back after taps. Timers are faked, so fades pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { GuardianTutorial } from "./pages/guardian_tutorial";
import { TutorialStore } from "./stores/tutorial_store";
import { CreateBuildingStep, IntroStep, type SubStep, TutorialStep } from "./tutorial_step";
import { TutorialServicesContext } from "./widgets/tutorial_services_context";
import { pointerTop, TutorialTarget } from "./widgets/tutorial_target";
import { subStepRuns } from "./widgets/tutorial_texts";

function storeAt(sub: SubStep, freeCell = true) {
  const store = new TutorialStore({
    settings: { getTutorialStep: () => "intro", saveTutorialStep: async () => true },
    analytics: { log: () => {}, tutorialFinished: () => {} },
    world: {
      constructionCells: () => [],
      buildings: () => [],
      bots: () => [],
      loot: () => [],
      playerPosition: () => undefined,
      canInteract: () => ({ attack: false, interact: freeCell }),
    },
    finishTutorial: async () => ({}),
  });
  // Looks up the owning step so that main and sub agree; the transitions compare both.
  const main = TutorialStep.values.find((step) => step.subSteps.includes(sub))!;
  // The position is observable, so it is replaced inside an action, as MobX expects of state that
  // may be observed.
  runInAction(() => {
    store._step = { main, sub };
  });
  return store;
}

beforeEach(() => {
  // Only timeouts and animation frames are faked; promises still settle by themselves.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the greeting", () => {
  it("puts the nickname in as text, whatever markup it holds", () => {
    // The template and the nickname both hold b tags. Only the template's may turn into a bold
    // run, while the nickname's must come out as plain characters.
    const l10n = { tutorialNiceToMeet: (nick: string) => `Nice to meet you, ${nick}. <b>Let's begin</b>!` };
    const runs = subStepRuns(IntroStep.niceToMeetText, l10n as never, "<b>Boss</b>");
    expect(runs).toEqual([
      { text: "Nice to meet you, <b>Boss</b>. ", bold: false },
      { text: "Let's begin", bold: true },
      { text: "!", bold: false },
    ]);
    // A task has show set to false and so has no text to split.
    expect(subStepRuns(CreateBuildingStep.pointerToBuildButton, l10n as never, "x")).toBeUndefined();
  });
});

describe("GuardianTutorial", () => {
  function showPage(store: TutorialStore) {
    const services = {
      tutorial: store,
      nickname: () => "Mira",
      log: () => {},
      openSkipDialog: async () => undefined,
    };
    render(
      <AppLocalizationsScope>
        <TutorialServicesContext value={services}>
          <GuardianTutorial />
        </TutorialServicesContext>
      </AppLocalizationsScope>,
    );
  }

  it("moves on once after the bubble has left, however often it is tapped, and shows no bubble for a task", () => {
    const store = storeAt(IntroStep.niceToMeetText);
    showPage(store);
    expect(screen.getByTestId("tutorial-bubble").textContent).toContain("Nice to meet you, Mira");
    fireEvent.click(screen.getByTestId("guardian-tutorial"));
    act(() => vi.advanceTimersByTime(300));
    // This second tap falls 300 ms after the first, within the 600 ms the test allows for one
    // move. If it counted as well, the store would end at pointerToBuildButton instead of
    // goalText.
    fireEvent.click(screen.getByTestId("guardian-tutorial"));
    act(() => vi.advanceTimersByTime(300));
    expect(store._step.sub).toBe(CreateBuildingStep.goalText);
    expect(screen.getByTestId("tutorial-bubble").textContent).toContain("conquer territory");
    fireEvent.click(screen.getByTestId("guardian-tutorial"));
    act(() => vi.advanceTimersByTime(600));
    expect(store._step.sub).toBe(CreateBuildingStep.pointerToBuildButton);
    // The store has reached a task, so the page stays mounted without a bubble.
    expect(screen.queryByTestId("tutorial-bubble")).toBeNull();
  });
});

function Target(props: { visible: boolean; onTap: () => void }) {
  return (
    <TutorialTarget visible={props.visible} pointer={pointerTop}>
      <button type="button" onClick={props.onTap}>
        Build
      </button>
    </TutorialTarget>
  );
}

describe("TutorialTarget", () => {
  it("draws a tappable copy above the dimming while visible, and keeps it for its fade-out", () => {
    const tapped = vi.fn();
    const { rerender } = render(<Target visible onTap={tapped} />);
    const copy = screen.getByTestId("tutorial-spotlight-control");
    // An empty string means that no inline width was set on the copy.
    expect(copy.style.width).toBe("");
    // Taps the button inside the copy, which must reach the same handler as the original, and just
    // once.
    fireEvent.click(copy.querySelector("button")!);
    expect(tapped).toHaveBeenCalledTimes(1);
    rerender(<Target visible={false} onTap={tapped} />);
    // Checked before any time passes: hiding starts the fade, and the spotlight leaves the
    // document only after the 300 ms advanced below.
    expect(screen.queryByTestId("tutorial-spotlight")).not.toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId("tutorial-spotlight")).toBeNull();
  });
});
