import { Assets } from "../../assets_builder/generated/assets";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { r } from "../../theme/screen_scale";
import { AnimatedSwitcherFade } from "../animations/animated_switcher_fade";
import { Picture } from "../picture";

const POINTS: ReadonlyMap<WorldRarityTypes, string> = new Map([
  [WorldRarityTypes.common, Assets.icons.staff.commonPoint],
  [WorldRarityTypes.rare, Assets.icons.staff.rarePoint],
  [WorldRarityTypes.epic, Assets.icons.staff.epicPoint],
  [WorldRarityTypes.legend, Assets.icons.staff.legendPoint],
  [WorldRarityTypes.noRarity, Assets.icons.staff.commonPoint],
]);

/** The dot of a slot: none for an empty slot, else its rune's rarity. */
export function runeSlotPointPath(rarity: WorldRarityTypes | undefined): string {
  return rarity ? (POINTS.get(rarity) ?? Assets.icons.staff.commonPoint) : Assets.icons.staff.emptyPoint;
}

/** One slot's dot in a weapon's summary; a changed dot cross-fades. */
export function RuneSlotPoint(props: { rarity?: WorldRarityTypes }) {
  const path = runeSlotPointPath(props.rarity);
  return (
    <span style={{ position: "relative", display: "inline-block", width: r(12), height: r(13) }}>
      <AnimatedSwitcherFade>
        <Picture key={path} path={path} width={r(12)} height={r(13)} />
      </AnimatedSwitcherFade>
    </span>
  );
}
