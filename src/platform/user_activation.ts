/** The input events with which a browser gives the page its user activation. */
const ACTIVATING_EVENTS = ["keydown", "mousedown", "pointerdown", "pointerup", "touchend"] as const;

interface InputEvents {
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options: EventListenerOptions): void;
}

/** The page's sticky user activation, as `navigator.userActivation` tells it. */
export interface StickyActivation {
  readonly hasBeenActive: boolean;
}

/**
 * Settles once the player has pressed, touched or typed on the page: the sticky user activation that a
 * browser asks for before the page's audio may play. A browser that does not tell settles at once.
 */
export function firstUserActivation(
  input: InputEvents = globalThis,
  activation: StickyActivation | undefined = globalThis.navigator?.userActivation,
): Promise<void> {
  if (!activation || activation.hasBeenActive) return Promise.resolve();
  return new Promise((resolve) => {
    const options = { capture: true, passive: true };
    const check = () => {
      if (!activation.hasBeenActive) return;
      for (const type of ACTIVATING_EVENTS) input.removeEventListener(type, check, options);
      resolve();
    };
    for (const type of ACTIVATING_EVENTS) input.addEventListener(type, check, options);
  });
}
