/*
 * Shows the mods dialog with a working choice: equipping or selecting a mod goes through change,
 * which stores the new choice in React state, and the next render hands it back to the dialog.
 */
import { useState } from "react";
import { MeasurementSystem } from "../../enums/measurement_system";
import { BuildingModsDialog } from "../../features/building/widgets/building_mods_dialog";
import { InScrollView } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { mockModAt } from "../mock";
import { modTypeKnob, nothing } from "./entry_kit";
import { equipMod, type ModsChoice } from "./mods_choice";

/** The mods dialog over a choice of its own, which starts afresh from new mocks whenever a knob moves. */
export function BuildingModsDialogEntry() {
  const knobs = useKnobs();
  const mods = knobs.list("Mods length", mockModAt, 20);
  const type = modTypeKnob(knobs);
  const maximum = knobs.sliderIntDivided("Max size", { initial: 1, max: 10 });
  const build = knobs.snapshot();
  const [held, setHeld] = useState<{ build: number; choice: ModsChoice } | undefined>(undefined);
  // A stored choice counts only while its snapshot number matches the current one; once the number
  // changes it is ignored, with no effect needed to clear it. The fallback shows the first mod, or
  // undefined when the list is empty.
  const choice = held?.build === build ? held.choice : { equipped: undefined, shown: mods[0], list: mods };
  const change = (next: ModsChoice) => setHeld({ build, choice: next });
  return (
    <InScrollView>
      <BuildingModsDialog
        type={type}
        equippedMod={choice.equipped}
        selectedMod={choice.shown}
        availableMods={choice.list}
        equippedCount={choice.equipped ? 1 : 0}
        maximum={maximum}
        units={MeasurementSystem.metric}
        onMainAction={(mod) => change(equipMod(choice, mod))}
        onSelect={(mod) => change({ ...choice, shown: mod })}
        onOpenHelp={nothing}
      />
    </InScrollView>
  );
}
