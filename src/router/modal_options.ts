/** Edge insets in design units, in the order left, top, right, bottom. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How a dialog or a modal page is presented. Colours are 0xAARRGGBB numbers. */
export interface ModalOptions {
  readonly barrierDismissible: boolean;
  /** Blur what lies behind and dim with `backdropColor` (the default barrier colour when absent). */
  readonly addBlur: boolean;
  readonly padding: Insets;
  /** Fills the route without padding and safe-area insets. */
  readonly isFullScreen: boolean;
  readonly backdropColor?: number;
  /** Barrier colour while `addBlur` is off. */
  readonly backgroundColor: number;
  readonly playSounds: boolean;
}

export const dialogPadding: Insets = { left: 16, top: 0, right: 16, bottom: 16 };
export const zeroPadding: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
export const barrierBlack80 = 0xcc000000;
export const transparentColour = 0x00000000;
/** What a modal barrier shows when no colour of its own was given: black at 20 %. */
const defaultBarrierColour = 0x33000000;
export const blurSigma = 12;

/** The options of a routed modal page; each route overrides only what its row names. */
export function routedModalOptions(overrides: Partial<ModalOptions> = {}): ModalOptions {
  return {
    barrierDismissible: true,
    addBlur: false,
    padding: dialogPadding,
    isFullScreen: false,
    backgroundColor: barrierBlack80,
    playSounds: true,
    ...overrides,
  };
}

/** The barrier colour that a presentation ends up with. */
export function barrierColourOf(options: ModalOptions): number {
  const chosen = options.addBlur ? options.backdropColor : options.backgroundColor;
  return chosen ?? defaultBarrierColour;
}

export function cssColour(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
