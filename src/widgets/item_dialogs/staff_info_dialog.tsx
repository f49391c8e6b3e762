import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { WeaponBase } from "../../models/items/inventory_items";
import { r } from "../../theme/screen_scale";
import { MainButtonStyle } from "../buttons/main_button_style";
import { BottomGrid } from "../grids/bottom_grid";
import { StaffHeader } from "../stats/staff_header";
import { WeaponStats } from "../stats/weapon_stats";
import { type CardAction, ItemActionDialog } from "./item_action_dialog";
import { ItemPanelFrame } from "./item_panel";

export interface StaffInfoDialogProps {
  readonly item: WeaponBase;
  /** Absent, the Equip button is grey and inert. */
  readonly onEquip?: () => void;
  /** Absent, Equip takes the whole row; the variant with a weapon list has none. */
  readonly onSell?: () => void;
  /** Absent, the header's Clear does nothing. */
  readonly onClear?: () => void;
  readonly onOpenHelp: (url: string) => void;
  /** A list of weapons to choose from, shown open in the frame's accordion. */
  readonly weapons?: {
    readonly available: readonly WeaponBase[];
    readonly equipped?: WeaponBase;
    readonly onTap: (weapon: WeaponBase) => void;
  };
}

/** A staff's card: its header with the runes' Clear, its rune stats, Equip and an optional Sell. */
export function StaffInfoDialog(props: StaffInfoDialogProps) {
  const l10n = useAppLocalizations();
  const actions: CardAction[] = [{ label: l10n.equip, style: MainButtonStyle.green, onTap: props.onEquip }];
  if (props.onSell) actions.push({ label: l10n.sell, style: MainButtonStyle.blue, onTap: props.onSell });
  const { weapons } = props;
  return (
    <ItemActionDialog
      title={l10n.staff}
      panel={
        <ItemPanelFrame>
          <StaffHeader weapon={props.item} onClear={props.onClear} onOpenHelp={props.onOpenHelp} />
          <div style={{ marginTop: r(12) }}>
            <WeaponStats weapon={props.item} kindPicture={(type) => type.mainIconPath} />
          </div>
        </ItemPanelFrame>
      }
      actions={actions}
      accordion={
        weapons
          ? () => (
              <div style={{ height: r(160) }}>
                <BottomGrid
                  items={weapons.available}
                  onTap={weapons.onTap}
                  selected={props.item}
                  equippedItem={weapons.equipped}
                  slotNumber={1}
                  slotCount={1}
                />
              </div>
            )
          : undefined
      }
    />
  );
}
