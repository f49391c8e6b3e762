/*
 * Renders the map's button area with the real bottom panel over sample services, then checks which
 * buttons each state shows, how high they stand and what a tap triggers. The state passed to the
 * render helper chooses the situation, and the returned sample records the service calls and the
 * toasts. Buttons are looked up by accessible name, so a renamed label fails these tests.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { installPackPictures } from "../../../../models/pack_pictures";
import { finger, pressTestSetup } from "../../../../widgets/press/press_for_tests";
import { CreateBuildingStep } from "../../../tutorial/tutorial_step";
import { BottomPanel } from "../panels/bottom_panel";
import { HudServicesContext } from "../panels/hud_services";
import { MainPanel } from "../panels/main_panel";
import { TARGET_PANELS } from "../panels/panel_by_mode";
import { MainActions } from "./main_actions";
import { IDLE_MODE_LISTENER, type SampleActionsState, sampleMainActions } from "./main_actions_for_tests";

pressTestSetup(() =>
  installPackPictures({
    getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
    botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
  }),
);

function renderActions(state: SampleActionsState = {}) {
  const sample = sampleMainActions(state);
  render(
    <AppLocalizationsScope>
      <HudServicesContext value={sample.hud.services}>
        <MainActions
          services={sample.services}
          modeListener={IDLE_MODE_LISTENER}
          panel={<BottomPanel panels={TARGET_PANELS} main={<MainPanel />} />}
        />
      </HudServicesContext>
    </AppLocalizationsScope>,
  );
  return sample;
}

/**
 * Gives null when there is no match, so absence can be asserted; a string must match the whole
 * name, a pattern only a part of it.
 */
const named = (name: RegExp | string) => screen.queryByRole("button", { name });
/**
 * The height is set on a wrapper around the button, so this climbs to the nearest element whose
 * inline style mentions a bottom.
 */
const bottomOf = (name: RegExp) => named(name)?.closest<HTMLElement>("[style*='bottom']")?.style.bottom;

describe("the map's round buttons", () => {
  it("show defend over heal for a wounded player, defend taking heal's place without food", () => {
    renderActions();
    // With food, heal holds the low place at 175 and defend moves up to 248.
    expect(bottomOf(/Defend/)).toBe("248px");
    expect(bottomOf(/Heal/)).toBe("175px");
    expect([named("Hide buildings"), named("Construction")].every(Boolean)).toBe(true);
    expect(named("My location")).toBeNull();
  });

  it("without food and off screen: no heal, defend low, the location button under the buildings one", () => {
    renderActions({ food: false, offScreen: true });
    expect(named(/Heal/)).toBeNull();
    expect(bottomOf(/Defend/)).toBe("175px");
    // Off screen, the location button takes the place at 185 and the buildings button moves up
    // from there to 248.
    expect(bottomOf(/Show buildings/)).toBe("248px");
    expect(bottomOf(/My location/)).toBe("185px");
  });

  it.each([
    [GamePageModes.construction, []],
    [GamePageModes.loot, ["Hide buildings"]],
  ])("in the %s mode keep only %j of the named buttons", (mode, kept) => {
    // Construction mode drops the whole group of round buttons. Loot mode drops only the
    // construction button, which belongs to the main mode; the location button is missing because
    // the player is on screen.
    renderActions({ mode });
    const shown = ["Hide buildings", "Construction", "My location"].filter((name) => named(name));
    expect(shown).toEqual(kept);
    expect(named(/Defend/) !== null).toBe(mode !== GamePageModes.construction);
  });

  it("defend sends one druid, and a refusal names the configured limit", async () => {
    const sample = renderActions({ defendRefused: true });
    finger.tap(named(/Defend/)!);
    // Lets the refused request settle, since its toast appears only after the promise has been
    // handled.
    await act(async () => {});
    expect(sample.calls).toEqual(["defend one"]);
    expect(sample.hud.toasts).toEqual(["You can't send more than 10 units"]);
  });

  it("with no druid at home defend only explains; during the food cool-down heal does not eat", async () => {
    const sample = renderActions({ druidsHome: 0, coolingDown: true });
    finger.tap(named(/Defend/)!);
    expect(sample.hud.toasts).toEqual(["Druid is not found in your squad"]);
    // During the cool-down the button does not answer to the name Heal, so it is found by the 20
    // in its text.
    const heal = screen.getAllByRole("button").find((b) => b.textContent?.includes("20"))!;
    finger.tap(heal);
    await act(async () => {});
    expect(named(/Heal/)).toBeNull();
    // An empty list covers both taps: neither defend nor heal reached a service.
    expect(sample.calls).toEqual([]);
  });

  it("construction enters its mode and moves the tutorial on; the location button recentres", () => {
    const sample = renderActions({ offScreen: true });
    finger.tap(named("My location")!);
    // The tap changes the observed mode, and act applies the resulting render before the
    // expectations read the screen.
    act(() => finger.tap(named("Construction")!));
    expect(sample.services.modes.current).toBe(GamePageModes.construction);
    expect(sample.calls).toEqual(["camera 52.52,13.405", "tutorial pointerToBuildButton"]);
    // The location button leaves with the other round buttons once construction mode is on.
    expect(named("My location")).toBeNull();
  });

  it("spotlights the construction button while the tutorial points at it, and only then", () => {
    renderActions({ tutorialAt: CreateBuildingStep.pointerToBuildButton });
    expect(screen.getByTestId("tutorial-spotlight")).toBeTruthy();
  });

  it.each([
    ["another sub-step", CreateBuildingStep.pointerToBuilding],
    ["no tutorial", undefined],
  ])("leaves the construction button plain at %s", (_case, tutorialAt) => {
    renderActions({ tutorialAt });
    expect(screen.queryByTestId("tutorial-spotlight")).toBeNull();
    // Without this check the case would also pass if the button were not drawn at all.
    expect(named("Construction")).not.toBeNull();
  });
});
