import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { TutorialRoute, UserNameDialogRoute } from "../../router/routes";
import { TutorialListener } from "../map/widgets/finish_tutorial_listener";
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
  const main = TutorialStep.values.find((step) => step.subSteps.includes(sub))!;
  runInAction(() => {
    store._step = { main, sub };
  });
  return store;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the greeting", () => {
  it("puts the nickname in as text, whatever markup it holds", () => {
    const l10n = { tutorialNiceToMeet: (nick: string) => `Nice to meet you, ${nick}. <b>Let's begin</b>!` };
    const runs = subStepRuns(IntroStep.niceToMeetText, l10n as never, "<b>Boss</b>");
    expect(runs).toEqual([
      { text: "Nice to meet you, <b>Boss</b>. ", bold: false },
      { text: "Let's begin", bold: true },
      { text: "!", bold: false },
    ]);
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
    fireEvent.click(screen.getByTestId("guardian-tutorial"));
    act(() => vi.advanceTimersByTime(300));
    expect(store._step.sub).toBe(CreateBuildingStep.goalText);
    expect(screen.getByTestId("tutorial-bubble").textContent).toContain("conquer territory");
    fireEvent.click(screen.getByTestId("guardian-tutorial"));
    act(() => vi.advanceTimersByTime(600));
    expect(store._step.sub).toBe(CreateBuildingStep.pointerToBuildButton);
    expect(screen.queryByTestId("tutorial-bubble")).toBeNull();
  });
});

describe("TutorialListener", () => {
  it("opens the page for texts, closes it for tasks, and opens a new step's page after a pause", () => {
    const store = storeAt(IntroStep.enterNickname);
    const calls: string[] = [];
    const navigator = {
      popRoute: () => void calls.push("pop"),
      pushRoute: async (route: unknown) => {
        calls.push(
          route === TutorialRoute.instance
            ? "tutorial"
            : route === UserNameDialogRoute.instance
              ? "nickname"
              : "?",
        );
      },
    };
    render(<TutorialListener tutorial={store} navigator={navigator} />);
    const step = (move: () => void) => {
      act(() => {
        move();
        vi.advanceTimersToNextFrame();
      });
    };
    step(() => {});
    step(() => store.nextSubStep());
    step(() => store.nextSubStep());
    expect(calls).toEqual(["pop", "nickname", "tutorial", "pop"]);
    act(() => vi.advanceTimersByTime(300));
    step(() => store.nextSubStep());
    expect(calls).toEqual(["pop", "nickname", "tutorial", "pop", "tutorial", "pop"]);
  });

  it("leaves the page alone while paused, except for the nickname", () => {
    const store = storeAt(CreateBuildingStep.selectBuildingText);
    store.init({ finished: false, paused: true });
    const navigator = { popRoute: vi.fn(), pushRoute: vi.fn(async () => undefined) };
    render(<TutorialListener tutorial={store} navigator={navigator} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect([navigator.popRoute.mock.calls.length, navigator.pushRoute.mock.calls.length]).toEqual([0, 0]);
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
    expect(copy.style.width).toBe("");
    fireEvent.click(copy.querySelector("button")!);
    expect(tapped).toHaveBeenCalledTimes(1);
    rerender(<Target visible={false} onTap={tapped} />);
    expect(screen.queryByTestId("tutorial-spotlight")).not.toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId("tutorial-spotlight")).toBeNull();
  });
});
