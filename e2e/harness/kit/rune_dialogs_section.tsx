import { type ReactNode, useState } from "react";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { RuneInfoDialogStore } from "../../../src/features/rune/stores/rune_info_dialog_store";
import type { RuneSlotDialogStore } from "../../../src/features/rune/stores/rune_slot_dialog_store";
import {
  ACCURACY,
  DAMAGE,
  HP,
  runeFixture,
  runeItem,
  slotDialog,
  staffItem,
} from "../../../src/features/rune/stores/rune_stores_for_tests";
import {
  type RuneDialogServices,
  RuneDialogsContext,
} from "../../../src/features/rune/widgets/rune_dialogs_context";
import { RuneInfoDialog } from "../../../src/features/rune/widgets/rune_info_dialog";
import { RuneSlotDialog } from "../../../src/features/rune/widgets/rune_slot_dialog";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

const fitted = runeItem("fitted", DAMAGE, {
  buff: 7,
  isInUse: true,
  rarity: WorldRarityTypes.epic.value,
  level: 2,
});
/** The bag of the rune dialogs: the held staff with one rune fitted, and runes of three kinds. */
export const RUNE_BAG = [
  staffItem([DAMAGE, HP], [fitted]),
  fitted,
  runeItem("five", DAMAGE, { buff: 5, pointsNeeded: 10 }),
  runeItem("eight", DAMAGE, { buff: 8, level: 1, points: 4, pointsNeeded: 20 }),
  runeItem("legend", DAMAGE, { buff: 9, rarity: WorldRarityTypes.legend.value, pointsNeeded: 10 }),
  runeItem("hp", HP, { buff: 3, pointsNeeded: 10 }),
  runeItem("aim", ACCURACY, { buff: 4, rarity: WorldRarityTypes.rare.value, pointsNeeded: 10 }),
];

interface Preparations {
  info?(store: RuneInfoDialogStore): void;
  slot?(store: RuneSlotDialogStore): void;
}

/** The dialogs' services over the fixture bag; each store is put in its state once made. */
export function runeDialogServices(gold: number, prepare: Preparations = {}): RuneDialogServices {
  return {
    runeInfoDialogStore: (runeId) => {
      const fixture = runeFixture(RUNE_BAG);
      const store = new RuneInfoDialogStore(runeId, { ...fixture, gold: () => gold });
      prepare.info?.(store);
      return store;
    },
    runeSlotDialogStore: () => {
      const { store } = slotDialog(RUNE_BAG);
      prepare.slot?.(store);
      return store;
    },
    openHelp: () => {},
  };
}

function Scoped(props: { services: RuneDialogServices; height: number; children: ReactNode }) {
  const [value] = useState(props.services);
  return (
    <RuneDialogsContext value={value}>
      <DialogArea height={props.height}>{props.children}</DialogArea>
    </RuneDialogsContext>
  );
}

const chooseTwo = (store: RuneInfoDialogStore) => {
  store.toggleUpgradeMode();
  for (const uuid of ["five", "legend"]) {
    const rune = store.runesForUpgrade.find((r) => r.uuid === uuid);
    if (rune) store.selectRuneForUpgrade(rune);
  }
};

/** A rune of the bag in its dialog, and the dialog of a slot that holds a rune. */
export function RuneDialogsSection() {
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="RuneInfoDialog: a rune of the bag">
        <Scoped services={runeDialogServices(1000)} height={250}>
          <RuneInfoDialog runeId="eight" />
        </Scoped>
      </Row>
    </AssetPicturesContext>
  );
}

/** The fusion mode with two runes chosen, one of them valuable, and too little gold. */
export function RuneFusionSection() {
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="RuneInfoDialog fusing: two chosen, one valuable; gold short">
        <Scoped services={runeDialogServices(5, { info: chooseTwo })} height={740}>
          <RuneInfoDialog runeId="eight" />
        </Scoped>
      </Row>
    </AssetPicturesContext>
  );
}

/** A rune slot of the held staff with its own rune: Upgrade and Unequip, the bag's fitting runes below. */
export function RuneSlotDialogsSection() {
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="RuneSlotDialog: the slot's rune (Upgrade, Unequip)">
        <Scoped services={runeDialogServices(1000)} height={740}>
          <RuneSlotDialog slotIndex={0} />
        </Scoped>
      </Row>
    </AssetPicturesContext>
  );
}

/** The same slot with a weaker rune of the bag picked for it. */
export function RuneSlotPickedSection() {
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="RuneSlotDialog: a weaker rune picked (-2%), Equip">
        <Scoped
          services={runeDialogServices(1000, {
            slot: (store) =>
              store.pickRune(store.runesSuitedForCurrentWeaponSlot.find((r) => r.uuid === "five")),
          })}
          height={740}
        >
          <RuneSlotDialog slotIndex={0} />
        </Scoped>
      </Row>
    </AssetPicturesContext>
  );
}
