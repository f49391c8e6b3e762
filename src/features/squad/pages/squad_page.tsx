/*
 * Renders the squad page around the state of `SquadStore`, which is started on mount and disposed
 * on unmount. A tap in the grid stores a cell index; that index picks the pet, finds the cell's
 * element and so gives the place where the expanded card is drawn. The card's actions come back
 * here to buy or to open the details, while sales come from the grid. Sale mode dims and blocks
 * the queue and the expansion button, and switching it closes an open card.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { SquadItem } from "../../../models/squad/squad_item";
import { useGoX } from "../../../router/go_x";
import { ColorSettingsRoute, ExpandSquadRoute, SquadDetailsRoute } from "../../../router/routes";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { SmallButton } from "../../../widgets/buttons/small_button";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { saleFailureText } from "../stores/sale_failure_text";
import type { SquadStore } from "../stores/squad_store";
import { SquadCellExpanded } from "../widgets/squad_cell_expanded";
import { SquadIcon } from "../widgets/squad_icon";
import { HelmetIcon } from "../widgets/weight_row";
import { SquadQueueView, TrainingHeader } from "./squad_queue_view";
import { useSquadServices } from "./squad_services_context";
import { SquadUnitsView } from "./squad_units_view";

const PANEL = { fillColor: AppColors.panelFill, borderColor: AppColors.panelBorder } as const;
/**
 * Dims a section and stops pointer input while leaving it in the layout, so nothing moves when
 * sale mode is switched.
 */
const inert = (off: boolean): CSSProperties => ({
  opacity: off ? 0.2 : 1,
  transition: "opacity 150ms",
  pointerEvents: off ? "none" : undefined,
});

/** "Units", the used weight of the squad's capacity and, while it can grow, the "+" that expands it. */
const UnitsHeader = observer(function UnitsHeader(props: { store: SquadStore }) {
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const { store } = props;
  // The "+" is removed when the squad cannot grow but only made inert in sale mode. Its picture
  // carries no text, so the clipped one-pixel span puts the button's name in the markup.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: r(4), color: "white", padding: `0 ${r(4)}px` }}>
      <BorderedText text={l10n.squadUnits} style={scaledR(AppTextStyles.w800s14)} />
      <span style={{ flex: 1 }} />
      <HelmetIcon size={16} />
      <span style={textStyleCss(scaledR(AppTextStyles.w800s14))}>
        {l10n.outOf(store.squadCount, store.squadSize)}
      </span>
      {store.canExpand ? (
        <span style={inert(store.isSaleModeActive)}>
          <SmallButton
            size={{ width: r(20), height: r(20) }}
            padding={0}
            onTap={() => void goX.pushRoute(ExpandSquadRoute.instance)}
          >
            <Picture path={Assets.icons.plus10px} width={r(10)} height={r(10)} />
            <span style={{ position: "absolute", width: 1, height: 1, overflow: "hidden" }}>
              {l10n.expandSquad}
            </span>
          </SmallButton>
        </span>
      ) : null}
    </div>
  );
});

/**
 * The open card's place: a press that starts and ends on it beside its buttons closes it. Only a press
 * begun here counts, so the tap that opened the card does not close it again.
 */
function CardBackground(props: { left: number; top: number; onTap: () => void; children: React.ReactNode }) {
  // A ref is enough, since whether a press began here changes nothing on screen.
  const started = useRef(false);
  // `closest` starts at the target itself and walks up, so a press on an icon or text inside a
  // button counts as that button's press.
  const beside = (event: React.PointerEvent) => !(event.target as Element).closest("button");
  return (
    <div
      style={{
        position: "absolute",
        left: props.left,
        top: props.top,
        transform: "translateX(-50%)",
        zIndex: 11,
      }}
      onPointerDown={(event) => {
        started.current = beside(event);
      }}
      onPointerUp={(event) => {
        // Both ends must lie beside the buttons: sliding off "Buy" onto the card, or from the card
        // onto "Buy", does not close it.
        if (started.current && beside(event)) props.onTap();
        // Cleared on each release, so a later release without its own press here cannot count.
        started.current = false;
      }}
    >
      {props.children}
    </div>
  );
}

/** Where the open card lies: its top centre 4 units above its cell's, in the body's coordinates. */
function useCardPlace(
  body: React.RefObject<HTMLDivElement | null>,
  cells: React.RefObject<(HTMLElement | null)[]>,
  selected: number | undefined,
): { left: number; top: number } | undefined {
  const [place, setPlace] = useState<{ left: number; top: number }>();
  // A layout effect runs after the cells' refs are set and before the browser paints. The first
  // render after a selection still has the previous place, and the state set here renders again at
  // once, so the card is not seen at a wrong spot.
  useLayoutEffect(() => {
    const cell = selected === undefined ? undefined : cells.current[selected];
    const frame = body.current;
    // With no selection or no mounted cell the place is cleared, which keeps the card from being
    // drawn.
    if (!cell || !frame) {
      setPlace(undefined);
      return;
    }
    // Both boxes are in viewport coordinates, so their difference is the offset inside the body.
    // With a cell at left 120, top 300 and width 98, a body at left 20, top 100 and `r(4)` equal
    // to 4, the result is left 149, top 196. Left is the cell's centre because `CardBackground`
    // shifts itself back by half its width.
    const a = cell.getBoundingClientRect();
    const b = frame.getBoundingClientRect();
    setPlace({ left: a.left - b.left + a.width / 2, top: a.top - b.top - r(4) });
  }, [body, cells, selected]);
  return place;
}

/** The squad: its training queue, its pet types with their cards, sale mode and the squad's growth. */
export const SquadPage = observer(function SquadPage() {
  const services = useSquadServices();
  const { store } = services;
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const feedback = useKitFeedback();
  const body = useRef<HTMLDivElement>(null);
  // Filled by `SquadUnitsView`; position i is the element of the same cell that `selectedSquad`
  // and `campPets` call i.
  const cells = useRef<(HTMLElement | null)[]>([]);
  // `init` and `dispose` must stay paired: the store's countdown and delayed requests would
  // otherwise outlive the page.
  useEffect(() => {
    store.init();
    return () => store.dispose();
  }, [store]);
  const selected = store.selectedSquad;
  const place = useCardPlace(body, cells, selected);
  // The selection is a position, not a pet type, so the pet is looked up anew on each render and
  // may be undefined if the list has become shorter.
  const pet = selected === undefined ? undefined : store.campPets[selected];
  const toast = (text: string) => feedback.showToast?.(text);

  const openDetails = (item: SquadItem) => {
    // The selection is cleared before the route is pushed, so no open card stays behind the
    // details.
    store.onSelectSquad(undefined);
    void goX.pushRoute(new SquadDetailsRoute(item.type));
  };
  const buy = (item: SquadItem) => {
    // The lock is reported before a lack of room. A unit that fills the squad exactly is allowed:
    // with size 10 and count 8, a weight of 2 is recruited, while a weight of 3 gets the "full"
    // toast.
    if (item.fields.isLocked) toast(l10n.unlocksAtNLevel(item.fields.unlockLevel));
    else if (store.squadSize < store.squadCount + item.fields.weight) toast(l10n.yourSquadIsFull);
    else store.playerRecruitSquad(item.type);
  };
  const sell = (item: SquadItem) => {
    // `squadSellBot` returns a function that starts the sale, hence the second call. Failures
    // arrive as a left value, not as a rejection, and a successful sale shows no toast.
    void store
      .squadSellBot(item.type)()
      .then((result) => {
        if (result.isLeft) toast(saleFailureText(result.left, l10n));
      });
  };

  // While a card is open, a transparent button at z-index 10 covers the body and closes the card
  // on a tap outside it; the card lies above at 11. A tap on the card's own background selects the
  // same index again, which the store treats as clearing the selection.
  return (
    <AppDialog
      title={<BorderedText text={l10n.squad.toUpperCase()} />}
      body={
        <div
          ref={body}
          style={{ position: "relative", display: "flex", flexDirection: "column", gap: r(6), padding: r(6) }}
        >
          <div style={inert(store.isSaleModeActive)}>
            <AppDecoration {...PANEL} padding={r(6)}>
              <div style={{ display: "flex", flexDirection: "column", gap: r(4) }}>
                <TrainingHeader store={store} />
                <SquadQueueView store={store} />
              </div>
            </AppDecoration>
          </div>
          <UnitsHeader store={store} />
          <AppDecoration {...PANEL} height={r(350)} padding={r(6)}>
            <div style={{ height: "100%", overflowY: "auto" }}>
              <SquadUnitsView store={store} cells={cells} onSell={sell} />
            </div>
          </AppDecoration>
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              padding: `${r(4)}px ${r(12)}px`,
            }}
          >
            <SmallButton onTap={() => void goX.pushRoute(ColorSettingsRoute.instance)}>
              <span style={{ display: "flex", alignItems: "center", gap: r(4) }}>
                <Picture path={Assets.icons.colorIcon} width={r(14)} height={r(14)} />
                <BorderedText text={l10n.color} maxLines={1} />
              </span>
            </SmallButton>
            <SmallButton
              onTap={() => {
                // The selection is cleared in both directions, so a card opened before the switch
                // does not stay over the sale grid.
                store.setSaleModeActive(!store.isSaleModeActive);
                store.onSelectSquad(undefined);
              }}
            >
              <BorderedText text={store.isSaleModeActive ? l10n.finish : l10n.sell} maxLines={1} />
            </SmallButton>
          </div>
          {selected !== undefined ? (
            <AnimatedButton
              withoutOverlay
              label={l10n.closeCardLabel}
              onTap={() => store.onSelectSquad(undefined)}
              style={{ position: "absolute", inset: 0, zIndex: 10, background: "transparent", border: 0 }}
            >
              {null}
            </AnimatedButton>
          ) : null}
          {pet && place && selected !== undefined ? (
            <CardBackground left={place.left} top={place.top} onTap={() => store.onSelectSquad(selected)}>
              <SquadCellExpanded
                item={pet}
                playerLevel={store.playerLevel}
                gold={services.gold()}
                tile={<SquadIcon item={pet} locked={store.playerLevel < pet.fields.unlockLevel} />}
                onUpgrade={() => openDetails(pet)}
                onInfo={() => openDetails(pet)}
                onBuy={() => buy(pet)}
              />
            </CardBackground>
          ) : null}
        </div>
      }
    />
  );
});
