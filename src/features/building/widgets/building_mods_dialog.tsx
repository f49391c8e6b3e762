/*
 * Shows one mod at a time, together with a grid of the mods that could be chosen instead. Picking
 * in the grid only calls onSelect; the caller changes selectedMod, and the next render shows that
 * mod's details. The main button then sends the selected mod to onMainAction, for equipping and
 * unequipping alike. Without a selection the body is empty and just the grid remains.
 */
import { observer } from "mobx-react-lite";
import type { ModTypes } from "../../../enums/building_enums";
import type { MeasurementSystem } from "../../../enums/measurement_system";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { ModBase } from "../../../models/items/inventory_items";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { BottomGrid } from "../../../widgets/grids/bottom_grid";
import { ModInfo } from "../../../widgets/item_dialogs/mod_info";
import { ModIcon } from "../../../widgets/item_icons/mod_icon";
import { PressTimings } from "../../../widgets/press/press_timings";
import { BorderedText } from "../../../widgets/text/bordered_text";

/** One mod type of a building: the selected mod's details, equip or unequip it, and the bag's mods of the type. */
export const BuildingModsDialog = observer(function BuildingModsDialog(props: {
  /**
   * Needed only for the placeholder icon that the grid is given for the case where nothing is
   * equipped.
   */
  type: ModTypes;
  equippedMod: ModBase | undefined;
  selectedMod: ModBase | undefined;
  availableMods: readonly ModBase[];
  equippedCount: number;
  /**
   * Above 1, equippedCount and maximum are passed to the grid as its slot numbers; with 1, both
   * are left out.
   */
  maximum: number;
  units: MeasurementSystem;
  onSelect: (mod: ModBase) => void;
  /**
   * Gets the same call under both button texts, so the receiver has to tell equip from unequip by
   * its own state.
   */
  onMainAction: (mod: ModBase) => void;
  /** Opens a help page. */
  onOpenHelp: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  const selected = props.selectedMod;
  // Compared by uuid, so a second mod of the same kind still offers Equip. The undefined test
  // comes first because there is no uuid to read without a selection.
  const isEquipped = selected !== undefined && selected.uuid === props.equippedMod?.uuid;
  return (
    <AppDialog
      title={<BorderedText text={l10n.mod.toUpperCase()} />}
      body={
        selected ? (
          <div>
            <ModInfo item={selected} units={props.units} onOpenHelp={props.onOpenHelp} />
            <div style={{ padding: `${r(8)}px ${r(5)}px ${r(14)}px` }}>
              <MainButton
                style={isEquipped ? MainButtonStyle.blue : MainButtonStyle.green}
                throttlerTime={PressTimings.throttleMs}
                onTap={() => props.onMainAction(selected)}
                constraints={{ width: "100%" }}
              >
                <BorderedText text={isEquipped ? l10n.unequip : l10n.equip} />
              </MainButton>
            </div>
          </div>
        ) : null
      }
      isAccordionOpen
      accordionBuilder={() => (
        <div style={{ maxHeight: r(208), overflowY: "auto" }}>
          <BottomGrid
            items={props.availableMods}
            selected={selected}
            equippedItem={props.equippedMod}
            emptyEquippedChild={<ModIcon type={props.type} iconSize={33} />}
            slotNumber={props.maximum > 1 ? props.equippedCount : undefined}
            slotCount={props.maximum > 1 ? props.maximum : undefined}
            onTap={(tapped) => props.onSelect(tapped)}
          />
        </div>
      )}
    />
  );
});
