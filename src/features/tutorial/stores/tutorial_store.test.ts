import { describe, expect, it, vi } from "vitest";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import { CreateBuildingStep, IntroStep } from "../tutorial_step";
import { TutorialStore } from "./tutorial_store";

function setUp(stored: string) {
  const events: AnalyticsEvent[] = [];
  const saveTutorialStep = vi.fn(async () => true);
  const store = new TutorialStore({
    settings: { getTutorialStep: () => stored, saveTutorialStep },
    analytics: { log: (event) => events.push(event) },
    hasFreeCell: () => true,
  });
  return { store, events, saveTutorialStep };
}

describe("TutorialStore", () => {
  it.each([
    { stored: "intro", sub: "IntroStep.enterNickname" },
    { stored: "upgradeBuilding", sub: "UpgradeBuildingStep.mapText" },
    { stored: "nonsense", sub: "CreateBuildingStep.goalText" },
  ])("starts stored step $stored at $sub", ({ stored, sub }) => {
    expect(`${setUp(stored).store._step.sub}`).toBe(sub);
  });

  it("moves on only from the caller's sub-step, saving a step when it begins and logging each move", () => {
    const { store, events, saveTutorialStep } = setUp("intro");
    store.nextSubStep(CreateBuildingStep.goalText);
    expect(store._step.sub).toBe(IntroStep.enterNickname);
    store.nextSubStep(IntroStep.enterNickname);
    store.nextSubStep();
    expect(store._step.sub).toBe(CreateBuildingStep.goalText);
    expect(saveTutorialStep.mock.calls).toEqual([["createBuilding"]]);
    expect(events).toEqual([
      { name: "take_tutorial_step", parameters: { step: 1, tutor_key: "intro", final_step: true } },
      { name: "take_tutorial_step", parameters: { step: 0, tutor_key: "createBuilding", final_step: false } },
    ]);
  });

  it("takes the server's finished tutorial, pauses for the session, and starts the step over after it", () => {
    const { store } = setUp("intro");
    store.init({ finished: false, paused: true });
    expect([store.isActive(IntroStep.enterNickname), store.isFinished]).toEqual([false, false]);
    store.nextSubStep(IntroStep.enterNickname);
    store.dispose();
    expect(store._step.sub).toBe(IntroStep.enterNickname);
    store.init({ finished: true, paused: false });
    expect(store.isFinished).toBe(true);
  });
});
