/*
 * Drives the construction panel as a player would, from choosing a cell and a token to building,
 * sending a builder or closing the card. Each test renders the real BottomPanel over a sample HUD
 * whose stores can be changed and whose service calls and toasts are recorded as text. Store
 * changes go through one helper that wraps them in a MobX action and React's act, so the screen is
 * up to date before the next assertion. Building is asynchronous, so its results are waited for,
 * while toasts raised before the service call are checked at once.
 */
import { act, render, screen, within } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../../../enums/bot_types";
import { BuildingsTypes } from "../../../../enums/building_enums";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { BuildingTokenModel } from "../../../../models/building/building_token_model";
import { cellAt } from "../../../../models/grid/grid_cell_for_tests";
import { installPackPictures } from "../../../../models/pack_pictures";
import { advance, finger, pressTestSetup } from "../../../../widgets/press/press_for_tests";
import { CreateBuildingStep, type SubStep } from "../../../tutorial/tutorial_step";
import { BottomPanel } from "./bottom_panel";
import { sampleHud, sampleSquadItem } from "./hud_for_tests";
import { HudServicesContext } from "./hud_services";
import { TARGET_PANELS } from "./panel_by_mode";

// Pictures get made-up but predictable paths, so the panel can render its building and pet icons
// without a real asset pack.
pressTestSetup(() =>
  installPackPictures({
    getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
    botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
  }),
);

/** A change of the stores, flushed to the screen. */
const change = (f: () => void) => act(() => runInAction(f));

/** The construction mode over one free cell at 52.52, the cell offering a mine. */
function constructionHud() {
  // Records each tutorial step that the panel reports, so tests can check that the tutorial was
  // moved on.
  const nextSubSteps: string[] = [];
  // Observable, so that setting the active step during a test renders the panel again, as the
  // spotlight test needs.
  const tutorial = observable({ active: undefined as SubStep | undefined });
  const hud = sampleHud({
    tutorial: {
      isActive: (sub) => tutorial.active === sub,
      nextSubStep: (sub) => void nextSubSteps.push(String(sub)),
      previousSubStep: () => {},
    },
  });
  // In the player's own reach, where no builder is sent.
  hud.reachFlags.useSquad = false;
  const cell = cellAt(52.52, 13.405);
  // Set before the cell goes into the HUD's objects, so the panel sees a cell that already offers
  // its building.
  cell.buildingType = BuildingsTypes.mine;
  change(() => {
    hud.state.objects = [cell];
  });
  hud.services.modes.push(GamePageModes.construction);
  render(
    <AppLocalizationsScope>
      <HudServicesContext value={hud.services}>
        <BottomPanel panels={TARGET_PANELS} main={null} />
      </HudServicesContext>
    </AppLocalizationsScope>,
  );
  // Selection goes through the construction store, as a test has no map to tap, and can be
  // repeated within one test.
  const select = () => change(() => hud.construction.store.selectCell(cell));
  return { hud, cell, select, nextSubSteps, tutorial };
}

/**
 * The end anchor matters: a builder pet's button is called "Build 2" and must not match.
 */
const build = () => screen.getByRole("button", { name: /Build$/ });
/**
 * Looked up afresh on each call, so the result reflects the latest render. The cell's own building
 * comes first and the tokens follow.
 */
const tiles = () => screen.getAllByRole("button", { name: /^building_\d_title$/ });
/**
 * Gives the attribute's text, "true" or "false", and undefined when the tile has no such element.
 */
const isCurrent = (tile: HTMLElement) => tile.querySelector("[data-current]")?.getAttribute("data-current");

describe("the construction panel", () => {
  it("asks for a place before a cell is chosen, and says when there is none", () => {
    const { hud } = constructionHud();
    expect(screen.getByRole("dialog", { name: "BUILDING MOD" })).toBeTruthy();
    expect(screen.getByText("Select a place on the map to build")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Build$/ })).toBeNull();
    // Taking away the last free cell must change the open card at once, without leaving the mode.
    change(() => {
      hud.state.objects = [];
    });
    expect(screen.getByRole("dialog", { name: "NO SPACE" })).toBeTruthy();
    expect(screen.getByText("Sorry, there is no space for building")).toBeTruthy();
  });

  it("builds the cell's own building 0.0002° south of its centre, then moves the tutorial on", async () => {
    const { hud, cell, select, nextSubSteps } = constructionHud();
    select();
    expect(screen.getByRole("dialog", { name: "AVAILABLE BUILDINGS" })).toBeTruthy();
    expect(screen.getAllByText("1,000")).toHaveLength(2);
    finger.tap(build());
    // The recorded call carries five decimals, enough to show the shift: a centre at 52.52 would
    // give 52.51980.
    const latitude = (cell.centerLatLng.latitude - 0.0002).toFixed(5);
    // The dash stands where the next test finds a token's type: for the cell's own building no
    // type is sent.
    await vi.waitFor(() => expect(hud.calls).toEqual([`createBuilding ${latitude} -`]));
    await vi.waitFor(() =>
      expect(nextSubSteps).toContain(String(CreateBuildingStep.pointerToBuildSelectedButton)),
    );
    // A finished build drops the selection but stays in construction mode, so another place can be
    // chosen.
    expect(hud.services.world.selected).toBeUndefined();
    expect(hud.services.modes.current).toBe(GamePageModes.construction);
  });

  it("sends a chosen token's type, and marks its tile rather than the cell's", async () => {
    const { hud, select } = constructionHud();
    const castle = new BuildingTokenModel(BuildingsTypes.castle, 3, 2);
    // Tokens are set before the cell is selected, so the card opens with two tiles, the cell's
    // mine and then the castle.
    act(() => hud.construction.setTokens([castle]));
    select();
    finger.tap(tiles()[1]);
    expect(tiles().map(isCurrent)).toEqual(["false", "true"]);
    // Puts 500 between the two taps, as much as the Build button's throttler time.
    advance(500);
    finger.tap(build());
    await vi.waitFor(() => expect(hud.calls).toEqual([expect.stringMatching(/ castle$/)]));
  });

  it("without tokens keeps the cell's tile and says to press Build", () => {
    const { hud, select } = constructionHud();
    select();
    finger.tap(tiles()[0]);
    expect(tiles()).toHaveLength(1);
    expect(hud.toasts).toEqual(["Press 'Build' to initiate construction"]);
  });

  // Each row breaks one condition. The first has 10 gold within reach; the second keeps the
  // default 5000 gold, so reach alone can refuse it.
  it.each<[string, { gold?: number; token?: boolean; builderOnly?: boolean }, string]>([
    ["too little gold, even with a token", { gold: 10, token: true }, "You don’t have enough gold"],
    ["a cell only a builder reaches", { builderOnly: true }, "You are too far away. Come closer"],
  ])("refuses %s", (_name, setUp, toast) => {
    const { hud, select } = constructionHud();
    if (setUp.token)
      act(() => hud.construction.setTokens([new BuildingTokenModel(BuildingsTypes.lab, 1, 1)]));
    change(() => {
      hud.state.gold = setUp.gold ?? 5000;
    });
    if (setUp.builderOnly) Object.assign(hud.reachFlags, { interact: false, useSquad: true });
    select();
    if (setUp.token) finger.tap(tiles()[1]);
    advance(500);
    finger.tap(build());
    expect(hud.toasts).toEqual([toast]);
    // Both refusals must come before the service is called, so no call is recorded.
    expect(hud.calls).toEqual([]);
  });

  it("names the refusal and stays in the mode with no cell chosen", async () => {
    const { hud, select } = constructionHud();
    // Makes the store's create call fail, so the toast comes from the returned error and not from
    // the checks made before it.
    change(() => {
      hud.construction.state.refused = true;
    });
    select();
    finger.tap(build());
    await vi.waitFor(() => expect(hud.toasts).toEqual(["This place is occupied"]));
    expect(hud.services.modes.current).toBe(GamePageModes.construction);
    // The cell is let go after a refusal too, just as after a success.
    expect(hud.services.world.selected).toBeUndefined();
  });

  it("offers the builders where only they reach, greyed without the gold", () => {
    const { hud, select } = constructionHud();
    // The player can't act on the cell but a pet can, which brings up the builder's button.
    Object.assign(hud.reachFlags, { interact: false, useSquad: true });
    change(() => hud.state.squad.push(sampleSquadItem(BotTypes.builder, 2)));
    select();
    const builder = screen.getByRole("button", { name: /^Build 2$/ });
    finger.tap(builder);
    // The builder is sent with the type of the cell's own building, as no token was chosen.
    expect(hud.calls).toEqual([expect.stringMatching(/^builderBuild .* mine$/)]);
    // The cell is selected again so that the builder's button is there for a second tap, this time
    // with 0 gold.
    select();
    change(() => {
      hud.state.gold = 0;
    });
    advance(200);
    finger.tap(screen.getByRole("button", { name: /^Build 2$/ }));
    expect(hud.toasts).toEqual(["You don’t have enough gold"]);
  });

  it("goes back to the main panel with no cell and no token when the card closes", () => {
    const { hud, select, nextSubSteps } = constructionHud();
    select();
    finger.tap(screen.getByRole("button", { name: "Close" }));
    expect(hud.services.modes.current).toBe(GamePageModes.main);
    // Closing must clear both the cell and the token, or the Build button would have something
    // left to show.
    expect([hud.services.world.selected, hud.construction.store.activeToken]).toEqual([undefined, undefined]);
    expect(nextSubSteps).toContain(String(CreateBuildingStep.pointerToCloseButton));
  });

  // No cell is selected here, which shows that the close button and its spotlight don't depend on
  // one.
  it("spotlights the close button when the tutorial comes to it while the card is open", () => {
    const { tutorial } = constructionHud();
    expect(screen.queryByTestId("tutorial-spotlight")).toBeNull();
    change(() => {
      tutorial.active = CreateBuildingStep.pointerToCloseButton;
    });
    const spotlit = screen.getByTestId("tutorial-spotlight-control");
    // Searching inside the spotlit element proves that the light is on the close button and not
    // elsewhere in the card.
    expect(within(spotlit).getByRole("button", { name: "Close" })).toBeTruthy();
  });
});
