import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import type { MeasurementSystem } from "../../enums/measurement_system";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { Buff } from "../../models/buffs/buff";
import { describeBuff } from "../../models/buffs/buff_display";
import { FONT_FAMILY } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { WrapCount } from "../grids/wrap_count";
import { StatFromModel, sharedTitleSize } from "./stat";

/** The room a title has on a tile of the design's 92 units: the tile less the icon's and the paddings. */
const TITLE_ROOM = 92 - 15 - 17 - 2;

let measure: CanvasRenderingContext2D | null | undefined;

/** Whether a title in capitals fits its room at a size; without a canvas to measure, every title fits. */
export function titleFits(title: string, size: number): boolean {
  measure ??= typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (!measure) return true;
  measure.font = `500 ${r(size)}px ${FONT_FAMILY}`;
  return measure.measureText(title.toUpperCase()).width <= r(TITLE_ROOM);
}

/** Stat tiles of buff or stat models, `perRow` a row; their titles share one size. */
export const Stats = observer(function Stats(props: {
  models: readonly Buff[];
  perRow: number;
  units: MeasurementSystem;
  /** Every tile in the look of a value a buff raises. */
  raised?: boolean;
}) {
  const texts = useAppLocalizations();
  const titles = props.models.map(
    (model) => describeBuff(model, { texts, units: () => props.units })?.title ?? "",
  );
  const key = titles.join("\u0000");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the titles' text is the key
  const titleSize = useMemo(() => sharedTitleSize(titles, titleFits), [key]);
  return (
    <WrapCount count={props.perRow} spacing={8} runSpacing={2}>
      {props.models.map((model, i) => (
        <StatFromModel
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles follow the models' order
          key={i}
          model={model}
          units={props.units}
          titleSize={titleSize}
          hasBuff={props.raised || undefined}
        />
      ))}
    </WrapCount>
  );
});
