/*
 * Lets the player choose runes to sacrifice, shows the gold the fusion takes and starts it. The
 * section keeps no state: taps go to the store, and the selection, price preview and gold check
 * are read back from it on the next render. A fusion starts at once unless valuable runes are
 * among those chosen, in which case a confirmation comes first.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { WorldCurrency } from "../../../enums/world_currency";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useOptionalGoX } from "../../../router/go_x";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { SmallButton } from "../../../widgets/buttons/small_button";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { HideScrollBar } from "../../../widgets/decorations/hide_scroll_bar";
import { PressTimings } from "../../../widgets/press/press_timings";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconFromModel } from "../../../widgets/preview_icon/preview_icon_from_model";
import { DisposeItemsModal } from "../../../widgets/purchase/dispose_items_modal";
import { CurrencyLabel } from "../../../widgets/quantities/currency_label";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { RuneInfoDialogStore } from "../stores/rune_info_dialog_store";

/**
 * The side of a cell before screen scaling; the grid columns pass it through r() themselves.
 */
const CELL = 72;
const COLUMNS = 4;
/** The grid is filled up to this many cells with empty ones. */
const MIN_CELLS = 20;

/** The fusion mode of a rune dialog: the runes to sacrifice, what the fusion costs, and its confirmation. */
export const UpgradeRuneSection = observer(function UpgradeRuneSection(props: {
  store: RuneInfoDialogStore;
}) {
  const { store } = props;
  const l10n = useAppLocalizations();
  const goX = useOptionalGoX();
  // The selection, the valuable list and this list are compared by object identity below, so the
  // store has to put the same rune objects in them.
  const offered = store.runesForUpgrade;
  const chosen = store.selectedRunesForUpgrade;
  const valuable = store.valuableRunes;
  // May be undefined, in which case the price reads 0 here and in the confirmation.
  const preview = store.upgradeRuneData;
  // This changes only the label of the small button; its tap calls the store without a rune in
  // both states. The length check keeps an empty offer from reading Cancel, since 0 chosen would
  // equal 0 offered.
  const allChosen = chosen.size === offered.length && offered.length > 0;
  // Two chosen runes with too little gold give false, as does an empty selection. The button then
  // turns grey and gets no tap handler at all.
  const canUpgrade = chosen.size > 0 && !store.isNotEnoughGold;

  const onRuneUpgrade = () => {
    // Nothing valuable is at stake, so no question is asked.
    if (valuable.length === 0) {
      void store.upgrade();
      return;
    }
    // Without a router the confirmation cannot open, and the valuable runes stay unspent.
    void goX?.showDialog(
      <DisposeItemsModal
        price={preview?.gold ?? 0}
        selectedCount={chosen.size}
        valuableItems={valuable}
        onCancel={() => goX.popRoute()}
        onUpgrade={() => {
          // The request starts before the confirmation closes, and the single pop leaves the rune
          // dialog open beneath it. Selling differs: it closes both and sends afterwards.
          void store.upgrade();
          goX.popRoute();
        }}
      />,
    );
  };

  // A chosen cell shows the rune's upgrade points, others 0. The current mark needs both
  // conditions, so a rune that was tapped last but is no longer chosen loses it.
  const cells: ReactNode[] = offered.map((rune) => {
    const isChosen = chosen.has(rune);
    return (
      <PreviewIconFromModel
        key={rune.uuid}
        item={rune}
        side={CELL}
        selectedItems={isChosen ? rune.upgradePoints : 0}
        isCurrent={isChosen && rune.uuid === store.lastSelectedForUpgradeRuneId}
        isValuable={valuable.includes(rune)}
        onTap={() => store.selectRuneForUpgrade(rune)}
        clickSound
      />
    );
  });
  // Two offered runes get 18 empty cells, i running from 2 to 19, which makes five rows of four.
  // From 20 runes on the loop adds none. The key prefix keeps the fillers apart from the rune
  // uuids.
  for (let i = offered.length; i < MIN_CELLS; i++)
    cells.push(<PreviewIcon key={`empty-${i}`} side={CELL} isEmpty rarity={WorldRarityTypes.legend} />);

  // The grid scrolls inside its own box, so the price and the two buttons below stay in view
  // however many runes are offered.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: r(8), padding: `0 ${r(5)}px ${r(14)}px` }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s14)), color: "white" }}>
          {l10n.chooseRunesToSacrifice}
        </span>
        <SmallButton onTap={() => store.selectRuneForUpgrade()}>
          <BorderedText text={allChosen ? l10n.cancel : l10n.selectAll} />
        </SmallButton>
      </div>
      <AppDecoration fillColor={AppColors.panelFill} borderColor={AppColors.panelBorder} padding={r(8)}>
        <HideScrollBar>
          <div style={{ maxHeight: r(250), overflowY: "auto" }}>
            <section
              aria-label={l10n.chooseRunesToSacrifice}
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(${COLUMNS}, ${r(CELL)}px)`,
                justifyContent: "space-between",
                rowGap: r(6),
              }}
            >
              {cells}
            </section>
          </div>
        </HideScrollBar>
      </AppDecoration>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(2) }}>
        <CurrencyLabel
          amount={preview?.gold ?? 0}
          notEnough={store.isNotEnoughGold}
          currency={WorldCurrency.gold}
          strokeColor={AppColors.notEnoughOutline}
        />
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s12)), color: "white" }}>
          {(chosen.size > 0 ? l10n.nRunesSelected(chosen.size) : l10n.noItemsSelected).toUpperCase()}
        </span>
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: r(10) }}>
        <MainButton
          style={canUpgrade ? MainButtonStyle.green : MainButtonStyle.grey}
          throttlerTime={PressTimings.throttleMs}
          onTap={canUpgrade ? onRuneUpgrade : undefined}
          constraints={{ minWidth: r(130) }}
        >
          <BorderedText text={l10n.upgrade} />
        </MainButton>
        <MainButton
          style={MainButtonStyle.red}
          throttlerTime={PressTimings.throttleMs}
          onTap={() => store.toggleUpgradeMode()}
          constraints={{ minWidth: r(130) }}
        >
          <BorderedText text={l10n.cancel} />
        </MainButton>
      </div>
    </div>
  );
});
