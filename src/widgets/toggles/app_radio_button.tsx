/*
 * Draws one choice of a list as a pressable row that holds an SVG dot and a label. Neither
 * component keeps the selection: a tap passes the negated `selected` to the caller, and the dot
 * changes only when the caller renders the row again with a new value.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AnimatedButton } from "../press/animated_button";

/** A round dot: green when selected, always ringed. */
export const RadioDot = observer(function RadioDot(props: { selected: boolean }) {
  // SVG ids are shared by the whole page, so every dot needs its own; with a common id, a dot's
  // fill would hang on another dot's gradient.
  const id = useId();
  // Only the outer side is scaled; the drawing stays in its 14-unit box. The ring of radius 7 and
  // width 1 reaches 7.5 units from the centre, half a unit past the box, hence the visible
  // overflow.
  const side = r(14);
  return (
    <svg
      aria-hidden="true"
      width={side}
      height={side}
      viewBox="0 0 14 14"
      style={{ overflow: "visible", flex: "none" }}
    >
      {props.selected ? (
        <>
          <defs>
            <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              {CssColors.selectedDotStops.map(([offset, color]) => (
                <stop key={offset} offset={offset} stopColor={color} />
              ))}
            </linearGradient>
          </defs>
          <circle cx="7" cy="7" r="7" fill={`url(#${id})`} />
        </>
      ) : null}
      <circle cx="7" cy="7" r="7" fill="none" stroke={CssColors.panelBorder} strokeWidth={1} />
    </svg>
  );
});

/** One choice of a list: a dot and its label. It shrinks when pressed, without a veil, and plays no click. */
export const AppRadioButton = observer(function AppRadioButton(props: {
  label: string;
  selected: boolean;
  /**
   * Gets `!selected`, so a tap on the choice already selected reports false; the caller decides
   * what that means.
   */
  onChanged: (selected: boolean) => void;
}) {
  return (
    <AnimatedButton
      role="radio"
      checked={props.selected}
      withoutOverlay
      overlayRadius={0}
      padding={`${r(8)}px ${r(16)}px`}
      onTap={() => props.onChanged(!props.selected)}
    >
      <span style={{ display: "flex", alignItems: "center", gap: r(8) }}>
        <RadioDot selected={props.selected} />
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s10)), color: CssColors.white }}>
          {props.label}
        </span>
      </span>
    </AnimatedButton>
  );
});
