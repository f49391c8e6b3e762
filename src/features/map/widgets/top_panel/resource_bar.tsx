import type { CSSProperties, ReactNode } from "react";
import { Assets } from "../../../../assets_builder/generated/assets";
import { NumberFormatter } from "../../../../helpers/number_formatter";
import { CssColors } from "../../../../theme/css_colors";
import { r } from "../../../../theme/screen_scale";
import { Picture } from "../../../../widgets/picture";
import { AnimatedButton } from "../../../../widgets/press/animated_button";
import { PressTimings } from "../../../../widgets/press/press_timings";
import "./top_panel.css";

/** Every bar is drawn 105 by 44 units and scaled, proportions kept, into a slot this wide. */
export const BAR_SLOT = 96;
const SCALE = BAR_SLOT / 105;
/** A bar's design units inside its slot. */
export const u = (value: number) => r(value * SCALE);

const GAIN = CssColors.resourceGain;
const LOSS = CssColors.resourceLoss;
const TIMELINE_MS = 500;

const valueText: CSSProperties = {
  fontFamily: "Montserrat",
  fontWeight: 800,
  color: CssColors.white,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  textShadow: `0 ${u(1)}px ${u(2)}px ${CssColors.black35}`,
};

/** One bar: the strip, the icon at its left and the value over the strip; `layers` may add to the three. */
export function ResourceBar(props: {
  icon: ReactNode;
  value: ReactNode;
  valueStyle?: CSSProperties;
  layers?: (layers: ReactNode[]) => ReactNode[];
}) {
  const base: ReactNode[] = [
    <Picture
      key="strip"
      path={Assets.images.main.topPanel.progressBar}
      style={{ position: "absolute", left: u(10.63), top: u(9.36), width: u(98.34), height: u(33.11) }}
    />,
    <span key="icon" style={{ position: "absolute", left: 0, top: 0, width: u(44), height: u(44) }}>
      {props.icon}
    </span>,
    <span
      key="value"
      style={{
        ...valueText,
        fontSize: u(12),
        position: "absolute",
        left: u(41),
        right: u(4),
        top: u(15),
        bottom: u(14),
        lineHeight: `${u(15)}px`,
        transformOrigin: "center",
        display: "block",
        ...props.valueStyle,
      }}
    >
      {props.value}
    </span>,
  ];
  return (
    <span style={{ position: "relative", display: "block", width: u(105), height: u(44) }}>
      {props.layers ? props.layers(base) : base}
    </span>
  );
}

const icon = (path: string) => (
  <Picture path={path} style={{ width: "100%", height: "100%", display: "block" }} />
);

/** The own health: a red fill under the heart, and the percent, both clamped to 0..100. */
export function HealthBar(props: { percent: number }) {
  const percent = Math.min(100, Math.max(0, Number.isFinite(props.percent) ? props.percent : 0));
  return (
    <ResourceBar
      icon={icon(Assets.images.main.topPanel.heart)}
      value={
        <>
          {percent}
          <small style={{ fontSize: "0.75em" }}>%</small>
        </>
      }
      layers={([strip, ...rest]) => [
        strip,
        <span
          key="fill"
          data-testid="health-fill"
          style={{
            position: "absolute",
            left: u(19),
            top: u(14),
            height: u(17),
            width: u((83 * percent) / 100),
            borderRadius: u(2),
            background: CssColors.resourceBadge,
          }}
        />,
        ...rest,
      ]}
    />
  );
}

/** "+300" for a gain, "-12.5k" for a loss. */
export function deltaText(delta: number): string {
  const size = NumberFormatter.getAbbreviation(Math.abs(delta));
  return delta > 0 ? `+${size}` : `-${size}`;
}

/**
 * A currency's bar. A delta other than 0 plays the change once as the bar is built: the value pulses into
 * the gain's green or the loss's red and back, and the signed delta rises from under the bar and fades.
 */
export function AnimatedResourceBar(props: {
  value: number;
  delta: number;
  iconPath: string;
  label: string;
  onTap: () => void;
}) {
  const changed = props.delta !== 0;
  const colour = props.delta > 0 ? GAIN : LOSS;
  const animated: CSSProperties = changed
    ? ({ "--delta-colour": colour, animation: `top-bar-value ${TIMELINE_MS}ms linear both` } as CSSProperties)
    : {};
  return (
    <AnimatedButton
      withoutOverlay
      throttlerTime={PressTimings.throttleMs}
      onTap={props.onTap}
      label={props.label}
      style={{ display: "block" }}
    >
      <span style={{ position: "relative", display: "block" }}>
        <ResourceBar
          icon={icon(props.iconPath)}
          value={NumberFormatter.getAbbreviation(props.value)}
          valueStyle={animated}
        />
        {changed ? (
          <span
            data-testid="resource-delta"
            style={
              {
                ...valueText,
                fontSize: u(12),
                position: "absolute",
                left: u(41),
                maxWidth: u(105 - 41),
                color: colour,
                "--delta-from": `${u(43)}px`,
                "--delta-to": `${u(33)}px`,
                animation: `top-bar-delta ${TIMELINE_MS}ms linear both`,
                pointerEvents: "none",
              } as CSSProperties
            }
          >
            {deltaText(props.delta)}
          </span>
        ) : null}
      </span>
    </AnimatedButton>
  );
}
