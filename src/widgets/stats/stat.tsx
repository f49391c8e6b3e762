import { observer } from "mobx-react-lite";
import { Assets } from "../../assets_builder/generated/assets";
import type { MeasurementSystem } from "../../enums/measurement_system";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { Buff } from "../../models/buffs/buff";
import { describeBuff } from "../../models/buffs/buff_display";
import { StatModel } from "../../models/buffs/stat_model";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { NineSlice } from "../dialogs/nine_slice";
import { Picture } from "../picture";

export interface StatProps {
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  readonly hasBuff?: boolean;
  /** The font size the titles of one grid share: the largest at which every title fits. */
  readonly titleSize?: number;
}

/** The largest title size, from 9 down to 3, at which every title of a grid fits its width. */
export function sharedTitleSize(
  titles: readonly string[],
  fits: (title: string, size: number) => boolean,
): number {
  for (let size = 9; size > 3; size--) {
    if (titles.every((title) => fits(title, size))) return size;
  }
  return 3;
}

/** A stat tile: icon, title in capitals and the value, green while a buff raises it. */
export const Stat = observer(function Stat(props: StatProps) {
  return (
    <div style={{ position: "relative", minWidth: r(92), height: r(34) }}>
      <div
        style={{
          position: "absolute",
          left: r(15),
          right: 0,
          top: 0,
          bottom: r(5),
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        <span
          style={{
            padding: `0 ${r(2)}px ${r(2)}px ${r(17)}px`,
            color: CssColors.white,
            fontSize: r(props.titleSize ?? 9),
            fontWeight: 500,
            letterSpacing: -0.27,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textTransform: "uppercase",
          }}
        >
          {props.title}
        </span>
        <span
          style={{
            position: "relative",
            boxSizing: "border-box",
            width: r(77),
            height: r(16),
            padding: `${r(2)}px ${r(2)}px ${r(1)}px ${r(17)}px`,
            borderRadius: 3,
          }}
        >
          <NineSlice path={Assets.images.statBgX4} centre={{ left: 4, top: 4, right: 12, bottom: 12 }} />
          <span
            data-buffed={props.hasBuff ?? false}
            style={{
              position: "relative",
              top: -r(1),
              display: "block",
              fontSize: r(11),
              fontWeight: 800,
              letterSpacing: 0.55,
              whiteSpace: "nowrap",
              color: props.hasBuff ? CssColors.activeBuff : CssColors.white,
            }}
          >
            {props.value}
          </span>
        </span>
      </div>
      <Picture
        path={props.icon}
        width={r(30)}
        height={r(30)}
        style={{ position: "absolute", left: 0, top: "50%", transform: "translateY(-50%)" }}
      />
    </div>
  );
});

/** A stat tile of a buff or stat model; a stat model is green when any of its buffs is above zero. */
export const StatFromModel = observer(function StatFromModel(props: {
  model: Buff;
  units: MeasurementSystem;
  hasBuff?: boolean;
  titleSize?: number;
}) {
  const texts = useAppLocalizations();
  const shown = describeBuff(props.model, { texts, units: () => props.units });
  const hasBuff = props.hasBuff ?? (props.model instanceof StatModel ? props.model.hasBuff : false);
  return (
    <Stat
      icon={shown?.icon ?? ""}
      title={shown?.title ?? ""}
      value={shown?.formattedValue ?? ""}
      hasBuff={hasBuff}
      titleSize={props.titleSize}
    />
  );
});
