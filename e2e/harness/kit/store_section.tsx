/*
 * Shows the store's pages, chest dialogs and chest reveal on fixture data. A section that needs
 * the store builds its own services when it mounts, then passes them down through the store scope,
 * inside a context that supplies the fixture pictures. The reveal takes its items directly as
 * props, so it needs the pictures but no store services. Buying, closing and sound callbacks are
 * stubs, so a tap on them reaches nothing outside the page.
 */
import { type ReactNode, useState } from "react";
import { WorldObjectsTypes } from "../../../src/enums/world_objects_types";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { OfferLootItem } from "../../../src/features/store/models/offer_loot_item";
import { ChestDetails } from "../../../src/features/store/pages/chest_details";
import { ChestInfo } from "../../../src/features/store/pages/chest_info";
import { StorePage } from "../../../src/features/store/pages/store_page";
import { StoreServicesScope } from "../../../src/features/store/pages/store_services";
import { fullStoreData, storeServicesForTests } from "../../../src/features/store/testing/store_for_tests";
import { AcquiredChestGoods } from "../../../src/features/store/widgets/acquired_chest_goods";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

const nothing = () => {};

/** The store as the tests see it, with an expiry five and a half hours from now. */
export function storeFixtureServices() {
  const { services, repository } = storeServicesForTests();
  // The response has to be in the repository before the services are handed out, as the pages may
  // ask for it as soon as they mount. The expiry is 5.5 * 3,600,000 = 19,800,000 ms after the
  // call, so it moves with the clock.
  repository.playerGetStoreDataResponse(fullStoreData(Date.now() + 5.5 * 3_600_000));
  return services;
}

function StoreScope(props: { children: ReactNode }) {
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps the services. Calling it here would build new services and a new expiry on each render.
  const [services] = useState(storeFixtureServices);
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <StoreServicesScope services={services}>{props.children}</StoreServicesScope>
    </AssetPicturesContext>
  );
}

function PageBox(props: { index: number }) {
  return (
    <StoreScope>
      <div style={{ position: "relative", height: 760, margin: -12 }}>
        <StorePage index={props.index} onClose={nothing} />
      </div>
    </StoreScope>
  );
}

/**
 * The three sections differ only in the index given to the page, 0, 1 or 2. Each mounts its own
 * scope, so they share no store state.
 */
export const StorePageSection = () => <PageBox index={0} />;
export const StoreDailySection = () => <PageBox index={1} />;
export const StoreResourcesSection = () => <PageBox index={2} />;

function Chests() {
  // The services are held here and not through StoreScope, because the golden chest must be read
  // from them before the tree below is built. Both dialogs then describe that same chest.
  const [services] = useState(storeFixtureServices);
  const golden = services.special.chests[1];
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <StoreServicesScope services={services}>
        <Row title="ChestDetails: golden chest, no golden key">
          <DialogArea height={560}>
            <ChestDetails chest={golden} buy={async () => []} />
          </DialogArea>
        </Row>
        <Row title="ChestInfo: chances, boost hours, orbs and currency amounts">
          <DialogArea height={300}>
            <ChestInfo loot={golden.loot} amount={golden.amount} />
          </DialogArea>
        </Row>
      </StoreServicesScope>
    </AssetPicturesContext>
  );
}

export const ChestDialogsSection = Chests;

/**
 * Both reveals take this one list. It lives at module level, so its identity stays the same
 * between renders; the amounts run from 1 to 12,345 to cover short and long labels.
 */
const WON = [
  new OfferLootItem({
    subtype: 16,
    kind: WorldObjectsTypes.weapon,
    rarity: WorldRarityTypes.legend,
    amount: 1,
  }),
  new OfferLootItem({
    subtype: 26,
    kind: WorldObjectsTypes.food,
    rarity: WorldRarityTypes.common,
    amount: 3,
  }),
  new OfferLootItem({
    subtype: 24,
    kind: WorldObjectsTypes.currency,
    rarity: WorldRarityTypes.common,
    amount: 12_345,
  }),
  new OfferLootItem({
    subtype: 49,
    kind: WorldObjectsTypes.petExp,
    rarity: WorldRarityTypes.rare,
    amount: 250,
  }),
];
const silent = { playLootBoxSound: nothing, playLootBoxSkipSound: nothing };

/** The chest reveal at its first item, and its summary. */
export function ChestRevealSection() {
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="AcquiredChestGoods: the first item; the summary">
        <div style={{ position: "relative", width: "100%", height: 430, background: "rgba(0,0,0,0.8)" }}>
          <AcquiredChestGoods items={WON} revealOneByOne sounds={silent} />
        </div>
        <div style={{ position: "relative", width: "100%", height: 380, background: "rgba(0,0,0,0.8)" }}>
          <AcquiredChestGoods items={WON} revealOneByOne={false} sounds={silent} />
        </div>
      </Row>
    </AssetPicturesContext>
  );
}
