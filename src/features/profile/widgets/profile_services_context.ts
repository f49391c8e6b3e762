import { createContext, useContext } from "react";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { ResourceSelection } from "../../../router/current_route_observer";
import type { InsertRuneStep } from "../../tutorial/tutorial_step";
import type { ProfileStaffStore } from "../stores/profile_staff_store";
import type { ProfileStore } from "../stores/profile_store";

type SubStep = (typeof InsertRuneStep)[keyof typeof InsertRuneStep];

/** What the character screen and its dialogs take from the session. */
export interface ProfileServices {
  profileStore(): ProfileStore;
  profileStaffStore(weaponUuid: string): ProfileStaffStore;
  readonly tutorial: { isActive(sub: SubStep): boolean; nextSubStep(expected?: SubStep): void };
  readonly analytics: { log(event: AnalyticsEvent): void };
  playUnlockSlotSound(): void;
  /** The top panel's currency, which shows crystals while the character screen is on top. */
  readonly resources: ResourceSelection;
  openHelp(url: string): void;
}

export const ProfileServicesContext = createContext<ProfileServices | undefined>(undefined);

export function useProfileServices(): ProfileServices {
  const services = useContext(ProfileServicesContext);
  if (!services) throw new Error("The character screen outside its services");
  return services;
}
