/*
 * Checks the item icon widgets together with the small pure functions behind them. Pure functions
 * are tested on values at their limits, and widgets are rendered inside the localisation scope and
 * then read back from the DOM. The screen size is set once before all tests, because the pixel
 * widths expected here depend on it.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { RuneType } from "../../enums/item_subtype_enums";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { BaseItem } from "../../models/items/base_item";
import { screenScale } from "../../theme/screen_scale";
import { badgeFramePath, badgeOutlinePath } from "./building_badge";
import { BuildingIcon, buildingStarSize } from "./building_icon";
import { ItemIcon, ItemIconFromModel, itemIconHours } from "./item_icon";
import { rarityColors, rarityTitle } from "./item_icon_tables";
import { ItemRarity } from "./item_rarity";
import { RuneIcon } from "./rune_icon";

// At this size r() leaves star sizes unchanged, which is why a 20-unit star is expected to be 20px
// wide. Another size could change those strings.
beforeAll(() => screenScale.resize(375, 812));
// Some tests read the text of the whole body or search the whole document, so markup left by an
// earlier test would break them.
afterEach(cleanup);

/**
 * The icons read their labels through a localisation hook, so they are rendered under its scope.
 */
const inScope = (view: React.ReactNode) => render(<AppLocalizationsScope>{view}</AppLocalizationsScope>);
const files = { base: "b.png", mask: "m.png" };

describe("item icons", () => {
  // 59 minutes is 0.98 hours, cut to 0 and so not shown; 61 minutes is cut to 1. 25 hours stays
  // 25, as hours do not roll over into days.
  it.each([
    [undefined, undefined],
    [59 * 60_000, undefined],
    [61 * 60_000, 1],
    [25 * 3_600_000, 25],
  ])("a duration of %s ms shows %s whole hours", (ms, hours) => {
    expect(itemIconHours(ms)).toBe(hours);
  });

  it("the large icon's hour label and rarity caption", () => {
    inScope(
      <ItemIcon rarity={WorldRarityTypes.epic} imagePath="" onTapHelp={() => {}} durationMs={61 * 60_000} />,
    );
    expect(screen.getByText("1h")).toBeTruthy();
    expect(screen.getByText("Epic")).toBeTruthy();
  });

  it("an item outside the six classes has no large icon", () => {
    // A plain BaseItem is an instance of none of the listed subclasses, so the component returns
    // null before it builds an icon.
    const loot = new BaseItem({
      uuid: "l",
      kind: WorldObjectsTypes.currency,
      rarity: WorldRarityTypes.rare,
      amount: 3,
      subtype: 24,
    });
    const { container } = inScope(<ItemIconFromModel item={loot} onOpenHelp={() => {}} />);
    expect(container.innerHTML).toBe("");
  });

  it("a caption without rarity is grey and a single blank", () => {
    inScope(<ItemRarity rarity={WorldRarityTypes.noRarity} />);
    // The caption keeps a lone blank because its text is styled with white-space pre, and
    // textContent reads it back untrimmed.
    expect(document.body.textContent).toBe(" ");
    // toBe compares identity: both lookups must return the very same object, not just equal
    // colours.
    expect(rarityColors(WorldRarityTypes.noRarity)).toBe(rarityColors(WorldRarityTypes.common));
  });

  it.each([
    [WorldRarityTypes.common, "Common"],
    [WorldRarityTypes.legend, "Legend"],
    [WorldRarityTypes.noRarity, "NoRarity"],
  ])("the slim badge names %s %s", (rarity, title) => {
    expect(rarityTitle(rarity)).toBe(title);
  });

  it("a locked rune icon has no glow", () => {
    inScope(
      <>
        <RuneIcon type={RuneType.damage} />
        <RuneIcon type={RuneType.damage} isLocked />
      </>,
    );
    // React writes data-locked for false as well as true, so the selector finds both icons, in the
    // order they were rendered.
    const [open, locked] = [...document.querySelectorAll<HTMLElement>("[data-locked]")];
    expect(open.style.backgroundImage).toContain("radial-gradient");
    expect(locked.style.backgroundImage).toBe("");
  });

  it.each([
    [71.9, 15],
    [72, 20],
  ])("a building tile of %s units has %s-unit stars", (side, size) => {
    // The two rows sit on either side of the limit: 72 itself already takes the larger star.
    expect(buildingStarSize(side)).toBe(size);
  });

  it("every second prestige star straddles its neighbours' seam", () => {
    inScope(<BuildingIcon files={files} rarity={WorldRarityTypes.rare} side={72} stars={3} />);
    const widths = [...document.querySelectorAll<HTMLElement>("[data-star]")].map((star) => star.style.width);
    // The zero width belongs to the slot, not the picture: the middle star is still drawn at 20
    // pixels, shifted left by 10.
    expect(widths).toEqual(["20px", "0px", "20px"]);
  });

  it("a bare building tile shows only its picture and stars", () => {
    inScope(<BuildingIcon files={files} rarity={WorldRarityTypes.rare} side={72} stars={0} />);
    // Without a help handler there is no button, and without a level or name there is no text.
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.body.textContent).toBe("");
  });

  it("the badge outline closes on its start; its frame holds the outline and an inner copy", () => {
    const outline = badgeOutlinePath(100, 20);
    // The start point scales by the box: 0.987 × 100 is 98.7 and 0.6253 × 20 is 12.506.
    expect(outline.startsWith("M 98.7 12.506")).toBe(true);
    expect(outline.endsWith("98.7 12.506 Z")).toBe(true);
    // Each outline has one move command, so splitting at it and taking away one counts the
    // outlines.
    expect(badgeFramePath(100, 20).split("M ").length - 1).toBe(2);
  });
});
