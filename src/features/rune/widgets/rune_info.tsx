/*
 * Draws the panel at the top of a rune dialog from plain props, holding no state of its own. The
 * rune supplies the picture, title and effect, while a fusion preview, when there is one, supplies
 * the level and progress. The signed difference passes through one label function, whose undefined
 * result also decides that no difference is drawn.
 */
import { observer } from "mobx-react-lite";
import { MeasurementSystem } from "../../../enums/measurement_system";
import { cssColor } from "../../../extensions/color_extension";
import type { RuneBase } from "../../../models/items/inventory_items";
import type { UpgradeRuneData } from "../../../models/items/upgrade_rune_data";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CustomTextColors } from "../../../theme/custom_text_colors";
import { r } from "../../../theme/screen_scale";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { ItemIconFromModel } from "../../../widgets/item_icons/item_icon";
import { LevelProgress } from "../../../widgets/quantities/level_progress";
import { Stats } from "../../../widgets/stats/stats";

const GAIN = CustomTextColors.activeBuffColor;
const LOSS = AppColors.statLoss;

/** "+12%" for 12.7, "-3%" for −3.2, none for 0: the difference truncated toward zero. */
export function buffDifferenceLabel(difference: number | undefined): string | undefined {
  // Both cases return undefined, which hides the label altogether rather than showing "+0%".
  if (difference === undefined || difference === 0) return undefined;
  // Math.trunc drops the fraction on both sides of zero; Math.floor would turn −3.2 into −4.
  const whole = Math.trunc(difference);
  // The sign is tested on the untruncated number, so 0.4 reads "+0%". Negative whole numbers bring
  // their own minus.
  return difference > 0 ? `+${whole}%` : `${whole}%`;
}

/**
 * One rune: its picture, title, level with progress and effect. With a fusion preview the level and
 * progress are those the fusion would reach; a buff difference shows what the effect would gain or lose.
 */
export const RuneInfo = observer(function RuneInfo(props: {
  rune: RuneBase;
  /**
   * Left undefined when there is no fusion to preview; the rune's own level and points are then
   * shown.
   */
  upgradeRuneData?: UpgradeRuneData;
  buffDifference?: number;
  onOpenHelp: (url: string) => void;
}) {
  const { rune } = props;
  // Only the level bar reads this. With a rune at level 3 and a preview at level 4, the bar shows
  // 4 and isUp is true; without a preview both levels are equal and isUp is false.
  const shown = props.upgradeRuneData?.rune ?? rune;
  const label = buffDifferenceLabel(props.buffDifference);
  return (
    <AppDecoration
      fillColor={AppColors.panelFill}
      borderColor={AppColors.panelBorder}
      margin={`${r(12)}px ${r(5)}px ${r(12)}px`}
      padding={`${r(14)}px ${r(16)}px`}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: r(14) }}>
        <ItemIconFromModel item={rune} onOpenHelp={props.onOpenHelp} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: r(8) }}>
          <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s16)), color: "white" }}>
            {rune.title}
          </span>
          <LevelProgress
            level={String(shown.level)}
            current={shown.points}
            total={shown.pointsNeeded}
            isMax={shown.isMaxLevel}
            isUp={rune.level < shown.level}
          />
          <div style={{ display: "flex", alignItems: "center", gap: r(8) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {/* A rune's effect is never a distance or a speed, so the units never show. */}
              <Stats models={[rune.buff]} perRow={1} units={MeasurementSystem.metric} />
            </div>
            {label ? (
              <span
                data-testid="buff-difference"
                style={{
                  ...textStyleCss(scaledR(AppTextStyles.w800s16)),
                  color: cssColor((props.buffDifference ?? 0) > 0 ? GAIN : LOSS),
                }}
              >
                {label}
              </span>
            ) : null}
          </div>
        </div>
      </div>
    </AppDecoration>
  );
});
