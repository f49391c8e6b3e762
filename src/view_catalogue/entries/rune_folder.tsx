/*
 * Previews of the rune details and the two rune dialogs. The details view uses a mock rune,
 * whereas the info dialog takes its rune from the catalogue's fixtures. Both dialog entries are
 * exported because the dialog folder lists them too.
 */
import { RuneType } from "../../enums/item_subtype_enums";
import { RuneInfo } from "../../features/rune/widgets/rune_info";
import { RuneInfoDialog } from "../../features/rune/widgets/rune_info_dialog";
import { RuneSlotDialog } from "../../features/rune/widgets/rune_slot_dialog";
import type { CatalogueEntry } from "../catalogue_entries";
import { useCatalogueFixtures } from "../catalogue_fixtures";
import { InScrollView } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { mockRune } from "../mock";

function RuneDetailsEntry() {
  // Switched off, the knob gives null, which is turned into undefined so that the view gets no
  // buff difference.
  const buff = useKnobs().opt("Buff", 2.0);
  return (
    <InScrollView>
      <RuneInfo
        rune={mockRune(undefined, RuneType.theft)}
        buffDifference={buff ?? undefined}
        onOpenHelp={() => {}}
      />
    </InScrollView>
  );
}

/** The dialog of the first rune in the player's bag. */
export function RuneInfoDialogEntry() {
  // An empty bag makes this undefined, and the entry then shows an empty scroll view. The dialog
  // receives only the rune's uuid.
  const rune = useCatalogueFixtures().inventoryRunes()[0];
  return <InScrollView>{rune ? <RuneInfoDialog runeId={rune.uuid} /> : null}</InScrollView>;
}

export function RuneSlotDialogEntry() {
  return (
    <InScrollView>
      <RuneSlotDialog slotIndex={0} />
    </InScrollView>
  );
}

export const RUNE_FOLDER: readonly CatalogueEntry[] = [
  { name: "RuneInfo", build: RuneDetailsEntry },
  { name: "RuneInfoDialog", build: RuneInfoDialogEntry },
  { name: "RuneSlotDialog", build: RuneSlotDialogEntry },
];
