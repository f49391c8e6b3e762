import { r } from "./screen_scale";

/** A box shadow in design units. */
export interface Shadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

const shadow = (alpha: number, offsetY: number, blurRadius: number): Shadow[] => [
  { color: `rgba(0, 0, 0, ${alpha})`, offsetX: 0, offsetY: r(offsetY), blurRadius: r(blurRadius) },
];

/** Shadows scaled with `r` when they are read. */
export const AppShadows = {
  get textShadow() {
    return shadow(0x59 / 255, 1, 2);
  },
  get buttonShadow() {
    return shadow(0.25, 8, 8);
  },
  get dropShadow() {
    return shadow(0.25, -5, 10);
  },
  get tabShadow() {
    return shadow(0.25, 2, 3);
  },
  get popupShadow() {
    return shadow(0.4, 8, 24);
  },
  get experienceNumbers() {
    return shadow(0x26 / 255, 1, 2);
  },
  get chatButton() {
    return shadow(0x66 / 255, 4, 5);
  },
};

/** The shadows as CSS `box-shadow` or `text-shadow` text. */
export function shadowCss(shadows: readonly Shadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.color}`).join(", ");
}
