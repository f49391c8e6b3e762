import type { Color } from "../../extensions/color_extension";
import { NumberFormatter } from "../../helpers/number_formatter";
import type { AppLocalizations } from "../../l10n/app_localizations";

export type ProgressFormatter = (shownValue: number, total: number) => string;

export interface ProgressState {
  readonly value: number;
  readonly total: number;
  readonly formatter?: ProgressFormatter;
  readonly isCompleted?: boolean;
  readonly isMaxLevel?: boolean;
}

/** The value the fill shows: never beyond the total, never below nothing. */
function shownValue(value: number, total: number): number {
  return Math.max(0, Math.min(value, total));
}

/**
 * The share of the bar that is filled, 0 to 1. A total of 0 has nothing to fill: empty, or full where the
 * bar is at its maximum, never a division by nothing.
 */
export function progressFill(state: ProgressState): number {
  if (state.total <= 0) return state.isMaxLevel ? 1 : 0;
  return shownValue(state.value, state.total) / state.total;
}

/** The label: the formatter's text, else "Completed", else "MAX", else value/total abbreviated. */
export function progressLabel(
  state: ProgressState,
  l10n: Pick<AppLocalizations, "completed" | "max" | "outOf">,
): string {
  if (state.formatter) return state.formatter(shownValue(state.value, state.total), state.total);
  if (state.isCompleted) return l10n.completed;
  if (state.isMaxLevel) return l10n.max.toUpperCase();
  return l10n.outOf(
    NumberFormatter.getAbbreviation(state.value),
    NumberFormatter.getAbbreviation(state.total),
  );
}

/** The four-colour fills of the bar, top to bottom. */
export const ProgressFills = {
  blue: [0xff45f0d2, 0xff51c5f5, 0xff048ff0, 0xff006dc7],
  green: [0xff89eb81, 0xff6dcf65, 0xff55b84d, 0xff58b350],
  gold: [0xfff3ac4a, 0xfff8c957, 0xfff0b405, 0xffc89804],
} as const satisfies Record<string, readonly Color[]>;

export const PROGRESS_FILL_STOPS = [-0.92, 0.4798, 0.5242, 1.1021] as const;
