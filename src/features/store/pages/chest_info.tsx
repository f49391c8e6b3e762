/*
 * Lays out the dialog that lists a chest's possible loot in a five-column grid, under a line
 * telling how many items are guaranteed. It keeps no state: the loot and the amount come in as
 * props, and boost lengths come from the store services. Each grid cell is a LootCell, which
 * answers taps on its own. The button at the bottom closes the dialog by popping its route, so
 * this must be shown as a dialog inside the store's scope.
 */
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { HideScrollBar } from "../../../widgets/decorations/hide_scroll_bar";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { Grid } from "../../../widgets/grids/grid";
import { PressTimings } from "../../../widgets/press/press_timings";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { OfferLootItem } from "../models/offer_loot_item";
import { boostHours, ChanceLabel, ContentAmount, cornerText, LootCell } from "./loot_cell";
import { useStoreServices } from "./store_services";

/** What a chest may give, each with its chance, and how many items one opening gives. */
export function ChestInfo(props: { loot: readonly OfferLootItem[]; amount: number }) {
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  const services = useStoreServices();
  // The grid's box is 5 * 56 + 4 * 6 = 304 units wide: five cells of side 56 and 24 units left for
  // the four gaps. A change of the column count or the cell side has to be made in that sum too.
  return (
    <AppDialog
      title={<BorderedText text={l10n.possibleRewards.toUpperCase()} />}
      body={
        <HideScrollBar>
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: r(12),
              padding: r(12),
            }}
          >
            <div style={{ ...textStyleCss(scaledR(AppTextStyles.w800s14)), color: "white" }}>
              {l10n.nItemsGuaranteed(props.amount)}
            </div>
            <div style={{ width: r(5 * 56 + 4 * 6) }}>
              <Grid
                columns={5}
                itemCount={props.loot.length}
                shrinkWrap
                scrollable={false}
                itemBuilder={(index) => {
                  const item = props.loot[index];
                  // The duration is in milliseconds and is floored to whole hours: 5,400,000 gives
                  // 1, while 1,800,000 gives undefined and the cell falls back to the amount.
                  const hours = boostHours(services.boostDuration(item.subtype, item.rarity.value));
                  // The top left corner holds either the hours or the amount, and stays empty for
                  // an item that has neither. An item with an undefined chance gets no label at
                  // the bottom.
                  return (
                    <LootCell
                      item={item}
                      side={56}
                      topLeft={
                        hours ? (
                          <span style={cornerText}>{l10n.nH(hours)}</span>
                        ) : (
                          <ContentAmount item={item} />
                        )
                      }
                      bottom={<ChanceLabel chance={item.chance} />}
                    />
                  );
                }}
              />
            </div>
            <MainButton style={MainButtonStyle.green} throttlerTime={PressTimings.throttleMs} onTap={close}>
              <BorderedText text={l10n.ok} />
            </MainButton>
          </div>
        </HideScrollBar>
      }
    />
  );
}
