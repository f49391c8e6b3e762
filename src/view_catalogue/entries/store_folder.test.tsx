/*
 * Follows a tap on the store item card to the dialog it opens, using a store that records the
 * dialogs it is asked to show.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { screenScale } from "../../theme/screen_scale";
import { renderEntry } from "./entry_test_page";
import { STORE_FOLDER } from "./store_folder";

beforeAll(() => screenScale.resize(375, 812));
afterEach(cleanup);

describe("the Store folder of the catalogue", () => {
  it("StoreItemCard: a tap opens the card of a food through the store's dialogs", () => {
    const { store } = renderEntry(STORE_FOLDER, "StoreItemCard");
    // The card is found by its item type, a weapon, although the dialog describes a food.
    fireEvent.click(screen.getByRole("button", { name: /weapon/i }));
    expect(store.heard).toContain("dialog InfoDialog");
    // Removes the catalogue page first, so the text found next can only come from the dialog,
    // which needs its own localization scope once it stands alone.
    cleanup();
    render(<AppLocalizationsScope>{store.dialogs[0] as ReactNode}</AppLocalizationsScope>);
    expect(screen.getAllByText("FOOD").length).toBeGreaterThan(0);
  });
});
