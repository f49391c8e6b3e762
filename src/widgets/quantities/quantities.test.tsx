/*
 * Renders the quantity widgets into a DOM and checks the text, picture files, sizes and colours
 * that come out. The helpers read the whole document rather than one render's container, so each
 * test relies on the previous view having been removed.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { BuildingsTypes } from "../../enums/building_enums";
import { WorldCurrency } from "../../enums/world_currency";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { BuildingTokenModel } from "../../models/building/building_token_model";
import { PriceGold } from "../../models/price_model";
import { screenScale } from "../../theme/screen_scale";
import { BuildingToken } from "./building_token";
import { CurrencyLabel, CurrencyLabelFromPrice, currencyPicture } from "./currency_label";
import { LevelProgress } from "./level_progress";

// Fixes the screen scale for the whole file; at this size the coin's 60 design units are expected
// to come out as a width of 60.
beforeAll(() => screenScale.resize(375, 812));
// A view left behind would add its images and text to what the next test reads from the document.
afterEach(cleanup);

/**
 * The token and level widgets read their strings from this scope, so every view is rendered inside
 * it.
 */
const inScope = (view: ReactNode) => render(<AppLocalizationsScope>{view}</AppLocalizationsScope>);
/**
 * Gives the file names in document order, which lets tests tell the first or last picture apart by
 * position.
 */
const names = () =>
  [...document.querySelectorAll("img")].map((img) => img.getAttribute("src")?.split("/").pop());
/** The fill colour of the outlined amount: its upper copy. */
const fillOf = (text: string) => {
  // Outlined text is in the document twice, so a single-match query would throw; the last copy is
  // the one on top.
  const copies = screen.getAllByText(text);
  return (copies[copies.length - 1] as HTMLElement).style.color;
};

describe("CurrencyLabel", () => {
  // The two rows sit on either side of the boundary: one below the price is reddish, the exact
  // price is not.
  it.each([
    [1199, "rgba(255, 143, 137, 1)"],
    [1200, "rgba(255, 242, 213, 1)"],
  ])("a gold price of 1,200 with %i held", (held, color) => {
    inScope(<CurrencyLabelFromPrice price={new PriceGold(1200)} held={held} />);
    expect(fillOf("1,200")).toBe(color);
    expect(names()).toEqual(["coin.png"]);
    expect((document.querySelector("img") as HTMLImageElement).width).toBe(60);
  });

  it("abbreviates from 10,000 and shows its caption", () => {
    inScope(
      <CurrencyLabel
        amount={12_345}
        notEnough={false}
        currency={WorldCurrency.gems}
        strokeColor={0xffa15624}
        caption="Cost"
      />,
    );
    // Two matches are the two copies of the outlined text; the caption is plain and matches once.
    expect(screen.getAllByText("12.34k").length).toBe(2);
    expect(screen.getByText("Cost")).toBeTruthy();
  });

  it.each([
    [WorldCurrency.gold, false, 60, 0],
    [WorldCurrency.gold, true, 30, 0],
    [WorldCurrency.gems, false, 50, 2],
    [WorldCurrency.crystal, true, 24, 2],
  ])("the picture of %s (small %s) is %i with a gap of %i", (currency, small, size, gap) => {
    const picture = currencyPicture(currency, small);
    expect([picture.size, picture.gap]).toEqual([size, gap]);
  });
});

describe("LevelProgress", () => {
  // 40 of 50 would fill 80%, so the 0% width shows that the points are ignored at the maximum.
  it("at the maximum shows MAX over an empty bar whatever the points", () => {
    inScope(<LevelProgress level="7" current={40} total={50} isMax />);
    const bar = screen.getByRole("progressbar");
    expect(bar.getAttribute("aria-valuetext")).toBe("MAX");
    expect((bar.querySelector("[data-fill]") as HTMLElement).style.width).toBe("0%");
    expect(names()[0]).toBe("level_info_blue.svg");
  });

  it("a raised level is green", () => {
    inScope(<LevelProgress level="8" current={5} total={10} isMax={false} isUp />);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuetext")).toBe("5/10");
    expect(names()[names().length - 1]).toBe("level_info_green.svg");
    expect((screen.getByText("8") as HTMLElement).style.color).toBe("#398433");
  });
});

describe("BuildingToken", () => {
  const files = { base: "b.png", mask: "m.png" };
  // No title is asked for, so the plain token has no text at all. The prestige row's text is the
  // corner count followed by the level mark, read without a space between them.
  it.each([
    [0, 1, "", [], "rgba(186, 186, 186, 1)"],
    [2, 3, "x3Lv 50", ["star.svg"], "rgba(255, 230, 0, 1)"],
  ])("prestige %i, value %i: %j", (prestige, value, text, pictures, frameTop) => {
    const token = new BuildingTokenModel(BuildingsTypes.values[0], value, prestige);
    inScope(<BuildingToken size={72} isCurrent={false} token={token} files={files} />);
    expect(document.body.textContent).toBe(text);
    expect(names()).toEqual(pictures);
    expect(document.querySelector("stop")?.getAttribute("stop-color")).toBe(frameTop);
  });
});
