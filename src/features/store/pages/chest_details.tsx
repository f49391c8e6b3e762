/*
 * Shows a chest's contents and runs its opening from tap to reveal. A tap reaches `open`, which
 * either pays with keys at once or asks about the gem price; both ways end in `buy`, which awaits
 * the purchase passed in as a prop and then shows the items. The wallet, dialogs, sounds and
 * analytics come from the store services. As an observer, the component renders again when
 * observable state it read while rendering changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { analyticsEvent } from "../../../models/analytics_event";
import type { PriceModel } from "../../../models/price_model";
import { PageResourceUpdater } from "../../../router/current_route_observer";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButtonFromPrice } from "../../../widgets/buttons/resource_button";
import { HideScrollBar } from "../../../widgets/decorations/hide_scroll_bar";
import { Grid } from "../../../widgets/grids/grid";
import { Picture } from "../../../widgets/picture";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { StoreDialog } from "../../../widgets/purchase/store_dialog";
import { StoreAmount } from "../../../widgets/store_cards/store_amount";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { LootBox } from "../models/loot_box";
import type { OfferLootItem } from "../models/offer_loot_item";
import { AcquiredChestGoods } from "../widgets/acquired_chest_goods";
import { NotEnoughResourcesDialog } from "../widgets/not_enough_resources_dialog";
import { boostHours, cornerText, LootCell } from "./loot_cell";
import { purchaseRefusal, useStoreServices } from "./store_services";

/**
 * Resolves with the items won and rejects when the purchase is refused; the price passed in
 * decides whether keys or gems are spent.
 */
export type BuyLootBox = (chest: LootBox, price: PriceModel) => Promise<OfferLootItem[]>;

/**
 * Kept outside the component so that each render passes the same object.
 */
const PAGE = { name: "ChestDetails" };

/**
 * A chest with what it may give and its open button: keys when the player holds enough, else the
 * chest's gem price after a question. The items won are revealed over everything, as long as this
 * dialog is still there when they arrive; it stays open below for another opening.
 */
export const ChestDetails = observer(function ChestDetails(props: { chest: LootBox; buy: BuyLootBox }) {
  const { chest } = props;
  const services = useStoreServices();
  const { wallet, analytics } = services;
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  // A ref, not state: `buy` reads it after an await and needs the current value, and changing it
  // should not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs effects, cleans them up and runs them
    // once more in development; without this line the ref would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Shared by both ways of paying. The callers do not await it, so a refused purchase is handled
  // in here.
  const buy = async (price: PriceModel) => {
    let items: OfferLootItem[];
    try {
      items = await props.buy(chest, price);
    } catch (error) {
      // A refusal becomes a toast and ends the attempt; this dialog stays open, so the player can
      // try again.
      feedback.showToast?.(purchaseRefusal(error, l10n));
      return;
    }
    // The purchase has already succeeded by now; leaving the dialog early skips the reveal alone.
    if (!shown.current) return;
    await services.showDialog(
      <AcquiredChestGoods
        items={items}
        revealOneByOne
        sounds={services.sounds}
        onItemShown={(item) =>
          analytics.getLootBoxLoot(chest.type.code, item.amount, item.title.toUpperCase(), item.rarity.name)
        }
      />,
      { rootNavigator: true, isFullScreen: true, barrierDismissible: false, addBlur: false },
    );
  };

  const open = (hasEnoughKeys: boolean) => {
    if (hasEnoughKeys) {
      // Logged before the purchase starts, so refused attempts are included. Both prices are
      // recorded, although keys are what is spent here.
      analytics.log(
        analyticsEvent("try_to_buy_lootbox", {
          required_diamonds: chest.price.amount,
          required_keys: chest.keyPrice.amount,
          code: chest.type.code,
        }),
      );
      void buy(chest.keyPrice);
      return;
    }
    // With a chest at 1 key or 300 gems and no key in hand, this asks about the 300 gems and
    // compares them with the player's balance in that currency. Nothing is spent until `onBuy`.
    void services.showDialog(
      <NotEnoughResourcesDialog
        title={<BorderedText text={l10n.notEnoughKeys.toUpperCase()} />}
        description={
          <p style={{ ...textStyleCss(scaledR(AppTextStyles.w900s14)), color: "white", textAlign: "center" }}>
            {l10n.notEnoughKeysDesc.toUpperCase()}
          </p>
        }
        buttonTitle={<BorderedText text={l10n.openX(1)} />}
        price={chest.price}
        available={wallet.available(chest.price.currency)}
        resources={wallet}
        onBuy={() => void buy(chest.price)}
      />,
    );
  };

  // The page is tied to the chest's key currency, golden or silver. The contents scroll in a box
  // 306 units wide, which is four cells of 72 and three gaps of 6. While a chest is being opened
  // the button has no tap handler, so it cannot start a second purchase.
  return (
    <PageResourceUpdater page={PAGE} currency={chest.keyPrice.currency} resources={wallet}>
      <StoreDialog
        content={
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: r(8),
              paddingBottom: r(16),
            }}
          >
            <Picture
              path={chest.assetPathAlbum}
              style={{ width: "100%", height: r(190), objectFit: "cover", display: "block" }}
            />
            <div style={{ maxWidth: r(250), textAlign: "center" }}>
              <BorderedText text={chest.name.toUpperCase()} style={scaledR(AppTextStyles.w800s22)} />
            </div>
            <div style={{ ...textStyleCss(scaledR(AppTextStyles.w800s14)), color: "white" }}>
              {l10n.nItemsGuaranteed(chest.amount)}
            </div>
            <HideScrollBar>
              <div style={{ width: r(4 * 72 + 3 * 6), maxHeight: r(270), overflowY: "auto" }}>
                <Grid
                  columns={4}
                  itemCount={chest.loot.length}
                  shrinkWrap
                  scrollable={false}
                  itemBuilder={(index) => {
                    const item = chest.loot[index];
                    // Zero hours, like no hours at all, leaves the corner empty.
                    const hours = boostHours(item.durationIn({ getBoostDuration: services.boostDuration }));
                    return (
                      <LootCell
                        item={item}
                        side={72}
                        topLeft={hours ? <span style={cornerText}>{l10n.nH(hours)}</span> : null}
                        bottom={
                          <StoreAmount kind={item.kind} amount={item.amount} place="reward" iconSize={12} />
                        }
                      />
                    );
                  }}
                />
              </div>
            </HideScrollBar>
            <div style={{ width: r(153), display: "flex", flexDirection: "column" }}>
              <ResourceButtonFromPrice
                price={chest.keyPrice}
                available={wallet.available(chest.keyPrice.currency)}
                style={MainButtonStyle.green}
                onTap={services.special.isOpeningChest ? undefined : open}
              />
            </div>
          </div>
        }
      />
    </PageResourceUpdater>
  );
});
