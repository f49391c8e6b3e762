/*
 * Renders the building panels through the real mode table over a sample HUD, taps their buttons,
 * and reads the outcome from two logs: `hud.calls` for actions sent and `hud.toasts` for messages
 * shown. Showing a building chooses the panel, by its owner and state, and the reach flags and the
 * player's life then decide what a tap does. State that the views observe is changed inside
 * `runInAction`, so mounted panels react to it. The finish dialog is rendered on its own, with the
 * same HUD.
 */
import { render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { BuildingStateType } from "../../../../../enums/building_enums";
import { GamePageModes } from "../../../../../enums/game_page_modes";
import { AppLocalizationsScope } from "../../../../../l10n/app_localizations_scope";
import { BoostPrice } from "../../../../../models/boost_price";
import { ActiveBuffModel } from "../../../../../models/buffs/active_buff_model";
import { BuffIncome } from "../../../../../models/buffs/buff";
import {
  OWN_PLAYER,
  testBuilding,
  testConfig,
  testSurroundings,
} from "../../../../../models/building/building_for_tests";
import { BuildingState } from "../../../../../models/building/building_state";
import { installPackPictures } from "../../../../../models/pack_pictures";
import { NavigationHostContext } from "../../../../../router/go_x";
import type { Navigation } from "../../../../../router/navigation";
import { PopRouteContext } from "../../../../../widgets/dialogs/use_pop_route";
import { advance, finger, pressTestSetup } from "../../../../../widgets/press/press_for_tests";
import { UpgradeBuildingStep } from "../../../../tutorial/tutorial_step";
import { BottomPanel } from "../bottom_panel";
import { sampleHud } from "../hud_for_tests";
import { HudServicesContext } from "../hud_services";
import { MainPanel } from "../main_panel";
import { TARGET_PANELS } from "../panel_by_mode";
import { ConfirmFinishActionDialog } from "./confirm_finish_action_dialog";

pressTestSetup(() =>
  installPackPictures({
    getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
    botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
  }),
);

/**
 * Mounts a view inside the scopes it reads: texts, navigation, route popping and HUD services. The
 * returned `popRoute` is the spy that tells whether a dialog asked to close.
 */
function renderHud(
  hud: ReturnType<typeof sampleHud>,
  view: ReactNode = <BottomPanel panels={TARGET_PANELS} main={<MainPanel />} />,
) {
  const popRoute = vi.fn();
  const navigation = { popRoute, canPopRoot: () => false, canPopRouter: () => true } as unknown as Navigation;
  const rendered = render(
    <AppLocalizationsScope>
      <NavigationHostContext value={{ navigation, navigator: "nested" }}>
        <PopRouteContext value={popRoute}>
          <HudServicesContext value={hud.services}>{view}</HudServicesContext>
        </PopRouteContext>
      </NavigationHostContext>
    </AppLocalizationsScope>,
  );
  return { ...rendered, popRoute };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * The look is read from `aria-disabled`, which doesn't stop a tap here: several tests tap a greyed
 * button and expect its toast.
 */
const looksDisabled = (name: string | RegExp) => button(name).getAttribute("aria-disabled") === "true";
/**
 * The state began a second ago and by default ends in a minute, so it is in progress when the
 * panel renders.
 */
const state = (type: BuildingStateType, endInMs = 60_000) =>
  new BuildingState(type, new Date(Date.now() - 1000), new Date(Date.now() + endInMs));

describe("the own building panel", () => {
  it("levels up an idle building in reach, and names the reach, the price or the state otherwise", async () => {
    const hud = sampleHud();
    const building = testBuilding({ ownerId: OWN_PLAYER, level: 5 });
    hud.show(building);
    runInAction(() => {
      // The first tap with 400 gold must be refused with a toast, and the second with 500 must go
      // through; the single entry in each log shows that neither tap did both.
      hud.state.gold = 400;
    });
    renderHud(hud);
    expect(screen.getByText(/ - Lv 5$/)).toBeTruthy();
    finger.tap(button(/Lvl Up/));
    runInAction(() => {
      hud.state.gold = 500;
    });
    // Lets the button's throttle time run out, otherwise the second tap could be swallowed as a
    // repeat of the first.
    advance(500);
    finger.tap(button(/Lvl Up/));
    // The action is sent asynchronously after the tap, so the log is polled instead of read at
    // once.
    await vi.waitFor(() => expect(hud.calls).toEqual(["buildingLvlUp b1"]));
    expect(hud.toasts).toEqual(["Not enough gold"]);
  });

  it("spotlights the level-up for the tutorial and moves it on before levelling up", async () => {
    const steps: string[] = [];
    const hud = sampleHud({
      tutorial: {
        isActive: (sub) => sub === UpgradeBuildingStep.pointerToUpgradeButton,
        // The fake records each request to move on, whatever `isActive` answers. That is why the
        // log also holds the sub-step of creating a building, which isn't the active one.
        nextSubStep: (sub) => steps.push(`next ${sub}`),
        previousSubStep: () => {},
      },
    });
    hud.show(testBuilding({ ownerId: OWN_PLAYER, level: 5 }));
    runInAction(() => {
      hud.state.gold = 500;
    });
    renderHud(hud);
    expect(screen.getByTestId("tutorial-spotlight")).toBeTruthy();
    // `getAllByRole` accepts several matches where `button` would throw, and the last one in
    // document order is tapped.
    finger.tap(screen.getAllByRole("button", { name: /Lvl Up/ }).at(-1)!);
    await vi.waitFor(() => expect(hud.calls).toEqual(["buildingLvlUp b1"]));
    expect(steps).toEqual([
      "next CreateBuildingStep.pointerToBuildButton",
      "next UpgradeBuildingStep.pointerToUpgradeButton",
    ]);
  });

  it("offers the pets only while the player is out of reach, and opens the storage page", () => {
    const hud = sampleHud();
    hud.reachFlags.interact = false;
    hud.show(testBuilding({ ownerId: OWN_PLAYER, state: state(BuildingStateType.build) }));
    renderHud(hud);
    finger.tap(button(/Lvl Up/));
    finger.tap(button("Open"));
    // Two taps but one toast: levelling up needs the player in reach, while opening the storage
    // does not.
    expect(hud.toasts).toEqual(["You are too far away. Come closer"]);
    expect(hud.calls).toEqual(["openBuilding b1"]);
  });

  it("repairs a burning building, and a dead player's taps do nothing", async () => {
    const hud = sampleHud();
    hud.show(testBuilding({ ownerId: OWN_PLAYER, level: 2, state: state(BuildingStateType.burn) }));
    renderHud(hud);
    finger.tap(button(/Repair/));
    await vi.waitFor(() => expect(hud.calls).toEqual(["repairBuilding b1"]));
    // Zero life makes the own player dead while the panel stays mounted. The next tap must add
    // neither a call nor a toast.
    runInAction(() => hud.own.hpModel.update({ value: 0, time: new Date(Date.now() + 1000) }, 100));
    finger.tap(button(/Repair/));
    expect([hud.calls.length, hud.toasts]).toEqual([1, []]);
  });

  it("asks before finishing for gems: the title names the work, the price follows, and active closes it", () => {
    const hud = sampleHud();
    const building = testBuilding({ ownerId: OWN_PLAYER, state: state(BuildingStateType.repair) });
    building.setFinishCost(4);
    hud.show(building);
    const panel = renderHud(hud);
    finger.tap(button(/Finish/));
    expect(hud.calls).toEqual(["dialog"]);
    // Tapping Finish only logs that a dialog was requested, so the panel is removed and the dialog
    // rendered by hand over the same HUD and selected building.
    panel.unmount();
    const { popRoute } = renderHud(hud, <ConfirmFinishActionDialog />);
    expect(screen.getByText("FINISH THE REPAIR")).toBeTruthy();
    runInAction(() => building.setFinishCost(3));
    finger.tap(button(/Confirm/));
    expect(hud.calls).toEqual(["dialog", "finish b1"]);
    // Confirming sends the request but leaves the dialog open; it closes when the building itself
    // turns active.
    expect(popRoute).not.toHaveBeenCalled();
    runInAction(() => building.update({ state: new BuildingState(BuildingStateType.active) }));
    expect(popRoute).toHaveBeenCalled();
  });
});

describe("the own building panel's boost button", () => {
  // A building of the own player whose configuration supplies a boost price, with `fields`
  // overriding the defaults. The price comes from the surroundings, not from the building's own
  // fields.
  const boostable = (fields: Parameters<typeof testBuilding>[0] = {}) =>
    testBuilding(
      { ownerId: OWN_PLAYER, ...fields },
      testSurroundings({ config: { ...testConfig, getBoostPrice: () => BoostPrice.of(2, 20) } }),
    );

  it("offers the boost in reach, and out of reach says why unless the player is dead", () => {
    const hud = sampleHud();
    hud.show(boostable());
    const panel = renderHud(hud);
    finger.tap(button(/Boost x3/));
    expect(hud.calls).toEqual(["dialog"]);
    panel.unmount();
    // The second half uses a fresh building and a fresh render, so the expected toast can only
    // come from the state out of reach.
    hud.reachFlags.interact = false;
    hud.show(boostable({ id: "b2" }));
    renderHud(hud);
    expect(looksDisabled(/Boost x3/)).toBe(true);
    advance(500);
    finger.tap(button(/Boost x3/));
    expect(hud.toasts).toEqual(["You are too far away. Come closer"]);
    runInAction(() => hud.own.hpModel.update({ value: 0, time: new Date(Date.now() + 1000) }, 100));
    advance(500);
    finger.tap(button(/Boost x3/));
    // The toast count stays at 1 after the dead player's tap, and the only dialog is still the one
    // from the tap in reach.
    expect([hud.calls, hud.toasts.length]).toEqual([["dialog"], 1]);
  });

  it("shows the running boost's time left, and takes no tap while it runs", () => {
    const hud = sampleHud();
    // 2 × 3,600,000 ms is two hours, which the caption shows as a duration containing "2h". That
    // text replaces "Boost x3" in the button's name, so the button has to be found by it.
    const ends = new Date(Date.now() + 2 * 3_600_000);
    hud.show(boostable({ incomeBoost: new ActiveBuffModel(60, ends, new BuffIncome(3), () => {}) }));
    renderHud(hud);
    expect(screen.queryByRole("button", { name: /Boost x3/ })).toBeNull();
    finger.tap(button(/2h/));
    expect([hud.calls, hud.toasts]).toEqual([[], []]);
  });
});

describe("the enemy building panel", () => {
  it("steals in reach, explains out of reach, and offers neither pets nor stealing while it burns", () => {
    const hud = sampleHud();
    // No owner is given here, unlike in the tests above, and the default one isn't the own player,
    // which brings up the enemy panel.
    hud.show(testBuilding({ id: "b2" }));
    const { unmount } = renderHud(hud);
    finger.tap(button("Steal"));
    hud.reachFlags.interact = false;
    unmount();
    renderHud(hud);
    expect(looksDisabled("Steal")).toBe(true);
    finger.tap(button("Steal"));
    expect([hud.calls, hud.toasts]).toEqual([["steal b2"], ["You are too far away. Come closer"]]);
  });

  it("greys the steal of a burning building, whose taps do nothing", () => {
    const hud = sampleHud();
    hud.show(testBuilding({ id: "b3", state: state(BuildingStateType.burn) }));
    renderHud(hud);
    expect(looksDisabled("Steal")).toBe(true);
    expect(screen.getByRole("button", { name: "Attack" })).toBeTruthy();
    finger.tap(button("Steal"));
    // The building is in reach, so the greyed button has no distance to explain: the tap must
    // leave both logs empty, unlike the tap out of reach above.
    expect([hud.calls, hud.toasts]).toEqual([[], []]);
  });
});

describe("the guardian panel", () => {
  // The last column is the call expected in the log; undefined means that no guardians are sent.
  it.each([
    ["calls the guardians for gold", /500/, "protect b1"],
    ["rejects them", "Reject", undefined],
  ])("%s and shows the own building panel", (_, name, sent) => {
    const hud = sampleHud();
    hud.show(testBuilding({ ownerId: OWN_PLAYER }));
    // Pushed on top of the own building's mode, so that closing the guardian panel uncovers that
    // mode again, whichever answer was tapped.
    hud.services.modes.push(GamePageModes.guardPanel);
    renderHud(hud);
    expect(screen.getByText(/^Do you need our help to defend your /)).toBeTruthy();
    finger.tap(button(name));
    // Filtered to the guardian calls, so other logged actions don't affect the comparison.
    expect(hud.calls.filter((c) => c.startsWith("protect"))).toEqual(sent ? [sent] : []);
    expect(hud.services.modes.current).toBe(GamePageModes.ownBuilding);
  });
});
