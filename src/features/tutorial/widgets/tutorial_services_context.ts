import { createContext, useContext } from "react";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { TutorialPosition } from "../tutorial_step";

/** What the tutorial's page, label and dialog read and call. */
export interface TutorialServices {
  readonly tutorial: {
    readonly _step: TutorialPosition;
    readonly next: TutorialPosition;
    readonly canSkip: boolean;
    nextSubStep(): void;
    skip(): void;
  };
  /** The own player's nickname, for the greeting. */
  nickname(): string;
  log(event: AnalyticsEvent): void;
  /** Opens the skip question over the whole app; resolves when it closes. */
  openSkipDialog(): Promise<unknown>;
}

export const TutorialServicesContext = createContext<TutorialServices | undefined>(undefined);

export function useTutorialServices(): TutorialServices {
  const services = useContext(TutorialServicesContext);
  if (!services) throw new Error("The tutorial's views need their services above them");
  return services;
}
