import { observer } from "mobx-react-lite";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import type { AnimationController } from "../animations/animation_controller";
import { Curves, interval } from "../animations/curves";
import { useAnimationValue, useCurved, useOwnController } from "../animations/use_animation";
import { verticalGradientCss } from "../decorations/gradient_css";
import { packagedPicture } from "../packaged_picture";
import { useKitFeedback } from "../press/kit_feedback";
import { usePress } from "../press/use_press";
import "../press/press.css";

export interface ToggleProps {
  /** Called on every tap, after the knob has started to move. */
  readonly onTap: () => void;
  /** When given, the caller moves the knob (0 left, 1 right) and the toggle only follows it. */
  readonly controller?: AnimationController;
  readonly leftLabel: string;
  readonly rightLabel: string;
  readonly width?: number;
  readonly knobWidth?: number;
  /** The knob turns green while it is on the right. */
  readonly greenWhenOn: boolean;
  /** Without a controller: start on the right. Read once. */
  readonly initialValue: boolean;
}

const RUN_MS = 500;
// The knob moves in the first 40 % of a run either way, then rests; the colour follows the raw value.
const FORWARD = interval(0, 0.4, Curves.easeIn);
const REVERSE = interval(0.6, 1, Curves.easeIn);
const GREEN = verticalGradientCss([0xff4ee072, 0xff50a24e]);
const BLUE = verticalGradientCss([0xffb9e6f9, 0xff94cbe2, 0xff51a2c5], [0.0, 0.1979, 1.0]);
const KNOB_FADE = "opacity 150ms";
/** The background picture's corner slice, in its pixels; it is drawn at a quarter of its size. */
const SLICE = 15;

function Label(props: { text: string; opacity: number; shift: number }) {
  return (
    <span
      style={{
        flex: 1,
        textAlign: "center",
        ...textStyleCss(scaledR(AppTextStyles.w800s10)),
        color: CssColors.white,
        opacity: props.opacity,
        transform: `translate(${props.shift}px, ${-r(1)}px)`,
      }}
    >
      {props.text}
    </span>
  );
}

/** A pill switch with a sliding knob and a label on each side; it clicks, but shows no press feedback. */
export const Toggle = observer(function Toggle(props: ToggleProps) {
  const feedback = useKitFeedback();
  const own = useOwnController(RUN_MS, props.initialValue ? 1 : 0);
  const controller = props.controller ?? own;
  const position = useCurved(controller, FORWARD, REVERSE);
  const raw = useAnimationValue(controller);
  const green = props.greenWhenOn && raw > 0.5;
  const press = usePress({
    useThrottler: false,
    onTap: () => {
      feedback.playClickSound?.();
      if (!props.controller) {
        if (own.isCompleted) own.reverse();
        else own.forward();
      }
      props.onTap();
    },
  });
  const width = r(props.width ?? 76);
  const knobWidth = r(props.knobWidth ?? 35);
  const margin = r(3);
  const travel = width - knobWidth - 2 * margin;
  return (
    <button
      type="button"
      className="kit-press"
      role="switch"
      aria-checked={raw > 0.5}
      style={{ width, height: r(30), borderRadius: 100 }}
      {...press.props}
    >
      <span
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 100,
          borderStyle: "solid",
          borderColor: "transparent",
          borderWidth: SLICE / 4,
          borderImage: `url("${packagedPicture("assets/images/toggle_bg_x4.png")}") ${SLICE} fill / ${SLICE / 4}px stretch`,
        }}
      />
      <span
        data-knob={green ? "green" : "blue"}
        style={{
          position: "absolute",
          top: margin,
          left: margin + travel * position,
          width: knobWidth,
          height: r(24),
          borderRadius: 100,
          overflow: "hidden",
          boxShadow: `0px 1px 2px ${CssColors.black15}`,
          background: BLUE,
        }}
      >
        <span
          style={{
            position: "absolute",
            inset: 0,
            background: GREEN,
            opacity: green ? 1 : 0,
            transition: KNOB_FADE,
          }}
        />
      </span>
      <span style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
        <Label text={props.leftLabel} opacity={1 - 0.4 * position} shift={r(1)} />
        <Label text={props.rightLabel} opacity={0.6 + 0.4 * position} shift={-r(1)} />
      </span>
    </button>
  );
});
