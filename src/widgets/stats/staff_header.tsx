/*
 * Lays out a weapon's icon beside a column with its title, its description and a row that counts
 * its runes. What it shows comes from the weapon, read while rendering inside `observer`, so a
 * change to an observable field it read draws it again. It keeps no state of its own and leaves
 * clearing and help to its caller.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { WeaponBase } from "../../models/items/inventory_items";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { SmallButton } from "../buttons/small_button";
import { ItemIconFromModel } from "../item_icons/item_icon";
import { Picture } from "../picture";
import { ItemDescription } from "./item_description";

/** The weapon dialog's header: the weapon's icon, title, description, runes out of slots and "Clear". */
export const StaffHeader = observer(function StaffHeader(props: {
  weapon: WeaponBase;
  /** Without it there is no "Clear". */
  onClear?: () => void;
  /**
   * Handed on to the icon; the header itself does not call it.
   */
  onOpenHelp: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  const { weapon } = props;
  // The description box is 2.3 lines high: a text of one line is padded with one line break, and a
  // text of three lines scrolls, because 3 is more than the whole part of 2.3. The count passes
  // inserted runes first and slots second, so two runes in three slots give 2 and 3.
  return (
    // The header is its own stacking layer, so what its views anchor over it stays above it.
    <div style={{ position: "relative", isolation: "isolate", display: "flex", alignItems: "flex-start" }}>
      <ItemIconFromModel item={weapon} onOpenHelp={props.onOpenHelp} />
      <span style={{ width: r(16), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ color: CssColors.white, fontSize: r(16), fontWeight: 800 }}>{weapon.title}</span>
        <span style={{ height: r(5) }} />
        <ItemDescription text={weapon.description} lines={2.3} />
        <span style={{ height: r(8) }} />
        <div style={{ display: "flex", alignItems: "flex-end" }}>
          <span style={{ color: CssColors.white, fontSize: r(14), fontWeight: 500, whiteSpace: "pre" }}>
            {l10n.runes}
          </span>
          <Picture
            path={Assets.icons.staff.runesIcon}
            width={r(17)}
            height={r(17)}
            style={{ marginLeft: r(1), marginRight: r(2) }}
          />
          <span
            style={{ flex: 1, color: CssColors.white, fontSize: r(14), fontWeight: 900, letterSpacing: 0.7 }}
          >
            {l10n.outOf(weapon.insertedRunes.length, weapon.slots.length)}
          </span>
          {props.onClear ? <SmallButton onTap={props.onClear}>{l10n.clear}</SmallButton> : null}
        </div>
      </div>
    </div>
  );
});
