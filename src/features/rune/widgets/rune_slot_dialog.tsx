/*
 * Shows the rune details over a grid of runes that suit one staff slot, and offers buttons that
 * depend on whether the picked rune is already fitted. A tap in the grid changes the store's
 * selection, which redraws both the details and the buttons. Pressing Equip or Unequip records the
 * choice in the store and closes the dialog; the store is told of the close at unmount.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { r } from "../../../theme/screen_scale";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { BottomGrid } from "../../../widgets/grids/bottom_grid";
import { RuneIcon } from "../../../widgets/item_icons/rune_icon";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { pointerBottom, TutorialTarget } from "../../tutorial/widgets/tutorial_target";
import type { RuneSlotDialogStore } from "../stores/rune_slot_dialog_store";
import { RuneDetails } from "./rune_details";
import { useRuneDialogs } from "./rune_dialogs_context";
import { buttonRow, DialogButton } from "./rune_info_dialog";

/** One rune slot of the held staff: put the picked rune in, take the slot's rune out, or fuse into it. */
export const RuneSlotDialog = observer(function RuneSlotDialog(props: { slotIndex: number }) {
  const services = useRuneDialogs();
  // Created once per mounted dialog, so the picked rune survives re-renders; a later change of
  // slotIndex does not bring a new store.
  const [store] = useState<RuneSlotDialogStore>(() => services.runeSlotDialogStore(props.slotIndex));
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  useEffect(
    () => () => {
      // The order matters: closed() lets the store act on a pressed Equip or Unequip while it is
      // still live, and dispose() then ends it.
      store.closed();
      store.dispose();
    },
    [store],
  );
  // Marks the selected cell in the grid and also supplies the icon handed over for an empty slot.
  const picked = store.selectedRune;

  // The press methods return whether the dialog may close. When Unequip is refused, as with a full
  // bag, the && stops before close() and the dialog stays open.
  const buttons = store.isSelectedRuneEquipped ? (
    <div style={buttonRow}>
      <DialogButton style={MainButtonStyle.gold} onTap={() => store.toggleUpgradeMode()}>
        {l10n.upgrade}
      </DialogButton>
      <DialogButton style={MainButtonStyle.blue} onTap={() => store.pressUnequip() && close()}>
        {l10n.unequip}
      </DialogButton>
    </div>
  ) : (
    <div style={buttonRow}>
      <TutorialTarget
        visible={store.isEquipSpotlit}
        pointer={pointerBottom}
        style={{ flex: 1, display: "flex", minWidth: 0 }}
      >
        <DialogButton style={MainButtonStyle.green} onTap={() => store.pressEquip() && close()}>
          {l10n.equip}
        </DialogButton>
      </TutorialTarget>
    </div>
  );

  // The grid folds away in fusion mode, since the fusion section brings its own grid of runes to
  // sacrifice.
  return (
    <AppDialog
      title={<BorderedText text={l10n.rune.toUpperCase()} />}
      body={<RuneDetails store={store} onOpenHelp={services.openHelp} buttons={buttons} />}
      isAccordionOpen={!store.isUpgradeMode}
      accordionBuilder={() => (
        <div style={{ maxHeight: r(208), overflowY: "auto" }}>
          <BottomGrid
            items={store.runesSuitedForCurrentWeaponSlot}
            selected={picked}
            equippedItem={store.currentWeaponSlot?.rune}
            emptyEquippedChild={picked ? <RuneIcon type={picked.subType} iconSize={33} /> : undefined}
            slotNumber={1}
            slotCount={1}
            onTap={(tapped) => store.pickRune(tapped)}
            clickSound
          />
        </div>
      )}
    />
  );
});
