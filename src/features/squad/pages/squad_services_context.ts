import { createContext, useContext } from "react";
import type { MeasurementSystem } from "../../../enums/measurement_system";
import type { SquadService } from "../../../services/squad/squad_service";
import type { SquadStore } from "../stores/squad_store";

/** What the squad's pages and dialogs use beyond their store. */
export interface SquadServices {
  readonly store: SquadStore;
  readonly squad: Pick<
    SquadService,
    "getSquadItem" | "loadDetails" | "playerSquadItemLevelUp" | "expandOffer"
  >;
  /** The own gold and gems. */
  gold(): number;
  gems(): number;
  playUpgradeSound(): void;
  /** The units the stat tiles show distances in. */
  units(): MeasurementSystem;
  openHelp(url: string): void;
}

export const SquadServicesContext = createContext<SquadServices | undefined>(undefined);

export function useSquadServices(): SquadServices {
  const services = useContext(SquadServicesContext);
  if (!services) throw new Error("The squad outside the session");
  return services;
}
