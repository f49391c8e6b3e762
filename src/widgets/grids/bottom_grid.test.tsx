/*
 * Renders the bag panel inside the localizations scope and checks the resulting DOM: how many bag
 * cells appear, how the slot is captioned and when the title shade shows. The helpers query the
 * whole document, so each test relies on the unmount after the previous one.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ModTypes } from "../../enums/building_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { ModBase } from "../../models/items/inventory_items";
import { sampleItemFields } from "../preview_icon/sample_items_for_tests";
import { BottomGrid } from "./bottom_grid";

afterEach(cleanup);

const inScope = (view: ReactNode) => render(<AppLocalizationsScope>{view}</AppLocalizationsScope>);
/**
 * The index goes into the uuid because the panel uses the uuid as the React key of a bag cell.
 */
const mod = (i: number) =>
  new ModBase(sampleItemFields(WorldRarityTypes.rare, { uuid: `m${i}` }), ModTypes.safe, undefined);
/** Bag cells are the tiles after the equipped cell. */
const bagTiles = () => document.querySelectorAll(".kit-preview-tile").length - 1;

describe("BottomGrid", () => {
  // Fewer than nine items are padded to nine cells, while ten stay ten: the last row is not filled
  // up.
  it.each([
    [0, 9],
    [4, 9],
    [10, 10],
  ])("%i items fill %i bag cells", (count, cells) => {
    inScope(<BottomGrid items={Array.from({ length: count }, (_, i) => mod(i))} onTap={() => {}} />);
    expect(bagTiles()).toBe(cells);
    expect(screen.getByText("EQUIPPED")).toBeTruthy();
    expect(screen.getByText("BAG")).toBeTruthy();
  });

  it.each([
    [1, 1, undefined, ""],
    [2, 3, undefined, "2/3"],
    [2, 3, mod(9), "2/3"],
  ])("slot %i of %i (equipped %s) is captioned %j", (slotNumber, slotCount, equipped, caption) => {
    inScope(
      <BottomGrid
        items={[]}
        onTap={() => {}}
        slotNumber={slotNumber}
        slotCount={slotCount}
        equippedItem={equipped}
      />,
    );
    // The two titles come first and adjoin in the text, so removing them must leave just the
    // caption, whether the slot is empty or filled.
    expect(document.body.textContent?.replace("EQUIPPEDBAG", "")).toBe(caption);
  });

  it("the shade under the bag title shows only while the list is scrolled", () => {
    inScope(<BottomGrid items={[mod(1)]} onTap={() => {}} />);
    const list = screen.getByTestId("bag-scroll");
    const shade = () => screen.getByTestId("bag-shade").style.opacity;
    expect(shade()).toBe("0");
    fireEvent.scroll(list, { target: { scrollTop: 40 } });
    expect(shade()).toBe("1");
    fireEvent.scroll(list, { target: { scrollTop: 0 } });
    expect(shade()).toBe("0");
  });
});
