import { createContext, useContext } from "react";

/** What the kit's controls need of the app around them: the click sound and the in-game toast. */
export interface KitFeedback {
  /** Starts the click sound; never waited for. */
  playClickSound(): void;
  showToast(text: string): void;
}

const silent: KitFeedback = { playClickSound: () => {}, showToast: () => {} };

/** The root view provides the app's sound and toast; a view rendered alone clicks silently. */
export const KitFeedbackContext = createContext<KitFeedback>(silent);

export function useKitFeedback(): KitFeedback {
  return useContext(KitFeedbackContext);
}
