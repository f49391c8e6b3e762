/*
 * Renders the real inventory page over a fixed set of items, either for browsing or with a sale
 * already under way. One services object per mounted bag supplies the page with its stores,
 * balances and units, and a stub navigation answers whatever the page tries to open. The item list
 * is shared by both variants, but each bag builds its own fixture from it.
 */
import { useState } from "react";
import { MeasurementSystem } from "../../../src/enums/measurement_system";
import {
  type BagServices,
  BagServicesContext,
} from "../../../src/features/user_inventory/pages/bag_services_context";
import { UserInventoryPage } from "../../../src/features/user_inventory/pages/user_inventory_page";
import {
  APPLE,
  BOOK,
  bagFixture,
  bagItem,
  MOD,
  POTION,
  RUNE,
  staffWith,
} from "../../../src/features/user_inventory/stores/bag_stores_for_tests";
import { BoostDetailsStore } from "../../../src/features/user_inventory/stores/boost_details_store";
import { ModDetailsStore } from "../../../src/features/user_inventory/stores/mod_details_store";
import { UserInventoryPageStore } from "../../../src/features/user_inventory/stores/user_inventory_page_store";
import { NavigationHostContext } from "../../../src/router/go_x";
import type { Navigation } from "../../../src/router/navigation";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { DialogArea } from "./dialogs_section";
import { FIXTURE_PACK } from "./item_fixtures";

/**
 * The first argument of each entry is the id that the sell-mode selection below refers to. The two
 * apples differ only in that id, which gives the page a pair of equal items. The fitted rune sits
 * inside the staff and takes no cell of its own.
 */
const ITEMS = [
  staffWith("staff", [bagItem("fitted", RUNE, { rarity: 4 })], { rarity: 3, sellPrice: 120n }),
  bagItem("apple-1", APPLE, { percentHpRecover: 25, sellPrice: 25n }),
  bagItem("apple-2", APPLE, { percentHpRecover: 25, sellPrice: 25n }),
  bagItem("potion", POTION, { rarity: 2, damageBuff: 10, duration: 600_000n, sellPrice: 40n }),
  bagItem("book", BOOK, { rarity: 3, sellPrice: 60n }),
  bagItem("mod", MOD, { rarity: 2, sellPrice: 30n }),
  bagItem("rune", RUNE, { rarity: 1, sellPrice: 10n }),
];

// The harness has no router: dialogs and pages opened from a page are not shown.
export const harnessNavigation = {
  // Resolves at once with undefined, so code awaiting a dialog's answer goes on as if it had been
  // closed without one instead of hanging.
  showDialog: () => Promise.resolve(undefined),
  popRoute: () => {},
  pushRoute: () => Promise.resolve(undefined),
  canPopRoot: () => false,
  // The cast hides that only these five methods exist; a page that calls another one fails at run
  // time, not in the type check.
  canPopRouter: () => false,
} as unknown as Navigation;

function services(selling: boolean): BagServices {
  const fixture = bagFixture(ITEMS, { size: 12 });
  const deps = {
    inventory: fixture.inventory,
    resources: { available: () => 1250 },
    analytics: { ...fixture.analytics, expandInventoryForDiamonds() {}, expandInventoryForGold() {} },
  };
  return {
    // Each call makes a new page store over the same inventory. When selling, the store is put in
    // sell mode and filled before it is returned, so the page's first render already has the
    // selection: staff, one apple and the book, at 120 + 25 + 60 = 205.
    pageStore: () => {
      const store = new UserInventoryPageStore(deps);
      if (selling) {
        store.setIsSellMode(true);
        for (const uuid of ["staff", "apple-1", "book"]) store.toggleActiveElement(uuid);
      }
      return store;
    },
    food: () => {
      throw new Error("no cards in the harness");
    },
    potion: () => {
      throw new Error("no cards in the harness");
    },
    boost: (uuid) => new BoostDetailsStore(uuid, fixture.item),
    mod: (uuid) => new ModDetailsStore(uuid, fixture.item),
    staff: () => undefined,
    units: () => MeasurementSystem.metric,
    // Gems and gold repeat the 1250 that `resources.available` gives the page store; change them
    // together, or the balances will disagree.
    gems: () => 1250,
    gold: () => 1250,
    openHelp: () => {},
  };
}

function Bag(props: { selling: boolean }) {
  // `selling` is read on the first render only. The two sections mount separate bags, so neither
  // has to switch mode later.
  const [bag] = useState(() => services(props.selling));
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <NavigationHostContext value={{ navigation: harnessNavigation, navigator: "nested" }}>
        <BagServicesContext value={bag}>
          <DialogArea height={760}>
            <UserInventoryPage />
          </DialogArea>
        </BagServicesContext>
      </NavigationHostContext>
    </AssetPicturesContext>
  );
}

/** The bag page: seven items in a bag of twelve, empty cells and the "+" cell. */
export function BagSection() {
  return <Bag selling={false} />;
}

/** The bag in sell mode with a valuable staff, an apple and a book selected. */
export function BagSellingSection() {
  return <Bag selling />;
}
