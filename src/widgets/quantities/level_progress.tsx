/*
 * Lays a level badge over the left end of a progress bar. The raised state recolours the badge and
 * its text and is passed on to the bar, while the maximum state replaces what the bar shows.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { ProgressBar, type ProgressBarType } from "../progress/progress_bar";

/** A level badge joined to a bar of the points towards the next level. */
export const LevelProgress = observer(function LevelProgress(props: {
  level: string;
  current: number;
  total: number;
  /**
   * Takes precedence over `current`: the bar gets 0 and its text becomes the upper-cased word for
   * the maximum, so 40 of 50 points still draws an empty bar.
   */
  isMax: boolean;
  isUp?: boolean;
  type?: ProgressBarType;
  dimValue?: boolean;
}) {
  const l10n = useAppLocalizations();
  const max = l10n.max.toUpperCase();
  // The bar starts at 19 units while the badge reaches to about 34.4, so they overlap by some 15
  // units. Both are absolutely positioned without a z-index, so the badge covers the bar because
  // it comes later.
  return (
    <div style={{ position: "relative", height: r(22) }}>
      <div style={{ position: "absolute", left: r(19), right: 0, top: r(1) }}>
        <ProgressBar
          value={props.isMax ? 0 : props.current}
          total={props.total}
          formatter={props.isMax ? () => max : undefined}
          size={18}
          withBorder
          isLevelUp={props.isUp}
          type={props.type}
          dimValue={props.dimValue}
        />
      </div>
      <span style={{ position: "absolute", left: r(0.5), top: 0, width: r(33.91), height: r(21.31) }}>
        <Picture
          path={props.isUp ? Assets.icons.rune.levelInfoGreen : Assets.icons.rune.levelInfoBlue}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <span
          style={{
            position: "absolute",
            left: r(10.5),
            top: r(2),
            width: r(14),
            height: r(16),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 13,
            fontWeight: 800,
            whiteSpace: "nowrap",
            color: props.isUp ? CssColors.lvlInfoUpSuccess : CssColors.white,
          }}
        >
          {props.level}
        </span>
      </span>
    </div>
  );
});
