import { createContext, useContext } from "react";

/**
 * What the kit's controls need of the app around them: the click sound and the in-game toast. A part
 * the app does not provide stays silent, as it does for a view rendered alone.
 */
export interface KitFeedback {
  /** Starts the click sound; never waited for. */
  readonly playClickSound?: () => void;
  readonly showToast?: (text: string) => void;
  /** Starts the tab-switch sound of tab bars; never waited for. */
  readonly playSwitchTabSound?: () => void;
}

export const KitFeedbackContext = createContext<KitFeedback>({});

export function useKitFeedback(): KitFeedback {
  return useContext(KitFeedbackContext);
}
