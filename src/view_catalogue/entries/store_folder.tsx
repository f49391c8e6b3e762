/*
 * Builds the catalogue entries of the store: its cards, the contents of a chest and the purchase
 * dialog. The three cards share one background and column width; the other entries bring their own
 * surroundings. The data is mostly fixed, and only the item card has a knob. That card also goes
 * through the store services, which supply its wallet balance and open its dialog, so it has to be
 * rendered where those services are provided.
 */
import type { ReactNode } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import { WorldCurrency } from "../../enums/world_currency";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { StoreItemModel } from "../../features/store/models/store_item_model";
import { ChestInfo } from "../../features/store/pages/chest_info";
import { useStoreServices } from "../../features/store/pages/store_services";
import { AcquiredChestGoods } from "../../features/store/widgets/acquired_chest_goods";
import { PriceGold, PriceModel } from "../../models/price_model";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { InfoDialog } from "../../widgets/item_dialogs/info_dialog";
import { StoreItemBuyConfirmationDialog } from "../../widgets/purchase/store_item_buy_confirmation_dialog";
import { ChestCard } from "../../widgets/store_cards/chest_card";
import { ResourcesCard } from "../../widgets/store_cards/resources_card";
import { StoreItemCard } from "../../widgets/store_cards/store_item_card";
import type { CatalogueEntry } from "../catalogue_entries";
import { InScrollView } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { chestItems, mockFood } from "../mock";
import { nothing } from "./entry_kit";

/** The store page's own background, under its cards. */
function StoreCardBackground(props: { children: ReactNode }) {
  // The outer box paints the full width, while the card sits centred in a column of 160.
  return (
    <div style={{ padding: r(16), background: CssColors.storeBackground }}>
      <div style={{ width: r(160), margin: "0 auto" }}>{props.children}</div>
    </div>
  );
}

/**
 * The sample numbers agree with each other: 10 percent of the amount of 100 is the extra 10.
 */
function ResourcesCardEntry() {
  return (
    <StoreCardBackground>
      <ResourcesCard
        image={Assets.images.icons.currency.gold.gold1}
        amount={100}
        extraAmount={10}
        bonusPercent={10}
        price="1000"
        currency={WorldCurrency.gems}
        notEnough={false}
        pending={false}
        onTap={nothing}
      />
    </StoreCardBackground>
  );
}

/**
 * Pairs a weapon item for the card with a mock food for the dialog, so the two show different item
 * types on purpose of display only.
 */
function StoreItemCardEntry() {
  const knobs = useKnobs();
  const services = useStoreServices();
  const charges = knobs.sliderInt("charges", { max: 10 });
  const food = mockFood();
  // The slider's number is used twice, as the first argument and as the remaining count, so the
  // two cannot drift apart: 4 charges means 4 remaining.
  const item = new StoreItemModel(
    charges,
    new PriceGold(100),
    WorldRarityTypes.epic,
    1,
    10_000,
    WorldObjectsTypes.weapon,
    "",
    { remaining: charges },
  );
  // Describes the food picked in this render. The result of showDialog is dropped with void, since
  // nothing here waits for the dialog to close.
  const showInfo = () =>
    void services.showDialog(
      <InfoDialog
        title={food.title}
        description={food.description}
        imagePath={food.imagePath}
        rarity={WorldRarityTypes.epic}
        itemType={WorldObjectsTypes.food}
        url=""
        onOpenHelp={services.openHelp}
      />,
    );
  // The balance passed is the wallet's gold, the same currency as the item's price. A tap on the
  // card and a tap on its info both open the one dialog.
  return (
    <StoreCardBackground>
      <StoreItemCard
        item={item}
        available={services.wallet.available(WorldCurrency.gold)}
        boostDurationMs={0}
        onTap={showInfo}
        onInfo={showInfo}
      />
    </StoreCardBackground>
  );
}

/**
 * A fixed card with a price of 10 in silver chest keys, so the price is shown in a currency other
 * than gold or gems.
 */
function ChestCardEntry() {
  return (
    <StoreCardBackground>
      <ChestCard
        title="Chest"
        price={new PriceModel(10, WorldCurrency.silverChestKey)}
        background={Assets.images.main.bgChestGoldPortrait}
        onTap={nothing}
        onInfo={nothing}
      />
    </StoreCardBackground>
  );
}

function AcquiredChestGoodsEntry() {
  // The sounds come from the store services and are handed on, so the reveal does not look them up
  // here.
  const { sounds } = useStoreServices();
  // The reveal closes its route once it has nothing to show, so it always gets the chest's items.
  return (
    <div style={{ position: "relative", height: r(430), background: CssColors.black80 }}>
      <AcquiredChestGoods items={chestItems} revealOneByOne sounds={sounds} />
    </div>
  );
}

/**
 * Lists the same chest items that the reveal above shows, for an amount of 5, inside a scroll
 * view.
 */
function ChestInfoEntry() {
  return (
    <InScrollView>
      <ChestInfo loot={chestItems} amount={5} />
    </InScrollView>
  );
}

/**
 * Price and balance are both 10,000, the boundary case in which the gold exactly covers the
 * purchase and leaves 0.
 */
function StoreItemBuyConfirmationDialogEntry() {
  return (
    <StoreItemBuyConfirmationDialog
      onConfirm={nothing}
      price={new PriceGold(10_000)}
      itemType={WorldObjectsTypes.building}
      rarity={WorldRarityTypes.rare}
      imagePath=""
      balance={10_000}
      amount={1}
    />
  );
}

/**
 * The names are the keys by which tests open an entry, so renaming one means changing its test as
 * well.
 */
export const STORE_FOLDER: readonly CatalogueEntry[] = [
  { name: "ResourcesCard", build: ResourcesCardEntry },
  { name: "StoreItemCard", build: StoreItemCardEntry },
  { name: "ChestCard", build: ChestCardEntry },
  { name: "AcquiredChestGoods", build: AcquiredChestGoodsEntry },
  { name: "ChestInfo", build: ChestInfoEntry },
  { name: "StoreItemBuyConfirmationDialog", build: StoreItemBuyConfirmationDialogEntry },
];
