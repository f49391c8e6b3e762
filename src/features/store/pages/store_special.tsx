/*
 * Builds the tab with the chests and the special offers, each under a pictured header. A chest's
 * tap leads to its details, where it is opened, and its info button to the list of possible loot.
 * A special offer passes a bag check and a confirmation before the special store is asked to buy
 * it. Both categories draw on the same services and are observers of their own.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../../assets_builder/generated/assets";
import { isItemZeroWeight } from "../../../helpers/is_item_zero_weight";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { ChestCard } from "../../../widgets/store_cards/chest_card";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { LootBox } from "../models/loot_box";
import type { StoreItemModel } from "../models/store_item_model";
import { BuyConfirmation } from "./buy_confirmation";
import { ChestDetails } from "./chest_details";
import { ChestInfo } from "./chest_info";
import { StoreCardSlot, StoreOfferCards, StoreOfferGrid } from "./store_offer_grid";
import { purchaseRefusal, type StoreServices, useStoreServices } from "./store_services";

/**
 * The inner box is stretched over the picture to centre the title on it. The outer box and the
 * picture share the size 351 by 70, so change both together.
 */
export function CategoryHeader(props: { title: string }) {
  return (
    <div style={{ position: "relative", width: r(351), height: r(70), margin: "0 auto" }}>
      <Picture path={Assets.images.main.specialCategoryHeader} width={r(351)} height={r(70)} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BorderedText text={props.title.toUpperCase()} style={scaledR(AppTextStyles.w800s22)} />
      </div>
    </div>
  );
}

/** The chest's details, where it is opened; the store page opens it too, for a chest key. */
export function showChestDetails(services: StoreServices, chest: LootBox): void {
  // The purchase method is passed without its object, so the special store has to keep it bound.
  void services.showDialog(<ChestDetails chest={chest} buy={services.special.buyLootBox} />);
}

/**
 * Sits 4 units outside the top left corner of the slot that holds it. It is drawn before the card,
 * so the z-index is what keeps it on top.
 */
function Dot() {
  return (
    <div data-testid="chest-dot" style={{ position: "absolute", top: -r(4), left: -r(4), zIndex: 1 }}>
      <Picture path={Assets.icons.indicator} width={r(13)} height={r(14)} />
    </div>
  );
}

/** The chests; a dot on each that the player's keys can open. */
export const ChestsCategory = observer(function ChestsCategory() {
  const services = useStoreServices();
  // The dot compares each chest's key price with the amount of that same key: a chest costing 1
  // key shows it at 1 held and loses it at 0. Being read in render, it follows the wallet.
  return (
    <StoreOfferGrid spacing={9}>
      {services.special.chests.map((chest) => (
        <StoreCardSlot key={chest.uuid}>
          {services.wallet.available(chest.keyPrice.currency) >= chest.keyPrice.amount ? <Dot /> : null}
          <ChestCard
            title={chest.name.toUpperCase()}
            price={chest.keyPrice}
            background={chest.assetPathPortrait}
            onTap={() => {
              services.sounds.playClickSound();
              // Logged here and not in showChestDetails, so a chest opened through a key on the
              // store page does not count as a tap on its card.
              services.analytics.openLootBoxPopup(chest.type.code);
              showChestDetails(services, chest);
            }}
            onInfo={() => {
              services.analytics.openLootBoxInfo(chest.type.code);
              // This dialog only informs: it receives the loot and the amount, but no way to buy.
              void services.showDialog(<ChestInfo loot={chest.loot} amount={chest.amount} />);
            }}
          />
        </StoreCardSlot>
      ))}
    </StoreOfferGrid>
  );
});

/** The special offers; each is bought after a confirmation. */
export const SpecialCategory = observer(function SpecialCategory() {
  const services = useStoreServices();
  const { special, wallet } = services;
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  // Stands between the card's tap and the purchase, so nothing is sent until the player confirms.
  const confirm = (offer: StoreItemModel) => {
    // Checked before the dialog, so the player is not asked to confirm something the bag cannot
    // take. Items of zero weight go on regardless.
    if (special.isFullInventory && !isItemZeroWeight(offer.subtype)) {
      feedback.showToast?.(l10n.yourInventoryIsFull);
      return;
    }
    // The balance is read as the dialog opens and handed over as a plain number. This function
    // does not compare it with the price itself.
    void services.showDialog(
      <BuyConfirmation
        onConfirm={() => {
          // The dialog's promise is not used; the purchase reports its own failure through the
          // catch, as a toast.
          special
            .buySpecialItem(offer, offer.price)
            .catch((error: unknown) => feedback.showToast?.(purchaseRefusal(error, l10n)));
        }}
        price={offer.price}
        itemType={offer.kind}
        rarity={offer.rarity}
        imagePath={offer.imagePath}
        balance={wallet.available(offer.price.currency)}
        amount={offer.value}
      />,
    );
  };
  return (
    <StoreOfferCards
      offers={special.specialOffers}
      spacing={9}
      isPending={(uuid) => special.isPending(uuid)}
      onBuy={confirm}
    />
  );
});

/** The chests over the special offers. */
export function StoreSpecial() {
  // Reads no store data itself, so it need not be an observer; changes in the wallet or the offers
  // re-render the categories below.
  const l10n = useAppLocalizations();
  return (
    <div style={{ paddingTop: r(12), display: "flex", flexDirection: "column" }}>
      <CategoryHeader title={l10n.chests} />
      <ChestsCategory />
      <CategoryHeader title={l10n.special} />
      <SpecialCategory />
    </div>
  );
}
