/*
 * Lays out one cell of the squad grid as a bordered column: the tile handed in by the caller, then
 * a strip of fixed height. The strip holds either a sale button with the abbreviated sell price or
 * the orbs progress bar. The cell keeps no state, and a tap goes straight to the caller's
 * callback.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { WorldCurrency } from "../../../enums/world_currency";
import { cssColor } from "../../../extensions/color_extension";
import { NumberFormatter } from "../../../helpers/number_formatter";
import type { SquadItem } from "../../../models/squad/squad_item";
import { AppColors } from "../../../theme/app_colors";
import { r } from "../../../theme/screen_scale";
import { MainButtonSmall } from "../../../widgets/buttons/main_button_small";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { Picture } from "../../../widgets/picture";
import { ProgressBar } from "../../../widgets/progress/progress_bar";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { PET_TILE } from "./squad_icon";

/** A grid cell: the pet tile over its orbs bar, or over its sale button in sale mode. */
export const SquadCell = observer(function SquadCell(props: {
  tile: ReactNode;
  item: SquadItem;
  /**
   * Reaches only the progress bar, so it has no effect while the sale button is shown.
   */
  dimLabel: boolean;
  /**
   * Its presence is what selects sale mode; leave it out to get the progress bar.
   */
  onSell?: () => void;
}) {
  const { item } = props;
  // The bar counts as full-grown when `level` equals `maxLevel`, whatever the points say.
  const { points, pointsNeeded, level, maxLevel, sellPrice } = item.fields;
  // Both variants sit in the same box, 18 high and as wide as the tile, so switching sale mode
  // doesn't resize the cell.
  return (
    <span
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: r(2),
        padding: r(2),
        borderRadius: r(6),
        background: cssColor(AppColors.panelFill),
        border: `${r(1)}px solid ${cssColor(AppColors.panelBorder)}`,
      }}
    >
      {props.tile}
      <span style={{ display: "block", width: r(PET_TILE), height: r(18) }}>
        {props.onSell ? (
          <MainButtonSmall style={MainButtonStyle.green} throttlerTime={150} onTap={props.onSell}>
            <span style={{ display: "flex", alignItems: "center", gap: r(2) }}>
              <Picture path={WorldCurrency.gold.asset} width={r(16)} height={r(16)} />
              <BorderedText text={NumberFormatter.getAbbreviation(sellPrice)} maxLines={1} />
            </span>
          </MainButtonSmall>
        ) : (
          <ProgressBar
            type="orb"
            size={18}
            value={points}
            total={pointsNeeded}
            isLevelUp={item.isLevelUp}
            isMaxLevel={level === maxLevel}
            dimValue={props.dimLabel}
          />
        )}
      </span>
    </span>
  );
});
