/*
 * Renders the currencies tab with the English translations and compares the accessible names of
 * its buttons, in order, with the expected titles.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WorldCurrency } from "../../../enums/world_currency";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import english from "../../../l10n/translations/en.json";
import { installTranslationTable } from "../../../l10n/translations/translate";
import { TranslationTable } from "../../../l10n/translations/translation_table";
import { PriceModel } from "../../../models/price_model";
import type { UserInventoryPageStore } from "../stores/user_inventory_page_store";
import { UserResourcesTab } from "./user_resources_tab";

// Brings back the global that the test replaces, even when an expectation fails.
afterEach(() => vi.unstubAllGlobals());

describe("UserResourcesTab", () => {
  it("names each currency's button by the currency's title, never by its code", () => {
    // Without an intersection observer the grid builds every cell at once.
    vi.stubGlobal("IntersectionObserver", undefined);
    // The tab takes its titles from the global translate function and not from the scope, so the
    // table has to be installed before rendering.
    installTranslationTable(new TranslationTable(english));
    // The cast is enough because the tab reads nothing but allResources from its store.
    const store = {
      allResources: WorldCurrency.values.map((currency) => new PriceModel(1, currency)),
    } as UserInventoryPageStore;
    render(
      <AppLocalizationsScope>
        <UserResourcesTab store={store} cellSize={60} onTapCurrency={() => {}} />
      </AppLocalizationsScope>,
    );
    // Comparing the whole list also shows that the ten empty cells are not buttons.
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "Gold",
      "Diamonds",
      "Crystals",
      "Silver key",
      "Golden key",
      "Boost",
    ]);
  });
});
