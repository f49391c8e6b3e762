import { observer } from "mobx-react-lite";
import type { ModTypes } from "../../../enums/building_enums";
import type { MeasurementSystem } from "../../../enums/measurement_system";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { ModBase } from "../../../models/items/inventory_items";
import { r } from "../../../theme/screen_scale";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { BottomGrid } from "../../../widgets/grids/bottom_grid";
import { ItemPanel } from "../../../widgets/item_dialogs/item_panel";
import { ModIcon } from "../../../widgets/item_icons/mod_icon";
import { Stats } from "../../../widgets/stats/stats";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { buttonRow, DialogButton } from "../../rune/widgets/rune_info_dialog";

/** One mod type of a building: the selected mod's details, equip or unequip it, and the bag's mods of the type. */
export const BuildingModsDialog = observer(function BuildingModsDialog(props: {
  type: ModTypes;
  equippedMod: ModBase | undefined;
  selectedMod: ModBase | undefined;
  availableMods: readonly ModBase[];
  equippedCount: number;
  maximum: number;
  units: MeasurementSystem;
  onSelect: (mod: ModBase) => void;
  onMainAction: (mod: ModBase) => void;
  /** The mod's guide page. */
  onHelp: (mod: ModBase) => void;
}) {
  const l10n = useAppLocalizations();
  const selected = props.selectedMod;
  const isEquipped = selected !== undefined && selected.uuid === props.equippedMod?.uuid;
  return (
    <AppDialog
      title={<BorderedText text={l10n.mod.toUpperCase()} />}
      body={
        selected ? (
          <div>
            <ItemPanel
              rarity={selected.rarity}
              imagePath={selected.imagePath}
              onTapHelp={() => props.onHelp(selected)}
              name={selected.title}
              description={selected.description}
              lines={3}
            />
            {selected.buff ? (
              <div style={{ padding: `0 ${r(5)}px ${r(8)}px` }}>
                <Stats models={[selected.buff]} perRow={3} units={props.units} />
              </div>
            ) : null}
            <div style={buttonRow}>
              <DialogButton
                style={isEquipped ? MainButtonStyle.blue : MainButtonStyle.green}
                onTap={() => props.onMainAction(selected)}
              >
                {isEquipped ? l10n.unequip : l10n.equip}
              </DialogButton>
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
