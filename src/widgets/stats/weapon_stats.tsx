/*
 * Lists a weapon's rune kinds, a line for each row that weaponRuneRows computes from the weapon's
 * slots. Counting, sorting and summing all happen there; the component only turns a row into a
 * picture, a heading such as "HP (1/3)", dots and a bonus. It keeps no state of its own, and as an
 * observer it draws again when observable slots or runes read during the render change.
 */
import { observer } from "mobx-react-lite";
import { RuneType } from "../../enums/item_subtype_enums";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { WeaponBase } from "../../models/items/inventory_items";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { RuneSlotPoint } from "./rune_slot_point";
import { weaponRuneRows } from "./weapon_rune_rows";

/** The name of each rune kind in a weapon's summary. */
const KIND_NAMES: ReadonlyMap<RuneType, (t: AppLocalizations) => string> = new Map([
  [RuneType.hp, (t) => t.hp],
  [RuneType.hpRegen, (t) => t.hpRegen],
  [RuneType.damage, (t) => t.damage],
  [RuneType.criticalDamage, (t) => t.crtDmg],
  [RuneType.accuracy, (t) => t.accuracy],
  [RuneType.theft, (t) => t.steal],
]);

/** A weapon's runes by kind: the kind, inserted out of its slots, a dot per slot and the summed bonus. */
export const WeaponStats = observer(function WeaponStats(props: {
  weapon: WeaponBase;
  /** The picture of each rune kind in the asset pack. */
  kindPicture: (type: RuneType) => string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: r(4) }}>
      {weaponRuneRows(props.weapon).map((row) => {
        // A kind missing from KIND_NAMES falls back to its own enum name, so its line still
        // appears, only untranslated.
        const name = KIND_NAMES.get(row.type)?.(l10n) ?? row.type.name;
        // Dots hold an entry for each slot of the kind, with undefined for an empty one, so their
        // length is the slot count. Two empty slots give a bright "(0/2)" beside a dimmed "+0%";
        // no slots and no runes give a dimmed "(0/0)" beside a dash.
        const anySlot = row.dots.length > 0;
        // The picture is a 42 unit square behind a smaller window, shifted so that its margins are
        // cut off evenly. The window shows 15% to 85% of the width and 13% to 87% of the height,
        // so the offsets and the window's factors must change together.
        return (
          <div
            key={row.type.name}
            data-kind={row.type.name}
            style={{ display: "flex", alignItems: "flex-start" }}
          >
            <span
              style={{
                position: "relative",
                width: r(42 * 0.7),
                height: r(42 * 0.74),
                overflow: "hidden",
                flex: "none",
              }}
            >
              <span
                style={{
                  position: "absolute",
                  left: -r(42 * 0.15),
                  top: -r(42 * 0.13),
                  width: r(42),
                  height: r(42),
                }}
              >
                <AssetPicture path={props.kindPicture(row.type)} />
              </span>
            </span>
            <span style={{ width: r(5) }} />
            <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: r(3) }}>
              <span
                style={{
                  color: CssColors.white,
                  fontSize: r(9),
                  fontWeight: 500,
                  opacity: row.inserted > 0 || anySlot ? 1 : 0.5,
                }}
              >
                {`${name.toUpperCase()} (${row.inserted}/${row.dots.length})`}
              </span>
              <span style={{ display: "flex", flexWrap: "wrap", gap: r(4) }}>
                {row.dots.map((rarity, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: dots follow the sorted slots
                  <RuneSlotPoint key={i} rarity={rarity} />
                ))}
              </span>
            </span>
            <span
              style={{
                marginTop: r(8),
                color: CssColors.white,
                fontSize: r(12),
                fontWeight: 700,
                opacity: row.inserted > 0 ? 1 : 0.5,
              }}
            >
              {row.bonus === undefined ? "—" : `+${row.bonus}%`}
            </span>
          </div>
        );
      })}
    </div>
  );
});
