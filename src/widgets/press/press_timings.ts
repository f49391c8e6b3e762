/** Every delay and distance of a press, in one place, so that every control of the game feels the same. */
export const PressTimings = {
  /** The run of the shrink and the veil, and how long the pressed look stays after the finger lifts. */
  feedbackMs: 100,
  /** The window in which further taps of the same control are dropped. */
  throttleMs: 500,
  /** How long a finger rests on a control before the press counts as a long press. */
  longPressMs: 500,
  /** How far (CSS pixels) a finger may wander before the press counts as a drag and the tap is off. */
  dragSlopPx: 18,
} as const;

/** The pressed look: the content shrinks to this scale and a white veil fades in to this opacity. */
export const PRESSED_SCALE = 0.9;
export const PRESSED_VEIL_OPACITY = 0.3;
