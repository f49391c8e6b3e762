import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { WeaponBase } from "../../../models/items/inventory_items";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { BottomGrid } from "../../../widgets/grids/bottom_grid";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { PressTimings } from "../../../widgets/press/press_timings";
import { StaffHeader } from "../../../widgets/stats/staff_header";
import { WeaponStats } from "../../../widgets/stats/weapon_stats";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { ProfileStaffStore } from "../stores/profile_staff_store";
import { useProfileServices } from "./profile_services_context";

/** The staff choice: the staff looked at, equipping it, emptying it, and the other staffs below. */
export const ProfileStaffDialog = observer(function ProfileStaffDialog(props: { weaponUuid: string }) {
  const services = useProfileServices();
  const [store] = useState<ProfileStaffStore>(() => services.profileStaffStore(props.weaponUuid));
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const close = usePopRoute();
  const selected = store.selected;
  if (!selected) return null;
  const isEquipped = selected === store.equipped;

  const onClear = (weapon: WeaponBase) => {
    if (!store.hasEnoughSpace) {
      feedback.showToast?.(l10n.yourInventoryIsFull);
      return;
    }
    const count = weapon.insertedRunes.length;
    void store.removeAllRunes(weapon.uuid).then((result) => {
      if (!result.isLeft) feedback.showToast?.(l10n.runesMovedToBag(count));
    });
  };

  return (
    <AppDialog
      title={<BorderedText text={l10n.staff.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(5)}px ${r(5)}px 0`} padding={r(12)}>
            <StaffHeader
              weapon={selected}
              onOpenHelp={services.openHelp}
              onClear={selected.insertedRunes.length > 0 ? () => onClear(selected) : undefined}
            />
            <div style={{ height: r(10) }} />
            <WeaponStats weapon={selected} kindPicture={(type) => type.mainIconPath} />
          </DialogPanel>
          <div style={{ display: "flex", justifyContent: "center", padding: `${r(14)}px 0` }}>
            <MainButton
              style={isEquipped ? MainButtonStyle.grey : MainButtonStyle.green}
              throttlerTime={PressTimings.throttleMs}
              onTap={
                isEquipped
                  ? undefined
                  : () => {
                      void store.equip(selected.uuid);
                      close();
                    }
              }
            >
              <BorderedText text={l10n.equip} />
            </MainButton>
          </div>
        </div>
      }
      isAccordionOpen
      accordionBuilder={() => (
        <div style={{ maxHeight: r(208), overflowY: "auto" }}>
          <BottomGrid
            items={store.available}
            selected={selected}
            equippedItem={store.equipped}
            onTap={(weapon) => store.select(weapon.uuid)}
          />
        </div>
      )}
    />
  );
});
