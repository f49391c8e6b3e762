import type { CSSProperties, ReactNode } from "react";
import { useKitFeedback } from "./kit_feedback";
import { PRESSED_SCALE, PRESSED_VEIL_OPACITY, PressTimings } from "./press_timings";
import { type PressOptions, usePress } from "./use_press";
import "./press.css";

export interface AnimatedButtonProps extends PressOptions {
  readonly children: ReactNode;
  /** Only the shrink, no white veil. */
  readonly withoutOverlay?: boolean;
  /** Corner radius of the veil, in pixels. */
  readonly overlayRadius?: number;
  /** Space around the content that belongs to the control and takes taps (CSS padding). */
  readonly padding?: CSSProperties["padding"];
  /** The control's own box (width, placement). */
  readonly style?: CSSProperties;
  /** The accessible name, for controls whose label is a picture. */
  readonly label?: string;
  readonly role?: "switch" | "radio";
  /** For a switch or radio: whether it is on. */
  readonly checked?: boolean;
  /** Announced as disabled while it still shows the press and takes taps: its handler decides. */
  readonly looksDisabled?: boolean;
  /** Each tap that the throttle lets through starts the click sound, then runs `onTap`. */
  readonly clickSound?: boolean;
}

const easing = `${PressTimings.feedbackMs}ms ease-in-out`;

/**
 * Any content as a real button with the game's press feedback: while pressed the content shrinks and a
 * white veil fades in over it. A disabled control is announced as such but stays focusable and still
 * takes long presses.
 */
export function AnimatedButton(props: AnimatedButtonProps) {
  const feedback = useKitFeedback();
  const { onTap, clickSound } = props;
  const { pressed, props: handlers } = usePress({
    ...props,
    onTap:
      onTap && clickSound
        ? () => {
            feedback.playClickSound?.();
            onTap();
          }
        : onTap,
  });
  return (
    <button
      type="button"
      className="kit-press"
      {...(props.role ? { role: props.role, "aria-checked": props.checked ?? false } : {})}
      aria-label={props.label}
      aria-disabled={props.disabled || props.looksDisabled ? true : undefined}
      style={{ padding: props.padding, ...props.style }}
      {...handlers}
    >
      <span
        className="kit-press-content"
        data-pressed={pressed}
        style={{ transform: `scale(${pressed ? PRESSED_SCALE : 1})`, transition: `transform ${easing}` }}
      >
        {props.children}
        {props.withoutOverlay ? null : (
          <span
            className="kit-press-veil"
            style={{
              borderRadius: props.overlayRadius ?? 0,
              opacity: pressed ? PRESSED_VEIL_OPACITY : 0,
              transition: `opacity ${easing}`,
            }}
          />
        )}
      </span>
    </button>
  );
}
