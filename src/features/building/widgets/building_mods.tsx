/*
 * Places six mod slots around the building's picture, three down each side, inside a
 * BuildingBlocker. The PLACES table drives the drawing: each of its types is looked up in
 * appliedMods and hasBetterMods, and the same type goes back through onTap. Map entries for a type
 * outside the table are thus not drawn. The disabled flag works twice, blocking the section and
 * taking the tap handler off every slot.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { ModTypes } from "../../../enums/building_enums";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import type { MaskImageFiles } from "../../../widgets/decorations/mask_image";
import { MaskImage } from "../../../widgets/decorations/mask_image";
import { SlotMod } from "../../../widgets/slot/slot";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { SlotModel } from "../models/slot_model";
import { BuildingBlocker } from "./building_blocker";

/**
 * Design size, scaled by r() where it is used. The picture, 180 wide, is centred in it, which
 * leaves (283 - 180) / 2 = 51.5 free on each side for the slots.
 */
const AREA = { width: 283, height: 204 };
/**
 * Pulls the corner slots in from the side edges; the middle ones stand at 0, so each column bows
 * outwards around the picture.
 */
const INSET = 20;
const MIDDLE_TOP = 76;

/** Where each mod type's slot stands around the building picture. */
const PLACES: readonly [ModTypes, CSSProperties][] = [
  [ModTypes.shelves, { left: r(INSET), top: 0 }],
  [ModTypes.solidWall, { left: 0, top: r(MIDDLE_TOP) }],
  [ModTypes.toolsSet, { left: r(INSET), bottom: 0 }],
  [ModTypes.safe, { right: r(INSET), top: 0 }],
  [ModTypes.talisman, { right: 0, top: r(MIDDLE_TOP) }],
  [ModTypes.fireExtinguisher, { right: r(INSET), bottom: 0 }],
];

/** The building's six mod slots around its picture; a dot marks a type for which the bag holds better. */
export const BuildingMods = observer(function BuildingMods(props: {
  disabled: boolean;
  icon: MaskImageFiles | undefined;
  maskColor: number;
  onTap: (type: ModTypes) => void;
  appliedMods: ReadonlyMap<ModTypes, SlotModel>;
  hasBetterMods: ReadonlyMap<ModTypes, boolean>;
}) {
  const l10n = useAppLocalizations();
  return (
    <div
      style={{
        position: "relative",
        background: CssColors.modGlow,
      }}
    >
      <BuildingBlocker
        isBlocked={props.disabled}
        header={
          <div style={{ textAlign: "center", padding: `${r(8)}px 0` }}>
            <BorderedText text={l10n.mods} />
          </div>
        }
        body={
          <section
            aria-label={l10n.mods}
            style={{ position: "relative", width: r(AREA.width), height: r(AREA.height), margin: "0 auto" }}
          >
            {props.icon ? (
              <div
                style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }}
              >
                <MaskImage files={props.icon} color={props.maskColor} width={r(180)} height={r(180)} />
              </div>
            ) : null}
            {PLACES.map(([type, place]) => {
              // Undefined when the map has no entry for the type, which the fallbacks below turn
              // into 0 of 0. A slot with two mods and a maxSize of 3 gives a count of 2 and a
              // capacity of 3.
              const slot = props.appliedMods.get(type);
              return (
                <div key={type.name} style={{ position: "absolute", ...place }}>
                  <SlotMod
                    type={type}
                    label={type.title}
                    mod={slot?.mod}
                    count={slot?.mods.length ?? 0}
                    capacity={slot?.maxSize ?? 0}
                    isNew={props.hasBetterMods.get(type) ?? false}
                    onTap={props.disabled ? undefined : () => props.onTap(type)}
                  />
                </div>
              );
            })}
          </section>
        }
      />
    </div>
  );
});
