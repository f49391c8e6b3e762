/*
 * Draws a mod's panel and the card that sets this panel above Equip and Sell. The panel stands
 * alone and needs no callbacks for the actions; the card adds them and leaves the layout to the
 * shared action frame.
 */
import type { MeasurementSystem } from "../../enums/measurement_system";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { ModBase } from "../../models/items/inventory_items";
import { MainButtonStyle } from "../buttons/main_button_style";
import { Stats } from "../stats/stats";
import { ItemActionDialog } from "./item_action_dialog";
import { ItemPanel } from "./item_panel";

/** A mod's panel: a mod without a buff has no tiles, so its description takes their room. */
export function ModInfo(props: {
  item: ModBase;
  units: MeasurementSystem;
  onOpenHelp: (url: string) => void;
}) {
  const { item } = props;
  // The optional buff becomes a list of none or one, the form `Stats` takes. Without a buff
  // `extra` must stay undefined, since the panel would give even an empty tile element its top
  // margin.
  const buffs = item.buff ? [item.buff] : [];
  return (
    <ItemPanel
      rarity={item.rarity}
      imagePath={item.imagePath}
      onTapHelp={() => props.onOpenHelp(item.url)}
      name={item.subType.title}
      description={item.description}
      lines={item.buff ? 2.3 : 3.6}
      extra={buffs.length > 0 ? <Stats models={buffs} perRow={1} units={props.units} /> : undefined}
    />
  );
}

/** A mod's card with Equip and Sell. */
export function ModInfoDialogView(props: {
  item: ModBase;
  title: string;
  units: MeasurementSystem;
  /**
   * Without a callback the button stays in the row, greyed; the same holds for Sell.
   */
  onEquip?: () => void;
  onSell?: () => void;
  onOpenHelp: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ItemActionDialog
      title={props.title}
      panel={<ModInfo item={props.item} units={props.units} onOpenHelp={props.onOpenHelp} />}
      actions={[
        { label: l10n.equip, style: MainButtonStyle.green, onTap: props.onEquip },
        { label: l10n.sell, style: MainButtonStyle.blue, onTap: props.onSell },
      ]}
    />
  );
}
