import { WorldCurrency } from "../../../src/enums/world_currency";
import { WorldObjectsTypes } from "../../../src/enums/world_objects_types";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { PriceGems, PriceGold, PriceModel } from "../../../src/models/price_model";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { CurrencyActionDialog } from "../../../src/widgets/purchase/currency_action_dialog";
import { DisposeItemsModal, DisposeOneItemModal } from "../../../src/widgets/purchase/dispose_items_modal";
import { NotEnoughResourcesDialog } from "../../../src/widgets/purchase/not_enough_resources_dialog";
import { StoreDialog } from "../../../src/widgets/purchase/store_dialog";
import { StoreItemBuyConfirmationDialog } from "../../../src/widgets/purchase/store_item_buy_confirmation_dialog";
import { BorderedText } from "../../../src/widgets/text/bordered_text";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_ITEMS, FIXTURE_PACK } from "./item_fixtures";

const nothing = () => {};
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
const twelve = [...valuable, ...valuable.slice(0, 5)];

/** The dialogs before a purchase: the price in its currency, paid or refused. */
export function PurchaseDialogsSection() {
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
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

/** The dialogs before a sale, and the store's detail frame. */
export function DisposeDialogsSection() {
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
