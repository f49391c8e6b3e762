/*
 * Arranges store cards: a centred wrapping container, a fixed-width slot for one card, and a list
 * that puts offers into both. The list takes the balance and boost length from the store services
 * and opens an item's card itself, but leaves the pending state and the purchase to its caller.
 * The container and the slot are exported so that pages with other kinds of cards share the same
 * layout.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { r } from "../../../theme/screen_scale";
import { StoreItemCard } from "../../../widgets/store_cards/store_item_card";
import type { StoreItemModel } from "../models/store_item_model";
import { showItemInfo } from "./store_item_info";
import { useStoreServices } from "./store_services";

/**
 * In units before scaling. With a spacing of 8, three cards need 3 * 153 + 2 * 8 = 475 of the 500
 * units and a fourth would need 636, so a row holds three at most.
 */
const CARD_WIDTH = 153;

/** Store cards centred in rows at most 500 units wide, `spacing` apart. */
export function StoreOfferGrid(props: { spacing: number; children: ReactNode }) {
  return (
    <div
      style={{
        width: "100%",
        maxWidth: r(500),
        margin: "0 auto",
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        gap: r(props.spacing),
        padding: `${r(props.spacing)}px 0`,
        boxSizing: "border-box",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The relative position makes the slot the anchor for anything placed absolutely beside the card,
 * such as a chest's dot.
 */
export function StoreCardSlot(props: { children: ReactNode }) {
  return <div style={{ width: r(CARD_WIDTH), position: "relative" }}>{props.children}</div>;
}

/** Offers as store cards, each checked against the player's amount of its own price's currency. */
export const StoreOfferCards = observer(function StoreOfferCards(props: {
  offers: readonly StoreItemModel[];
  spacing: number;
  /**
   * Called while this observer renders, so the observables it reads are tracked here and not in
   * the page that passed it.
   */
  isPending: (uuid: string) => boolean;
  onBuy: (offer: StoreItemModel) => void;
}) {
  const services = useStoreServices();
  return (
    <StoreOfferGrid spacing={props.spacing}>
      {props.offers.map((offer) => (
        <StoreCardSlot key={offer.uuid}>
          <StoreItemCard
            item={offer}
            available={services.wallet.available(offer.price.currency)}
            boostDurationMs={offer.durationIn({ getBoostDuration: services.boostDuration })}
            pending={props.isPending(offer.uuid)}
            onTap={() => props.onBuy(offer)}
            onInfo={() => showItemInfo(services, offer)}
          />
        </StoreCardSlot>
      ))}
    </StoreOfferGrid>
  );
});
