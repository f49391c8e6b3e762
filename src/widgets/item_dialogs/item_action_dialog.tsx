/*
 * Builds the cards on which an inventory item can be used or sold, and the frame that other action
 * cards share. The food, potion and boost cards choose a title, a description height and either
 * stat tiles or a duration, then leave the rest to one consumable card. That card builds the item
 * panel and its two actions and passes both to the frame, which turns every action into a button.
 * Nothing here keeps state, so an action's callback goes from the caller to the button as it is.
 */
import type { ReactNode } from "react";
import type { MeasurementSystem } from "../../enums/measurement_system";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { Buff } from "../../models/buffs/buff";
import type { BoostBase, FoodBase, InventoryBaseItem, PotionBase } from "../../models/items/inventory_items";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { AppDialog } from "../dialogs/app_dialog";
import { PressTimings } from "../press/press_timings";
import { ButtonRow } from "../purchase/button_row";
import { Stats } from "../stats/stats";
import { BorderedText } from "../text/bordered_text";
import { ItemPanel } from "./item_panel";

/** One button of an item card: absent `onTap` greys it. */
export interface CardAction {
  /**
   * Also serves as the button's React key, so the labels within one card must differ.
   */
  readonly label: string;
  readonly style: MainButtonStyle;
  readonly onTap?: () => void;
}

/** The frame every item card with actions shares: the title, the panel and a row of equal buttons. */
export function ItemActionDialog(props: {
  title: string;
  panel: ReactNode;
  actions: readonly CardAction[];
  /**
   * Passing a builder is also what opens the accordion; the frame has no setting for one that is
   * present but closed.
   */
  accordion?: () => ReactNode;
}) {
  return (
    <AppDialog
      title={<BorderedText text={props.title.toUpperCase()} />}
      accordionBuilder={props.accordion}
      isAccordionOpen={props.accordion !== undefined}
      body={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          {props.panel}
          <ButtonRow>
            {props.actions.map((action) => (
              <MainButton
                key={action.label}
                style={action.style}
                throttlerTime={PressTimings.throttleMs}
                onTap={action.onTap}
                constraints={{ minWidth: 0 }}
              >
                <BorderedText text={action.label} />
              </MainButton>
            ))}
          </ButtonRow>
        </div>
      }
    />
  );
}

interface UseSellProps<T extends InventoryBaseItem> {
  readonly item: T;
  readonly onUse?: () => void;
  readonly onSell?: () => void;
  readonly onOpenHelp: (url: string) => void;
}

/**
 * This calls a hook, so it must run on every render and never behind a condition. Both entries are
 * returned even when a callback is missing, which keeps the two-button row and greys the button,
 * whereas the staff card leaves Sell out.
 */
function useSellActions(props: { onUse?: () => void; onSell?: () => void }): CardAction[] {
  const l10n = useAppLocalizations();
  return [
    { label: l10n.use, style: MainButtonStyle.green, onTap: props.onUse },
    { label: l10n.sell, style: MainButtonStyle.blue, onTap: props.onSell },
  ];
}

function ConsumableCard(
  props: UseSellProps<InventoryBaseItem> & {
    title: string;
    /**
     * Cards with stat tiles pass 2.3 and the boost card, which has none, passes 3.6, so the tiles
     * take height from the description.
     */
    lines: number;
    durationMs?: number;
    stats?: { models: readonly Buff[]; perRow: number; units: MeasurementSystem };
  },
) {
  const { item } = props;
  return (
    <ItemActionDialog
      title={props.title}
      panel={
        <ItemPanel
          rarity={item.rarity}
          imagePath={item.imagePath}
          durationMs={props.durationMs}
          onTapHelp={() => props.onOpenHelp(item.url)}
          name={item.title}
          description={item.description}
          lines={props.lines}
          extra={props.stats ? <Stats {...props.stats} /> : undefined}
        />
      }
      actions={useSellActions(props)}
    />
  );
}

/** A food's card: its healing as a stat tile, Use and Sell. */
export function FoodInfoDialog(props: UseSellProps<FoodBase> & { units: MeasurementSystem }) {
  const l10n = useAppLocalizations();
  // The props are spread first so that the title, lines and stats set here win over anything of
  // the same name.
  return (
    <ConsumableCard
      {...props}
      title={l10n.food}
      lines={2.3}
      stats={{ models: [props.item.hpBuff], perRow: 1, units: props.units }}
    />
  );
}

/** A potion's card: all its buffs, two tiles a row, Use and Sell. */
export function PotionInfoDialogView(props: UseSellProps<PotionBase> & { units: MeasurementSystem }) {
  const l10n = useAppLocalizations();
  // The stats object is passed even when the potion has no buffs, so the tile area is still
  // rendered, with an empty list.
  return (
    <ConsumableCard
      {...props}
      title={l10n.potion}
      lines={2.3}
      stats={{ models: props.item.buffs, perRow: 2, units: props.units }}
    />
  );
}

/** A boost's card: its length on the picture, Use and Sell. */
export function BoostInfoDialogView(props: UseSellProps<BoostBase> & { durationMs: number }) {
  // The length shown is the `durationMs` prop; it is not read from the item here, so the caller
  // has to work it out.
  const l10n = useAppLocalizations();
  return <ConsumableCard {...props} title={l10n.book} lines={3.6} durationMs={props.durationMs} />;
}
