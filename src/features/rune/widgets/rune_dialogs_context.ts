import { createContext, useContext } from "react";
import type { RuneInfoDialogStore } from "../stores/rune_info_dialog_store";
import type { RuneSlotDialogStore } from "../stores/rune_slot_dialog_store";

/** Where the rune dialogs take their stores from, and how they open an item's help page. */
export interface RuneDialogServices {
  runeInfoDialogStore(runeId: string): RuneInfoDialogStore;
  runeSlotDialogStore(slotIndex: number): RuneSlotDialogStore;
  openHelp(url: string): void;
}

export const RuneDialogsContext = createContext<RuneDialogServices | undefined>(undefined);

export function useRuneDialogs(): RuneDialogServices {
  const services = useContext(RuneDialogsContext);
  if (!services) throw new Error("A rune dialog outside the rune dialogs' services");
  return services;
}
