/*
 * Mounts the two rune dialogs in a fake navigation host and drives them with simulated taps on
 * stores built from shared fixtures. A test hands its store to the dialog through the services
 * context, then checks what is on screen, which navigation calls were recorded and which requests
 * landed in `sent`. Taps move the clock on afterwards, so throttles and the switch to the fusion
 * section have run out before the next step.
 */
import { act, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { installPackPictures } from "../../../models/pack_pictures";
import { NavigationHostContext } from "../../../router/go_x";
import type { Navigation } from "../../../router/navigation";
import { PopRouteContext } from "../../../widgets/dialogs/use_pop_route";
import { advance, finger, pressTestSetup } from "../../../widgets/press/press_for_tests";
import { RuneInfoDialogStore } from "../stores/rune_info_dialog_store";
import { DAMAGE, HP, runeFixture, runeItem, slotDialog, staffItem } from "../stores/rune_stores_for_tests";
import { type RuneDialogServices, RuneDialogsContext } from "./rune_dialogs_context";
import { buffDifferenceLabel } from "./rune_info";
import { RuneInfoDialog } from "./rune_info_dialog";
import { RuneSlotDialog } from "./rune_slot_dialog";

pressTestSetup(() =>
  installPackPictures({
    getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
    botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
  }),
);

/**
 * Mounts a view under the contexts the dialogs read. The navigation and the PopRouteContext share
 * one popRoute mock, so a close is counted on the same mock whichever of the two a dialog uses.
 */
function inDialogHost(view: ReactNode, services: Partial<RuneDialogServices>) {
  const popRoute = vi.fn();
  // The promise stays pending and the view is not mounted, so a confirmation is recognised by its
  // recorded name and cannot be answered.
  const showDialog = vi.fn((_view: ReactNode, _name: string) => new Promise(() => {}));
  const navigation = {
    popRoute,
    showDialog,
    canPopRoot: () => false,
    canPopRouter: () => true,
  } as unknown as Navigation;
  // Both store factories throw by default, so a test that mounts a dialog without supplying its
  // store fails with a clear message.
  const all: RuneDialogServices = {
    runeInfoDialogStore: () => {
      throw new Error("no info dialog here");
    },
    runeSlotDialogStore: () => {
      throw new Error("no slot dialog here");
    },
    openHelp: () => {},
    ...services,
  };
  const rendered = render(
    <AppLocalizationsScope>
      <NavigationHostContext value={{ navigation, navigator: "nested" }}>
        <PopRouteContext value={popRoute}>
          <RuneDialogsContext value={all}>{view}</RuneDialogsContext>
        </PopRouteContext>
      </NavigationHostContext>
    </AppLocalizationsScope>,
  );
  return { ...rendered, popRoute, showDialog };
}

/**
 * 600 ms outlasts the 500 ms button throttle and the 400 ms size animation, so a following tap is
 * not swallowed.
 */
const tap = (name: string | RegExp) => {
  finger.tap(screen.getByRole("button", { name }));
  advance(600);
};

describe("the rune panel's buff difference", () => {
  // 0.4 keeps its plus sign although it truncates to 0; an exact 0 and undefined give no label.
  it.each([
    [12.7, "+12%"],
    [-3.2, "-3%"],
    [0.4, "+0%"],
    [0, undefined],
    [undefined, undefined],
  ])("%s reads %s", (difference, label) => {
    expect(buffDifferenceLabel(difference)).toBe(label);
  });
});

describe("the rune details dialog's fusion", () => {
  const bag = [
    runeItem("main", DAMAGE, { buff: 5, pointsNeeded: 10 }),
    runeItem("cheap", DAMAGE, { buff: 5 }),
    runeItem("legend", HP, { buff: 5, rarity: WorldRarityTypes.legend.value }),
  ];
  // The Upgrade tap here only switches to fusion mode; later Upgrade taps reach the section's own
  // button, which has replaced this one.
  function openFusion(gold: number, items = bag) {
    const fixture = runeFixture(items);
    const store = new RuneInfoDialogStore("main", { ...fixture, gold: () => gold });
    const host = inDialogHost(<RuneInfoDialog runeId="main" />, { runeInfoDialogStore: () => store });
    tap("Upgrade");
    return { ...fixture, store, host };
  }
  const offered = () => within(screen.getByRole("region", { name: "Choose runes to sacrifice" }));

  it("offers the bag's other runes among 20 cells; a choice counts, and Upgrade fuses it", async () => {
    const { sent } = openFusion(1000);
    // The 18 empty cells have no button role and main is not offered to itself, which leaves cheap
    // and legend.
    expect(offered().getAllByRole("button")).toHaveLength(2);
    expect(screen.getByText("NO ITEMS SELECTED")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Upgrade" }).getAttribute("aria-disabled")).toBe("true");
    finger.tap(offered().getAllByRole("button")[0]);
    advance(600);
    expect(screen.getByText("1 RUNE SELECTED")).toBeTruthy();
    tap("Upgrade");
    // Lets pending promise callbacks run, so the request started by the tap has reached `sent`.
    await act(async () => {});
    expect(sent).toEqual(["upgrade main with cheap"]);
  });

  it("keeps Upgrade off while the gold is short, and Select all becomes Cancel once all are chosen", () => {
    const { sent } = openFusion(0);
    tap("Select all");
    expect(screen.getByText("2 RUNES SELECTED")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Select all" })).toBeNull();
    // One is the small button that read Select all, the other the red button that leaves fusion
    // mode.
    expect(screen.getAllByRole("button", { name: "Cancel" })).toHaveLength(2);
    tap("Upgrade");
    expect(sent).toEqual([]);
  });

  it("asks before a valuable rune is spent", () => {
    const { sent, store, host } = openFusion(1000);
    const legend = store.runesForUpgrade.find((rune) => rune.uuid === "legend");
    // The store is changed directly rather than by a tap, so act is needed to re-render the
    // observers before the next step.
    act(() => store.selectRuneForUpgrade(legend));
    tap("Upgrade");
    expect(host.showDialog.mock.calls.map(([, name]) => name)).toEqual(["DisposeItemsModal"]);
    expect(sent).toEqual([]);
  });
});

describe("the rune slot dialog", () => {
  const fitted = runeItem("fitted", DAMAGE, { buff: 7, isInUse: true });
  const items = [staffItem([DAMAGE], [fitted]), fitted, runeItem("five", DAMAGE, { buff: 5 })];

  it("with a full bag refuses Unequip with the toast and sends nothing", () => {
    // With one place the bag counts as full; pressUnequip then returns a falsy value and the close
    // after && is skipped.
    const { store, toasts, sent } = slotDialog(items, { inventorySize: 1 });
    const { popRoute } = inDialogHost(<RuneSlotDialog slotIndex={0} />, { runeSlotDialogStore: () => store });
    tap("Unequip");
    expect([toasts, popRoute.mock.calls.length, sent]).toEqual([["Your bag is full"], 0, []]);
  });

  it("picks a rune of the grid, shows what it loses, and puts it in once the dialog is gone", async () => {
    const { store, sent } = slotDialog(items);
    const { popRoute, unmount } = inDialogHost(<RuneSlotDialog slotIndex={0} />, {
      runeSlotDialogStore: () => store,
    });
    const cells = within(screen.getByTestId("bag-scroll")).getAllByRole("button");
    finger.tap(cells[cells.length - 1]);
    advance(600);
    // The picked rune gives 5 where the fitted one gives 7: 5 − 7 = −2.
    expect(screen.getByTestId("buff-difference").textContent).toBe("-2%");
    tap("Equip");
    expect(popRoute).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
    // The popRoute mock closes nothing, so unmounting plays the finished close; the dialog's
    // cleanup then lets the request go.
    unmount();
    await act(async () => {});
    expect(sent).toEqual(["equip five 0"]);
  });
});
