/*
 * Covers the tile from its size rules up to the bag cell: frame width, corner bands, rarity
 * fallback, selection veil, static look, empty face and tap throttling. The first tests call the
 * pure helpers directly, the later ones render a tile and read the DOM. Rendered views go through
 * `inScope`, and fake timers drive the press tests, so time moves only when a test advances it.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoodTypes } from "../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { BuffHpRecover } from "../../models/buffs/buff";
import { FoodBase } from "../../models/items/inventory_items";
import { advance, finger, stubLayout } from "../press/press_for_tests";
import { cornerBand } from "./corner_bands";
import { PreviewIcon } from "./preview_icon";
import { InventoryItemCell, PreviewIconFromModel } from "./preview_icon_from_model";
import { frameWidth, rarityLook } from "./rarity_looks";
import { sampleItemFields } from "./sample_items_for_tests";

// Fake timers must be in place before a tile renders, because the throttle tests count exact
// milliseconds.
beforeEach(() => {
  vi.useFakeTimers();
  stubLayout();
});
// The view is unmounted while the fake timers are still installed, and only then do the real ones
// return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `rerender` replaces the whole root, so tests that use it must repeat the same scope wrapper;
 * otherwise the tile would remount and lose its state.
 */
const inScope = (view: ReactNode) => render(<AppLocalizationsScope>{view}</AppLocalizationsScope>);
/**
 * File names of the `img` elements in document order. The frame is an inline `svg`, so it does not
 * appear here.
 */
const names = () =>
  [...document.querySelectorAll("img")].map((img) => img.getAttribute("src")?.split("/").pop());
const food = (isValuable: boolean) =>
  new FoodBase(
    sampleItemFields(WorldRarityTypes.rare, { uuid: "f", isValuable }),
    FoodTypes.foodApple,
    1,
    new BuffHpRecover(25, true),
  );

describe("PreviewIcon", () => {
  it.each([
    [71.9, undefined, 2],
    [72, undefined, 3],
    [40, 5, 5],
  ])("a side of %s with border %s has a %i-unit frame", (side, border, width) => {
    // A width given by the caller wins over the size rule, so 40 with border 5 gives 5 instead of
    // 2.
    expect(frameWidth(side, border)).toBe(width);
  });

  // Each lower bound is inclusive: 98 takes the top band, while 97.9 drops to the band that starts
  // at 90.
  it.each([
    [98, 30, 2, ["bottom", "topLeft", "bottomLeft", "bottomRight"]],
    [97.9, 30, 2, ["bottom", "topRight"]],
    [72, 26, 3, ["bottom"]],
    [56, 21, 3, ["bottom", "topLeft"]],
    [55.9, 18, 1, ["bottom"]],
  ])("a %s-unit tile's corner band: shade %i, lift %i, styled %j", (side, shade, lift, styled) => {
    const band = cornerBand(side);
    // `Object.keys` follows insertion order, so reordering the places inside a band's `styles`
    // would break this expectation.
    expect([band.shadeHeight, band.bottomLift, Object.keys(band.styles)]).toEqual([shade, lift, styled]);
  });

  it("no rarity looks common", () => {
    // `toBe` compares identity: `noRarity` has no entry of its own and falls back to the very same
    // common look.
    expect(rarityLook(WorldRarityTypes.noRarity)).toBe(rarityLook(WorldRarityTypes.common));
    expect(rarityLook(WorldRarityTypes.legend).glow).toBe(0xffffea2b);
  });

  it.each([
    [undefined, false, "", false],
    [0, false, "", false],
    [3, false, "+3", false],
    [1, true, "", true],
    [4, true, "", true],
  ])("selected %s (single %s) shows %j, check mark %s", (selected, single, text, mark) => {
    inScope(<PreviewIcon side={72} selectedItems={selected} isSingleSelection={single} />);
    const veil = screen.getByTestId("selection-veil");
    expect(veil.textContent).toBe(text);
    expect(names().includes("mark.svg")).toBe(mark);
    // The veil stays in the DOM when nothing is selected, so its opacity is checked, not its
    // presence.
    expect(veil.style.opacity).toBe((selected ?? 0) >= 1 ? "1" : "0");
  });

  it("the static look ignores the current, empty, selection and valuable states", () => {
    inScope(
      <PreviewIcon
        side={48}
        isSimplified
        isCurrent
        isEmpty
        selectedItems={2}
        isValuable
        rarity={WorldRarityTypes.epic}
      />,
    );
    // The single picture is the rarity's background; a warning icon or a check mark would add a
    // second name.
    expect(names()).toEqual(["epic_x3.png"]);
    expect(screen.queryByTestId("selection-veil")).toBeNull();
  });

  it("leaves a spare cell's hidden face bare, but keeps a face once drawn so that it fades out whole", () => {
    const tile = (isEmpty: boolean) => <PreviewIcon side={72} isEmpty={isEmpty} />;
    const view = inScope(tile(true));
    expect(screen.queryByTestId("selection-veil")).toBeNull();
    view.rerender(<AppLocalizationsScope>{tile(false)}</AppLocalizationsScope>);
    // This second change empties a tile that has held something, which is the case where the face
    // must remain.
    view.rerender(<AppLocalizationsScope>{tile(true)}</AppLocalizationsScope>);
    expect(screen.getByTestId("selection-veil")).toBeTruthy();
    expect(view.container.querySelector("svg")).not.toBeNull();
  });

  it("is a button only with a handler; a long-press-only tile ignores a plain tap", () => {
    const long = vi.fn();
    inScope(<PreviewIcon side={72} />);
    expect(screen.queryByRole("button")).toBeNull();
    // Removes the first tile so that the button query below can match only the second one.
    cleanup();
    inScope(<PreviewIcon side={72} onTapLong={long} label="tile" />);
    finger.tap(screen.getByRole("button", { name: "tile" }));
    // Leaves time for a pending long press to fire, so the tap is shown not to have started one.
    advance(1000);
    expect(long).not.toHaveBeenCalled();
  });

  it.each([
    ["from an item, 150 ms", true, 150],
    ["plain, 500 ms", false, 500],
  ])("throttles taps %s", (_, fromModel, ms) => {
    const onTap = vi.fn();
    const item = food(false);
    inScope(
      fromModel ? (
        <PreviewIconFromModel item={item} side={72} onTap={onTap} />
      ) : (
        <PreviewIcon side={72} onTap={onTap} label={item.title} />
      ),
    );
    const tile = screen.getByRole("button");
    finger.tap(tile);
    advance(100);
    finger.tap(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Brings the time advanced since the first tap to exactly `ms`, for example 100 + 50 = 150,
    // when a tap must count again.
    advance(ms - 100);
    finger.tap(tile);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The cell passes `isSelected && item.isValuable`, so the same item has no warning at first and
  // gains it together with the check mark.
  it("a bag cell marks a valuable item only while it is selected", () => {
    const item = food(true);
    const { rerender } = inScope(
      <InventoryItemCell item={item} isSelected={false} isCurrent={false} onTap={() => {}} />,
    );
    expect(names()).not.toContain("valuable_item_warning.svg");
    rerender(
      <AppLocalizationsScope>
        <InventoryItemCell item={item} isSelected isCurrent onTap={() => {}} />
      </AppLocalizationsScope>,
    );
    expect(names()).toContain("valuable_item_warning.svg");
    expect(names()).toContain("mark.svg");
  });
});
