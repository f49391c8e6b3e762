/*
 * Shows one staff and turns taps into store calls. Tapping another staff only moves the store's
 * selection, and the observer redraws the dialog for it. Equipping closes the dialog without
 * waiting for the reply, while clearing keeps it open and reports the outcome in a toast.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { WeaponBase } from "../../../models/items/inventory_items";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { StaffInfoDialog } from "../../../widgets/item_dialogs/staff_info_dialog";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import type { ProfileStaffStore } from "../stores/profile_staff_store";
import { useProfileServices } from "./profile_services_context";

/** The staff choice: the staff looked at, equipping it, emptying it, and the other staffs below. */
export const ProfileStaffDialog = observer(function ProfileStaffDialog(props: { weaponUuid: string }) {
  const services = useProfileServices();
  // The initializer runs once per mount, so the selection survives redraws; a later change of
  // weaponUuid does not make a new store.
  const [store] = useState<ProfileStaffStore>(() => services.profileStaffStore(props.weaponUuid));
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const close = usePopRoute();
  const selected = store.selected;
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!selected) return null;
  const isEquipped = selected === store.equipped;

  const onClear = (weapon: WeaponBase) => {
    // The runes go back to the bag, so without room for all of them nothing is sent.
    if (!store.hasEnoughSpace) {
      feedback.showToast?.(l10n.yourInventoryIsFull);
      return;
    }
    // Counted before the request, because a successful clear empties the staff and the toast would
    // otherwise risk reporting 0.
    const count = weapon.insertedRunes.length;
    void store.removeAllRunes(weapon.uuid).then((result) => {
      if (!result.isLeft) feedback.showToast?.(l10n.runesMovedToBag(count));
    });
  };

  return (
    <StaffInfoDialog
      item={selected}
      onOpenHelp={services.openHelp}
      onClear={selected.insertedRunes.length > 0 ? () => onClear(selected) : undefined}
      onEquip={
        isEquipped
          ? undefined
          : () => {
              void store.equip(selected.uuid);
              close();
            }
      }
      weapons={{
        available: store.available,
        equipped: store.equipped,
        onTap: (weapon) => store.select(weapon.uuid),
      }}
    />
  );
});
