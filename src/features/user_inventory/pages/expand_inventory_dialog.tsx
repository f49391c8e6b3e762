import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { PriceGems, PriceGold } from "../../../models/price_model";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { PANEL_TEXT } from "../../../widgets/purchase/button_row";
import { CurrencyActionDialog } from "../../../widgets/purchase/currency_action_dialog";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { UserInventoryPageStore } from "../stores/user_inventory_page_store";

/**
 * The bag's expansion for gems or gold, with the values as they were when it opened. A price closes it at
 * once; the server's answer comes to the bag by itself.
 */
export function ExpandInventoryDialog(props: {
  store: UserInventoryPageStore;
  gems: number;
  gold: number;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const { store } = props;
  const buy = (isByGems: boolean) => {
    void store.expandInventory(isByGems);
    props.onClose();
  };
  return (
    <CurrencyActionDialog
      title={<BorderedText text={l10n.expandInventory.toUpperCase()} />}
      body={
        <p style={{ ...textStyleCss(scaledR(AppTextStyles.w900s14)), ...PANEL_TEXT }}>
          {l10n.plusInventorySlots(store.inventoryNextLevelSlots).toUpperCase()}
        </p>
      }
      gemsPrice={new PriceGems(store.inventoryLvlUpPriceByGems)}
      goldPrice={new PriceGold(store.inventoryLvlUpPrice)}
      gemsAvailable={props.gems}
      goldAvailable={props.gold}
      onGems={() => buy(true)}
      onGold={() => buy(false)}
    />
  );
}
