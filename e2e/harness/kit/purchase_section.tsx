/*
 * Shows the purchase and sale dialogs and the store's cards in fixed states, each set through
 * props alone. Prices and held amounts are chosen in pairs, so that some examples can be paid and
 * others fall short. There is no store and no component state: callbacks are one shared function
 * that does nothing, so a tap changes no value in these sections. The constants at the top supply
 * the items and styles that several examples reuse.
 */
import { Assets } from "../../../src/assets_builder/generated/assets";
import { WorldCurrency } from "../../../src/enums/world_currency";
import { WorldObjectsTypes } from "../../../src/enums/world_objects_types";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { StoreItemModel } from "../../../src/features/store/models/store_item_model";
import { NotEnoughResourcesDialog } from "../../../src/features/store/widgets/not_enough_resources_dialog";
import { PriceGems, PriceGold, PriceModel } from "../../../src/models/price_model";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { CurrencyActionDialog } from "../../../src/widgets/purchase/currency_action_dialog";
import { DisposeItemsModal, DisposeOneItemModal } from "../../../src/widgets/purchase/dispose_items_modal";
import { StoreDialog } from "../../../src/widgets/purchase/store_dialog";
import { StoreItemBuyConfirmationDialog } from "../../../src/widgets/purchase/store_item_buy_confirmation_dialog";
import { ChestCard } from "../../../src/widgets/store_cards/chest_card";
import { OfferBadge } from "../../../src/widgets/store_cards/offer_badge";
import { ResourcesCard } from "../../../src/widgets/store_cards/resources_card";
import { StoreItemCard } from "../../../src/widgets/store_cards/store_item_card";
import { BorderedText } from "../../../src/widgets/text/bordered_text";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_ITEMS, FIXTURE_PACK } from "./item_fixtures";

/**
 * One function serves for callbacks of different shapes, because TypeScript accepts a function
 * that takes fewer parameters than the caller passes.
 */
const nothing = () => {};
/**
 * The const assertion keeps textAlign as the literal "center"; widened to string, it would not fit
 * React's style type.
 */
const text = { color: "#fff", fontSize: 12, textAlign: "center", margin: 0 } as const;
const valuable = [
  FIXTURE_ITEMS.weapon,
  FIXTURE_ITEMS.rune,
  FIXTURE_ITEMS.potion,
  FIXTURE_ITEMS.food,
  FIXTURE_ITEMS.bigFood,
  FIXTURE_ITEMS.boost,
  FIXTURE_ITEMS.mod,
];
/**
 * Seven items plus the first five again make 12, the number named in the row title. The repeated
 * five are the same objects, not copies, so an item's identity is not unique in this list.
 */
const twelve = [...valuable, ...valuable.slice(0, 5)];

/** The dialogs before a purchase: the price in its currency, paid or refused. */
export function PurchaseDialogsSection() {
  // The amounts cover both outcomes. Gold: 800 held against a price of 500 is enough. Gems: 119
  // against 120 is short by one, the closest failing case. In the two-currency dialog 10 gems
  // don't cover 50 while 25,000 gold covers 2,000, so one button is short and the other is not. In
  // the last dialog 500 gems cover the replacement price of 90.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="StoreItemBuyConfirmationDialog: gold held; gems short">
        <DialogArea height={300}>
          <StoreItemBuyConfirmationDialog
            onConfirm={nothing}
            price={new PriceGold(500)}
            itemType={WorldObjectsTypes.boost}
            rarity={WorldRarityTypes.epic}
            imagePath="items/10/62.png"
            balance={800}
            amount={3}
          />
        </DialogArea>
        <DialogArea height={300}>
          <StoreItemBuyConfirmationDialog
            onConfirm={nothing}
            price={new PriceGems(120)}
            itemType={WorldObjectsTypes.petExp}
            rarity={WorldRarityTypes.legend}
            imagePath="items/12/1.png"
            balance={119}
            amount={250}
          />
        </DialogArea>
      </Row>
      <Row title="CurrencyActionDialog: gems short, gold held">
        <DialogArea height={220}>
          <CurrencyActionDialog
            title={<BorderedText text="EXPAND THE BAG" />}
            body={<p style={text}>Add 5 cells to the bag?</p>}
            gemsPrice={new PriceGems(50)}
            goldPrice={new PriceGold(2_000)}
            gemsAvailable={10}
            goldAvailable={25_000}
            onGems={nothing}
            onGold={nothing}
          />
        </DialogArea>
      </Row>
      <Row title="NotEnoughResourcesDialog: a key replaced by gems">
        <DialogArea height={240}>
          <NotEnoughResourcesDialog
            title={<BorderedText text="NOT ENOUGH KEYS" />}
            description={<p style={text}>Open the chest for gems instead</p>}
            buttonTitle={<BorderedText text="Open" />}
            price={new PriceModel(90, WorldCurrency.gems)}
            available={500}
            onBuy={nothing}
            resources={{ selected: WorldCurrency.gold, update: nothing }}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

/** The dialogs before a sale, and the store's detail frame. */
export function DisposeDialogsSection() {
  // The counts are given and not worked out: selectedCount is 20 while twelve holds 12 items, so
  // the valuable ones are a part of the selection, and selectedCount should not fall below the
  // list's length. The price of 12,500 is likewise a plain prop and isn't summed from the items.
  // The StoreDialog body spreads the shared text style and adds padding to give the frame some
  // content to enclose.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="DisposeItemsModal: 12 valuable of 20; one item">
        <DialogArea height={420}>
          <DisposeItemsModal
            price={12_500}
            onCancel={nothing}
            selectedCount={20}
            valuableItems={twelve}
            onSell={nothing}
          />
        </DialogArea>
        <DialogArea height={340}>
          <DisposeOneItemModal onCancel={nothing} onSell={nothing} item={FIXTURE_ITEMS.food} />
        </DialogArea>
      </Row>
      <Row title="StoreDialog with a discount">
        <DialogArea height={260}>
          <StoreDialog
            discountPercent={30}
            content={<p style={{ ...text, padding: 90 }}>A chest's details</p>}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

/**
 * Builds offers that differ only in price and options, so a difference between two cards comes
 * from those two arguments. Options may be left out and then default to an empty object, with
 * neither isClaimed nor remaining set. The first argument is 1 for each offer, so it can't tell
 * them apart.
 */
const boostOffer = (price: PriceModel, options: { isClaimed?: boolean; remaining?: number } = {}) =>
  new StoreItemModel(
    1,
    price,
    WorldRarityTypes.epic,
    62,
    86_400_000,
    WorldObjectsTypes.boost,
    "boost",
    options,
  );
/**
 * React reads bare numbers as pixels, so this holds a card to a width of 110px, and wideCell to
 * 160px.
 */
const cell = { width: 110 } as const;
const wideCell = { width: 160 } as const;

/** The store's cards: offers priced, short of the price, free and claimed; packs; a chest. */
export function StoreCardsSection() {
  // Each row is a label, an offer and the amount held. 800 covers 500 gold; 10 gems are 30 short
  // of 40; a price of 0 is met by holding 0; the claimed offer has that same price and holding, so
  // only isClaimed sets it apart. The const assertion makes the rows tuples: without it,
  // destructuring would give each of the three parts a union of all their types.
  const cards = [
    ["priced, 2 remaining", boostOffer(new PriceGold(500), { remaining: 2 }), 800],
    ["short of gems", boostOffer(new PriceGems(40)), 10],
    ["free", boostOffer(new PriceGold(0)), 0],
    ["claimed", boostOffer(new PriceGold(0), { isClaimed: true }), 0],
  ] as const;
  // The label is the React key of its card, so labels must stay unique. The boost duration is in
  // milliseconds: 2 * 3,600,000 is 7,200,000, or two hours. StoreItemCard gets the offer and the
  // amount held, whereas ResourcesCard is told through notEnough whether the price can be met and
  // takes its price as ready text. The second ResourcesCard passes 0 for both bonus and extra,
  // against 20 and 3,000 in the first.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="StoreItemCard: priced with remaining; gems short; free; claimed">
        {cards.map(([name, item, available]) => (
          <div key={name} style={cell}>
            <StoreItemCard
              item={item}
              available={available}
              boostDurationMs={2 * 3_600_000}
              onTap={nothing}
              onInfo={nothing}
            />
          </div>
        ))}
      </Row>
      <Row title="ResourcesCard: bonus and extra; gems short; ChestCard">
        <div style={wideCell}>
          <ResourcesCard
            image="assets/images/main/coin.png"
            amount={15_000}
            price="90"
            currency={WorldCurrency.gems}
            notEnough={false}
            bonusPercent={20}
            extraAmount={3_000}
            onTap={nothing}
          />
        </div>
        <div style={wideCell}>
          <ResourcesCard
            image="assets/images/main/gem.png"
            amount={500}
            price="1200"
            currency={WorldCurrency.gems}
            notEnough
            bonusPercent={0}
            extraAmount={0}
            onTap={nothing}
          />
        </div>
        <div style={cell}>
          <ChestCard
            title="Golden chest"
            price={new PriceGems(300)}
            background={Assets.images.main.storeBackgrounds.storeItemBlue3x}
            onTap={nothing}
            onInfo={nothing}
          />
        </div>
        <OfferBadge text="-30%" />
      </Row>
    </AssetPicturesContext>
  );
}
