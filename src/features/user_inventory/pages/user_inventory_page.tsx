/*
 * Joins the bag and the currencies as two tabs of one dialog, both reading the same page store.
 * Mounting asks for the inventory, and leaving clears the selection. The tabs only report taps;
 * the page turns them into dialogs for an item, an expansion, a sale or a currency, and a
 * confirmed sale goes back to the store.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StoreTab } from "../../../enums/store_tab";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { StoreRoute } from "../../../router/routes";
import { AppTextStyles, scaledR } from "../../../theme/app_text_styles";
import { DisposeItemsModal } from "../../../widgets/purchase/dispose_items_modal";
import { AppTabBarDialog } from "../../../widgets/tab_bars/app_tab_bar_dialog";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { ResourceInfoDialog } from "../../map/widgets/top_panel/resource_info_dialog";
import type { UserInventoryPageStore } from "../stores/user_inventory_page_store";
import { useBagServices } from "./bag_services_context";
import { ExpandInventoryDialog } from "./expand_inventory_dialog";
import { itemCard } from "./item_card";
import { UserInventoryTab } from "./user_inventory_tab";
import { UserResourcesTab } from "./user_resources_tab";

/**
 * Passed to both tabs, which use it for the cells they draw with PreviewIcon.
 */
const CELL_SIZE = 72;

/**
 * An observer of its own, so a change of the sell mode or of the sizes redraws this title without
 * the page reading them.
 */
const BagHeader = observer(function BagHeader(props: { store: UserInventoryPageStore }) {
  const l10n = useAppLocalizations();
  const { store } = props;
  if (store.isSellMode)
    return <BorderedText text={l10n.sell.toUpperCase()} style={scaledR(AppTextStyles.w800s16)} />;
  return (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <BorderedText text={l10n.bag} style={scaledR(AppTextStyles.w800s16)} />
      <BorderedText
        text={l10n.outOf(store.inventorySize, store.maxInventorySize)}
        style={scaledR(AppTextStyles.w800s10)}
      />
    </span>
  );
});

/** The bag: its items with the sell mode and the expansion, and the own currencies. */
export const UserInventoryPage = observer(function UserInventoryPage() {
  const bag = useBagServices();
  const l10n = useAppLocalizations();
  const goX = useGoX();
  // The initialiser form keeps the first store for as long as the page is mounted; a bare call
  // would ask for another store at each render.
  const [store] = useState(() => bag.pageStore());
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void store.requestInventory();
    // Without this cleanup, the ids picked for a sale would stay in the store after the page is
    // gone.
    return () => store.resetSelectedItems();
  }, [store]);
  // The gems and gold are read at the tap, not when the page renders.
  const expand = () =>
    void goX.showDialog(
      <ExpandInventoryDialog
        store={store}
        gems={bag.gems()}
        gold={bag.gold()}
        onClose={() => {
          goX.popRoute();
          // The list goes back to its start after the dialog closes; the ref is null while no grid
          // is mounted, hence the optional call.
          scrollRef.current?.scrollTo({ top: 0, behavior: "smooth" });
        }}
      />,
    );
  const confirmSale = () =>
    void goX.showDialog(
      <DisposeItemsModal
        price={store.sellPrice}
        selectedCount={store.selectedIds.length}
        valuableItems={store.valuableItems}
        onCancel={goX.popRoute}
        onSell={() => {
          // Nothing waits for the sale here, so the dialog closes at once. Cancelling only closes
          // the dialog and leaves the selection to go on with.
          store.sellResetItems();
          goX.popRoute();
        }}
      />,
    );
  return (
    <AppTabBarDialog
      tabs={[
        <BagHeader key="bag" store={store} />,
        <BorderedText key="resources" text={l10n.resources} style={scaledR(AppTextStyles.w800s16)} />,
      ]}
      pages={[
        <UserInventoryTab
          key="bag"
          store={store}
          scrollRef={scrollRef}
          cellSize={CELL_SIZE}
          onOpenItem={(item) => {
            void goX.showDialog(itemCard(item));
          }}
          onExpand={expand}
          onConfirmSale={confirmSale}
        />,
        <UserResourcesTab
          key="resources"
          store={store}
          cellSize={CELL_SIZE}
          onTapCurrency={({ currency, amount }) =>
            void goX.showDialog(
              <ResourceInfoDialog
                currency={currency}
                held={amount}
                onOk={() => goX.popRoute()}
                onUse={() => {
                  // The pop has to come first: after the push, it would take away the store page
                  // instead of this dialog.
                  goX.popRoute();
                  void goX.pushRoute(new StoreRoute(StoreTab.special, currency));
                }}
              />,
            )
          }
        />,
      ]}
    />
  );
});
