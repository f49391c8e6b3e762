/*
 * Renders the building's info tab and three of its dialogs in fixed states, for viewing on the
 * harness page. The module's constants feed both sections: the fitted mods fill the slots of the
 * info tab and the list of the sale dialog, and the same limit function serves both. Handlers are
 * empty, so a tap changes no data here; a handler left out is itself a state to show. Each section
 * supplies the fixture asset pack through context around its rows.
 */
import { ModTypes } from "../../../src/enums/building_enums";
import { MeasurementSystem } from "../../../src/enums/measurement_system";
import { WorldCurrency } from "../../../src/enums/world_currency";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { slotsOf } from "../../../src/features/building/models/slot_model";
import { BoostSection } from "../../../src/features/building/widgets/boost_section";
import { BuildingInfoTab } from "../../../src/features/building/widgets/building_info_tab";
import { BuildingModsDialog } from "../../../src/features/building/widgets/building_mods_dialog";
import { EmptyModsDialog } from "../../../src/features/building/widgets/empty_mods_dialog";
import { SellBuildingDialog } from "../../../src/features/building/widgets/sell_building_dialog";
import { BuffCapacity, BuffHpRegen, BuffIncome } from "../../../src/models/buffs/buff";
import {
  StatAbandoned,
  StatBurning,
  StatCapacity,
  StatHp,
  StatHpRegen,
  StatIncome,
} from "../../../src/models/buffs/stat_model";
import { ModBase } from "../../../src/models/items/inventory_items";
import { PriceGold, PriceModel } from "../../../src/models/price_model";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { sampleItemFields } from "../../../src/widgets/preview_icon/sample_items_for_tests";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_HOUSE, FIXTURE_ITEMS, FIXTURE_PACK } from "./item_fixtures";

/**
 * The buff follows the type: a safe gets capacity, any other type gets HP regeneration. So a safe
 * with value 100 carries BuffCapacity(100), and a solid wall with value 5 carries BuffHpRegen(5).
 */
const mod = (uuid: string, type: ModTypes, rarity: WorldRarityTypes, value: number) =>
  new ModBase(
    sampleItemFields(rarity, { uuid, sellPrise: new PriceGold(25) }),
    type,
    type === ModTypes.safe ? new BuffCapacity(value) : new BuffHpRegen(value),
  );
/**
 * One mod of each of two types, which stays within the limit of one that maxOf gives them. No fire
 * extinguisher is among them, in keeping with the dialog that shows none fitted.
 */
const FITTED = [
  mod("safe", ModTypes.safe, WorldRarityTypes.rare, 100),
  mod("wall", ModTypes.solidWall, WorldRarityTypes.epic, 5),
];
/**
 * The order matters: the mods dialog preselects BAG[1], the stronger legend one. The uuids differ
 * because both share a type.
 */
const BAG = [
  mod("ext-1", ModTypes.fireExtinguisher, WorldRarityTypes.common, 5),
  mod("ext-2", ModTypes.fireExtinguisher, WorldRarityTypes.legend, 10),
];
/**
 * The mods dialog gets its maximum of 3 as a literal, so a change here has to be made there too.
 */
const maxOf = (type: ModTypes) => (type === ModTypes.fireExtinguisher ? 3 : 1);
const HOUR = 3_600_000;
/**
 * Built once and passed to both info tabs, so the two rows differ by their props and not by their
 * stats.
 */
const STATS = [
  new StatHp(500),
  new StatCapacity(1000),
  new StatBurning(70_000, 70_000),
  new StatHpRegen(1),
  new StatIncome(5, 60_000, [new BuffIncome(3)]),
  new StatAbandoned(4_200_000, 4_200_000),
];
/**
 * The price is 2 while InfoTab passes 1 as available, so the boost is one power bank short in both
 * rows.
 */
const POWER_BANKS = new PriceModel(2, WorldCurrency.powerBank);

/**
 * canChange goes to the tab and also decides whether the boost gets a buy handler, so the two
 * can't disagree. A dead player loses only the sell handler; leaving the prop out counts as alive.
 */
function InfoTab(props: { canChange: boolean; boostMs: number; dead?: boolean }) {
  const applied = slotsOf(FITTED, maxOf);
  return (
    <BuildingInfoTab
      title="Factory"
      description="Produces gold for its owner. Upgrade it to raise its income."
      icon={FIXTURE_HOUSE}
      maskColor={0xff3366ff}
      level={3}
      maxLevel={10}
      prestige={1}
      canChange={props.canChange}
      onSell={props.dead ? undefined : () => {}}
      onHelp={() => {}}
      onColor={() => {}}
      rarity={WorldRarityTypes.common}
      appliedMods={applied}
      hasBetterMods={new Map([[ModTypes.fireExtinguisher, true]])}
      onModSlot={() => {}}
      stats={STATS}
      units={MeasurementSystem.metric}
      boost={
        <BoostSection
          price={POWER_BANKS}
          available={1}
          onBuy={props.canChange ? () => {} : undefined}
          boostDurationMs={props.boostMs}
        />
      }
    />
  );
}

/** The building page's info tab: in reach with the boost on offer; out of reach while a boost runs. */
export function BuildingInfoSection() {
  // The running boost lasts 82,800,000 + 240,000 + 5,000 = 83,045,000 ms, which is 23 h 4 min 5 s,
  // so hours, minutes and seconds are all non-zero. The first row passes 0 for no boost.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="BuildingInfoTab: in reach, the boost on offer">
        <div style={{ width: "100%" }}>
          <InfoTab canChange boostMs={0} />
        </div>
      </Row>
      <Row title="BuildingInfoTab: out of reach, a boost running, the player dead">
        <div style={{ width: "100%" }}>
          <InfoTab canChange={false} boostMs={23 * HOUR + 4 * 60_000 + 5000} dead />
        </div>
      </Row>
    </AssetPicturesContext>
  );
}

/** The mods dialog of a type with a better one in the bag, the sale's question, the empty mods dialog. */
export function BuildingDialogsSection() {
  // The props of the mods dialog have to agree by hand: no equipped mod goes with a count of 0,
  // and both bag mods have the dialog's type.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="BuildingModsDialog: none fitted, two in the bag, 3 allowed">
        <DialogArea height={560}>
          <BuildingModsDialog
            type={ModTypes.fireExtinguisher}
            equippedMod={undefined}
            selectedMod={BAG[1]}
            availableMods={BAG}
            equippedCount={0}
            maximum={3}
            units={MeasurementSystem.metric}
            onSelect={() => {}}
            onMainAction={() => {}}
            onOpenHelp={() => {}}
          />
        </DialogArea>
      </Row>
      <Row title="SellBuildingDialog: two mods and a stored item">
        <DialogArea height={420}>
          <SellBuildingDialog
            building={{ icon: FIXTURE_HOUSE, maskColor: 0xff3366ff, prestige: 1, level: 3, sellPrice: 300 }}
            storage={[FIXTURE_ITEMS.potion]}
            mods={FITTED}
            maxModsOf={maxOf}
            onCancel={() => {}}
            onSell={() => {}}
          />
        </DialogArea>
      </Row>
      <Row title="EmptyModsDialog: no safe anywhere">
        <DialogArea height={380}>
          <EmptyModsDialog type={ModTypes.safe} />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}
