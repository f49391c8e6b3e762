/*
 * Runs the listener against a real TutorialStore and a fake navigator, and checks the exact order
 * of pushes and pops. Each test starts from a stored step, moves the position through the store or
 * by assigning it, lets a faked animation frame pass and then compares the recorded calls. Time
 * moves only when a test advances it, which makes the 300 ms delay checkable.
 */
import { act, render } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GridCellTypes } from "../../../enums/grid_cell_types";
import type { AppRoute } from "../../../router/app_route";
import { ReferralBonusRoute, TutorialRoute, UserNameDialogRoute } from "../../../router/routes";
import { TutorialStore } from "../stores/tutorial_store";
import { CreateBuildingStep, InsertRuneStep, UpgradeBuildingStep } from "../tutorial_step";
import { TutorialListener } from "./tutorial_listener";

/**
 * Keyed by the routes' shared instances, so the listener has to push those same objects to get a
 * short name here.
 */
const names = new Map<AppRoute, string>([
  [TutorialRoute.instance, "tutorial"],
  [UserNameDialogRoute.instance, "nickname"],
  [ReferralBonusRoute.instance, "referral"],
]);

/** A navigator that records what the listener does; a pop takes the top page away. */
function fakeNavigator() {
  // The history of calls and the pages now open are kept apart: a pop on an empty stack is still
  // recorded but closes nothing, as with the first pop of a new step.
  const calls: string[] = [];
  const stack: { name: string; close: () => void }[] = [];
  return {
    calls,
    stack,
    popRoute: () => {
      calls.push("pop");
      stack.pop()?.close();
    },
    pushRoute: (route: AppRoute) => {
      const name = names.get(route) ?? route.location;
      calls.push(`push ${name}`);
      // The promise stays pending until the page is closed, which is how the listener learns that
      // its page has gone.
      return new Promise((close) => stack.push({ name, close: () => close(undefined) }));
    },
  };
}

function setUp(stored: string, options: { paused?: boolean; invitedBy?: unknown } = {}) {
  const store = new TutorialStore({
    settings: { getTutorialStep: () => stored, saveTutorialStep: async () => true },
    analytics: { log: () => {}, tutorialFinished: () => {} },
    world: {
      constructionCells: () =>
        [{ type: GridCellTypes.empty, centerLatLng: { latitude: 0, longitude: 0 } }] as never,
      buildings: () => [],
      bots: () => [],
      loot: () => [],
      playerPosition: () => ({ latitude: 0, longitude: 0 }),
      canInteract: () => ({ attack: true, interact: true }),
    },
    finishTutorial: async () => ({}),
  });
  // The store takes its stored position before the listener mounts, because the listener's first
  // reaction fires at once with whatever position it finds.
  store.init({ finished: false, paused: options.paused ?? false });
  // Observable, so that assigning invitedBy later triggers the listener's second reaction.
  const friends = observable({ invitedBy: options.invitedBy });
  const navigator = fakeNavigator();
  render(<TutorialListener tutorial={store} friends={friends} navigator={navigator} />);
  return { store, friends, navigator };
}

/**
 * 20 ms is enough for one faked frame of 16 ms and far too short for the 300 ms page delay.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));
const step = async (run: () => void) => {
  act(run);
  await frame();
};

beforeEach(() => {
  // Frames and timeouts are faked together, since the listener first waits for a frame and only
  // then starts its timeout. Promises stay real.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => vi.useRealTimers());

describe("the tutorial's page", () => {
  it("opens 300 ms after a new step begins, stays for the step's texts and goes for its tasks", async () => {
    const { store, navigator } = setUp("createBuilding");
    await frame();
    expect(navigator.calls).toEqual(["pop"]);
    // The timeout was set within the first 20 ms, so 300 more are sure to reach it.
    act(() => vi.advanceTimersByTime(300));
    expect(navigator.calls).toEqual(["pop", "push tutorial"]);
    await step(() => store.nextSubStep());
    await step(() => store.nextSubStep(CreateBuildingStep.pointerToBuildButton));
    expect(store._step.sub).toBe(CreateBuildingStep.selectBuildingText);
    // The first two calls were checked above. Of the next two, the pop belongs to the task and the
    // push to the text after it.
    expect(navigator.calls.slice(2)).toEqual(["pop", "push tutorial"]);
    runInAction(() => {
      store._step = { main: store._step.main, sub: CreateBuildingStep.wellDoneText };
    });
    await frame();
    expect(navigator.calls.slice(4)).toEqual([]);
    expect(navigator.stack.map((page) => page.name)).toEqual(["tutorial"]);
  });

  it("moves from text to text on the open page, and opens a new one after something else closed it", async () => {
    const { store, navigator } = setUp("upgradeBuilding");
    await frame();
    act(() => vi.advanceTimersByTime(300));
    runInAction(() => {
      store._step = { main: store._step.main, sub: UpgradeBuildingStep.upgradeInfoText };
    });
    await frame();
    await step(() => store.nextSubStep());
    expect(store._step.sub).toBe(UpgradeBuildingStep.deselectInfoText);
    expect(navigator.calls).toEqual(["pop", "push tutorial"]);
    // Closes the page past popRoute, so no pop is recorded. Had the listener not noticed the
    // closing, it would think its page still open and the last push would be missing.
    await act(async () => navigator.stack.pop()?.close());
    await step(() => store.previousSubStep());
    expect(navigator.calls).toEqual(["pop", "push tutorial", "push tutorial"]);
  });

  it("does not open for a step that ended before its 300 ms were over", async () => {
    const { store, navigator } = setUp("insertRune");
    await frame();
    await step(() => store.skip());
    act(() => vi.advanceTimersByTime(1000));
    expect(store.isFinished).toBe(true);
    // The first pop begins the step, the second answers the skip, which also cancels the waiting
    // page.
    expect(navigator.calls).toEqual(["pop", "pop"]);
  });

  it("does nothing while paused, but the nickname dialog still opens", async () => {
    const paused = setUp("createBuilding", { paused: true });
    await frame();
    act(() => vi.advanceTimersByTime(1000));
    expect(paused.navigator.calls).toEqual([]);
    const nickname = setUp("intro", { paused: true });
    await frame();
    expect(nickname.navigator.calls).toEqual(["pop", "push nickname"]);
  });
});

describe("the page naming the inviter", () => {
  it("opens once, after the tutorial's page went at the end", async () => {
    const { store, navigator } = setUp("insertRune", { invitedBy: { nickname: "Mentor" } });
    runInAction(() => {
      // Assigned before the first frame, so the frame already requested is replaced and the
      // listener never acts on the step's beginning. That is why the calls start with a push
      // instead of a pop.
      store._step = { main: store._step.main, sub: InsertRuneStep.inventoryDoneText };
    });
    await frame();
    await step(() => store.nextSubStep());
    expect(store.isFinished).toBe(true);
    expect(navigator.calls).toEqual(["push tutorial", "pop", "push referral"]);
    await step(() => store.previousSubStep());
    await step(() => store.nextSubStep());
    // Other calls may follow from moving back and on again, so only the referral pushes are
    // counted.
    expect(navigator.calls.filter((call) => call === "push referral")).toHaveLength(1);
  });

  it("opens when the inviter becomes known after the end", async () => {
    const { friends, navigator } = setUp("done");
    await frame();
    expect(navigator.calls).toEqual(["pop"]);
    await step(() =>
      runInAction(() => {
        friends.invitedBy = { nickname: "Mentor" };
      }),
    );
    // No second pop: the inviter's reaction goes straight to the referral check without applying
    // the position again.
    expect(navigator.calls).toEqual(["pop", "push referral"]);
  });
});
