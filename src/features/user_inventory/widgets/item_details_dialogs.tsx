/*
 * Joins each kind of bag item to its details card: a card makes a store for its uuid, reads the
 * item from that store while rendering, and passes the view callbacks for using, equipping or
 * selling. Selling opens a question on top of the card, and a completed sale pops two routes, the
 * question and then the card. Food, potion, boost and mod cards share the hooks and the sale
 * question defined first. The staff card has its own path, because its store may be undefined,
 * needs disposing and sells through a question about several items.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { InventoryBaseItem } from "../../../models/items/inventory_items";
import type { GoX } from "../../../router/go_x";
import { useGoX } from "../../../router/go_x";
import { ProfileRoute } from "../../../router/routes";
import {
  BoostInfoDialogView,
  FoodInfoDialog,
  PotionInfoDialogView,
} from "../../../widgets/item_dialogs/item_action_dialog";
import { ModInfoDialogView } from "../../../widgets/item_dialogs/mod_info";
import { StaffInfoDialog } from "../../../widgets/item_dialogs/staff_info_dialog";
import { DisposeItemsModal, DisposeOneItemModal } from "../../../widgets/purchase/dispose_items_modal";
import { useBagServices } from "../pages/bag_services_context";

/**
 * A card's item as the bag holds it: the card closes at once when the item is already gone as it opens,
 * and shows nothing while it is missing (sold, eaten or used elsewhere).
 */
function useBagItem<T>(find: () => T | undefined, goX: GoX): T | undefined {
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once, as the card opens
  useEffect(() => {
    // Popping is a navigation side effect, so it waits for the effect instead of running during
    // render. The check isn't repeated when the item leaves later: the use and sale handlers pop
    // for themselves, and another pop here would close the route below the card.
    if (find() === undefined) goX.popRoute();
  }, []);
  // Read again on each render, inside the calling observer, so that a change to observable state
  // behind `find` renders the card anew.
  return find();
}

/** Asks before one item is sold; `sell` says whether both dialogs may close. */
function confirmOneSale(goX: GoX, item: InventoryBaseItem, sell: () => boolean | Promise<boolean>): void {
  void goX.showDialog(
    <DisposeOneItemModal
      item={item}
      onCancel={goX.popRoute}
      onSell={async () => {
        // `await` accepts a plain boolean as well as a promise. On false, or if `sell` throws,
        // neither pop is reached and both dialogs stay open.
        if (!(await sell())) return;
        // The question lies on top, so the first pop removes it and the second removes the card. A
        // caller must therefore open the question straight from the card, with no route between
        // them.
        goX.popRoute();
        goX.popRoute();
      }}
    />,
  );
}

/**
 * Keeps the store made on the first render for as long as the card is mounted. A new `uuid` on a
 * mounted card would not make a new store; a different item needs a freshly mounted card.
 */
function useCardStore<S>(make: () => S): S {
  const [store] = useState(make);
  return store;
}

export const FoodDetailsDialog = observer(function FoodDetailsDialog(props: { uuid: string }): ReactNode {
  const bag = useBagServices();
  const goX = useGoX();
  const store = useCardStore(() => bag.food(props.uuid));
  const food = useBagItem(() => store.activeFood, goX);
  if (!food) return null;
  return (
    <FoodInfoDialog
      item={food}
      units={bag.units()}
      onOpenHelp={bag.openHelp}
      onUse={() => {
        // The card closes only when the store answers true; otherwise it stays open.
        if (store.tapUse()) goX.popRoute();
      }}
      onSell={() =>
        confirmOneSale(goX, food, () => {
          // Nothing is read back from this call, so both dialogs close as soon as it returns.
          store.sellFoodItem();
          return true;
        })
      }
    />
  );
});

/**
 * Follows the same steps as the food card: the store decides whether use closes the card, and a
 * sale closes both dialogs without waiting for an answer.
 */
export const PotionDetailsDialog = observer(function PotionDetailsDialog(props: { uuid: string }): ReactNode {
  const bag = useBagServices();
  const goX = useGoX();
  const store = useCardStore(() => bag.potion(props.uuid));
  const potion = useBagItem(() => store.activePotion, goX);
  if (!potion) return null;
  return (
    <PotionInfoDialogView
      item={potion}
      units={bag.units()}
      onOpenHelp={bag.openHelp}
      onUse={() => {
        if (store.tapUse()) goX.popRoute();
      }}
      onSell={() =>
        confirmOneSale(goX, potion, () => {
          store.sellPotion();
          return true;
        })
      }
    />
  );
});

/**
 * Unlike food and potions, use closes the card without asking the store for a result, while a sale
 * passes the store's own answer on, so a refused sale keeps both dialogs open.
 */
export const BoostDetailsDialog = observer(function BoostDetailsDialog(props: { uuid: string }): ReactNode {
  const bag = useBagServices();
  const goX = useGoX();
  const store = useCardStore(() => bag.boost(props.uuid));
  const boost = useBagItem(() => store.activeBoost, goX);
  if (!boost) return null;
  return (
    <BoostInfoDialogView
      item={boost}
      durationMs={boost.duration}
      onOpenHelp={bag.openHelp}
      onUse={() => {
        store.use(boost);
        goX.popRoute();
      }}
      onSell={() => confirmOneSale(goX, boost, () => store.sell())}
    />
  );
});

/**
 * Equipping is left wholly to the store, and this card does not pop itself afterwards; a sale
 * closes both dialogs at once, as for food.
 */
export const ModDetailsDialog = observer(function ModDetailsDialog(props: { uuid: string }): ReactNode {
  const bag = useBagServices();
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const store = useCardStore(() => bag.mod(props.uuid));
  const mod = useBagItem(() => store.activeMod, goX);
  if (!mod) return null;
  return (
    <ModInfoDialogView
      item={mod}
      title={l10n.inventoryModTitle}
      units={bag.units()}
      onOpenHelp={bag.openHelp}
      onEquip={() => store.tapEquip()}
      onSell={() =>
        confirmOneSale(goX, mod, () => {
          store.selMod();
          return true;
        })
      }
    />
  );
});

/**
 * The price and the list of valuable items are read when Sell is tapped, so the open question
 * keeps those values. Clearing is offered only while the store reports runes.
 */
export const StaffDetailsDialog = observer(function StaffDetailsDialog(props: { uuid: string }): ReactNode {
  const bag = useBagServices();
  const goX = useGoX();
  const store = useCardStore(() => bag.staff(props.uuid));
  // biome-ignore lint/correctness/useExhaustiveDependencies: one store for the card's life
  useEffect(() => {
    // The store keeps its identity for the card's life, so this runs on mounting and its cleanup
    // on unmounting. Without a store there is no weapon to show and the card closes at once.
    if (!store) goX.popRoute();
    return () => store?.dispose();
  }, [store]);
  // Returns only after the effect is registered; an earlier return would skip the pop and leave an
  // empty route open.
  if (!store) return null;
  const weapon = store.activeWeapon;
  return (
    <StaffInfoDialog
      item={weapon}
      onOpenHelp={bag.openHelp}
      onEquip={() => void goX.pushRoute(ProfileRoute.instance)}
      onClear={store.hasRunes ? () => store.tapClear() : undefined}
      onSell={() =>
        void goX.showDialog(
          <DisposeItemsModal
            price={store.salePrice}
            selectedCount={store.valuableItems.length}
            valuableItems={store.valuableItems}
            onCancel={goX.popRoute}
            onSell={async () => {
              const result = await store.sellWeapon(weapon.uuid);
              // A left result is a failed sale: both dialogs stay open. Otherwise the pops below
              // close the question first and then the card.
              if (result.isLeft) return;
              goX.popRoute();
              goX.popRoute();
            }}
          />,
        )
      }
    />
  );
});
