/*
 * Picks the skeletal effects drawn around an item's icon from its rarity and kind. It holds plain
 * data and loads nothing: the icon view calls `spineEffectsOf` once when it mounts, then loads the
 * named skeletons itself. That view divides the icon's size by `divisor` to scale both effects and
 * passes `isBig` on to the entrance's timing.
 */
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";

export interface SpineEffect {
  readonly atlas: string;
  readonly skeleton: string;
  readonly animation: string;
}

/** The effects around an item's icon, its natural size (`divisor`) and the front effect's margin. */
export interface SpineEffects {
  /**
   * A missing effect leaves its side of the icon bare; common items have no back effect.
   */
  readonly forward?: SpineEffect;
  readonly backward?: SpineEffect;
  /**
   * An icon of 51 units with a divisor of 102 draws its effects at half their own size.
   */
  readonly divisor: number;
  /** Left, top, right, bottom in design units. */
  readonly frontMargin: readonly [number, number, number, number];
  /** A legendary staff or rune: a slower entrance. */
  readonly isBig: boolean;
}

const effect = (atlas: string, skeleton: string, animation: string): SpineEffect => ({
  atlas: `assets/spine/${atlas}`,
  skeleton: `assets/spine/${skeleton}`,
  animation,
});

const NO_MARGIN = [0, 0, 0, 0] as const;
const LEGEND_BACK = effect("legend/legend_bw.atlas", "legend/legend_bw.skel", "legend_bw");

/** The effects of an item by its rarity (server value) and kind. */
export function spineEffectsOf(rarity: number, itemType: WorldObjectsTypes): SpineEffects {
  // Both conditions must hold: legendary food and an epic rune are not big.
  const isBig =
    rarity === WorldRarityTypes.legend.value &&
    (itemType === WorldObjectsTypes.weapon || itemType === WorldObjectsTypes.runes);
  switch (rarity) {
    case WorldRarityTypes.common.value:
      return {
        forward: effect("common/gray.atlas", "common/Gray.skel", "gray_fw"),
        divisor: 102,
        frontMargin: NO_MARGIN,
        isBig,
      };
    case WorldRarityTypes.rare.value:
      return {
        forward: effect("rare/rare.atlas", "rare/rare.skel", "rare_fw"),
        backward: effect("rare/rare_bw.atlas", "rare/rere_bw.skel", "rere_bw"),
        divisor: 100,
        frontMargin: NO_MARGIN,
        isBig,
      };
    case WorldRarityTypes.epic.value:
      return {
        forward: effect("epic/epic.atlas", "epic/epic.skel", "epic_fw"),
        backward: effect("epic/epic_bw.atlas", "epic/epic_bw.skel", "epic_bw"),
        divisor: 102,
        frontMargin: [0, 0, 1, 3],
        isBig,
      };
    // The big front effect's margins of 11 at the left and the bottom move its centre 5.5 units
    // right and 5.5 up.
    case WorldRarityTypes.legend.value:
      return isBig
        ? {
            forward: effect("legend/legend_big_fw.atlas", "legend/legend_big_fw.skel", "yellow_big_fw"),
            backward: LEGEND_BACK,
            divisor: 106,
            frontMargin: [11, 0, 0, 11],
            isBig,
          }
        : {
            forward: effect("legend/legend.atlas", "legend/legend_short.skel", "legend_fw"),
            backward: LEGEND_BACK,
            divisor: 100,
            frontMargin: [0, 0, 0, 2],
            isBig,
          };
    // Any other value, `noRarity` included, shows the icon alone; `isBig` is false here, since it
    // needs the legendary rarity.
    default:
      return { divisor: 100, frontMargin: NO_MARGIN, isBig };
  }
}
