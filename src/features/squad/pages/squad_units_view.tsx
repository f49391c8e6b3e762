/*
 * Draws the squad as a fixed grid, three cells to a row, from the store's pets. One index ties
 * everything together: the pet's position, the element recorded for placing the card, and the
 * value passed to `onSelectSquad`. Outside sale mode a pet's cell is a button that selects it; in
 * sale mode it is a plain cell that may offer a sale.
 */
import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import { BotTypesExt } from "../../../enums/bot_types_ext";
import type { SquadItem } from "../../../models/squad/squad_item";
import { r } from "../../../theme/screen_scale";
import { WrapCount } from "../../../widgets/grids/wrap_count";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import type { SquadStore } from "../stores/squad_store";
import { SquadCell } from "../widgets/squad_cell";
import { ComingSoon, SquadIcon } from "../widgets/squad_icon";

const GRID_CELLS = 6;
const CELL = { width: 98, height: 118 };

/** A cell's opacity: dimmed in sale mode and while another cell's card is open. */
function cellDim(store: Pick<SquadStore, "isSaleModeActive" | "selectedSquad">, index: number): number {
  // With index 2 selected, cell 2 stays at 1 and the others drop to 0.2; with nothing selected no
  // cell counts as another.
  const other = store.selectedSquad !== undefined && store.selectedSquad !== index;
  return store.isSaleModeActive || other ? 0.2 : 1;
}

const fade = (opacity: number) => ({ opacity, transition: "opacity 150ms ease-in" });

/** The grid of six cells: the squad's pet types in the store's order, then "Coming soon". */
export const SquadUnitsView = observer(function SquadUnitsView(props: {
  store: SquadStore;
  /** Each cell's box, where its card is laid. */
  cells: RefObject<(HTMLElement | null)[]>;
  onSell: (item: SquadItem) => void;
}) {
  const { store } = props;
  const pets = store.campPets;
  const feedback = useKitFeedback();
  // The length comes from the grid, not from the pets, so positions past the end of the list yield
  // undefined and become "Coming soon".
  const cells = Array.from({ length: GRID_CELLS }, (_, i) => {
    const pet = pets[i];
    const dim = cellDim(store, i);
    const box = (content: React.ReactNode, opacity: number) => (
      <div
        ref={(element) => {
          // React passes null when the element goes away, so the page does not measure a detached
          // cell.
          props.cells.current[i] = element;
        }}
        style={{
          ...fade(opacity),
          minHeight: r(CELL.height),
          display: "flex",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        {content}
      </div>
    );
    // This cell has no button around it, so an index without a pet cannot be selected from here.
    if (!pet)
      return box(
        <span style={{ display: "block", width: r(CELL.width), height: r(CELL.height) }}>
          <ComingSoon />
        </span>,
        dim,
      );
    const locked = store.playerLevel < pet.fields.unlockLevel;
    // Selling needs at least one unit of the type; the player's level plays no part.
    const sellable = store.isSaleModeActive && pet.fields.allAmount >= 1;
    const cell = (
      <SquadCell
        tile={<SquadIcon item={pet} locked={locked} />}
        item={pet}
        dimLabel={locked && !store.isSaleModeActive}
        onSell={sellable ? () => props.onSell(pet) : undefined}
      />
    );
    // Returned without the button, so a tap cannot open a card in sale mode. A sellable cell
    // overrides the general dimming and stays at 1, the others keep 0.2.
    if (store.isSaleModeActive) return box(cell, sellable ? 1 : dim);
    return box(
      <AnimatedButton
        overlayRadius={4}
        throttlerTime={500}
        label={BotTypesExt.localizedName(pet.type)}
        onTap={() => {
          feedback.playClickSound?.();
          store.onSelectSquad(i);
        }}
      >
        {cell}
      </AnimatedButton>,
      dim,
    );
  });
  return (
    <WrapCount count={3} spacing={6} runSpacing={6}>
      {cells}
    </WrapCount>
  );
});
