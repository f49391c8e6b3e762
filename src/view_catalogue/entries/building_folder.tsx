/*
 * Builds the catalogue's building views from mocks, fixed values and knobs. An entry is a
 * component that passes plain values to the real widget and takes a building's picture, where it
 * needs one, from the page's fixtures; such an entry throws when rendered outside a page that
 * provides them. Callbacks do nothing, write to the log or show a snack bar. The exported names
 * are bare, and the catalogue's list puts the "Building" folder in front.
 */
import { BuildingsTypes, ModTypes } from "../../enums/building_enums";
import { MeasurementSystem } from "../../enums/measurement_system";
import { SlotModel } from "../../features/building/models/slot_model";
import { BuildingInfoTab } from "../../features/building/widgets/building_info_tab";
import { BuildingMods } from "../../features/building/widgets/building_mods";
import { EmptyModsDialog } from "../../features/building/widgets/empty_mods_dialog";
import { SellBuildingDialog } from "../../features/building/widgets/sell_building_dialog";
import { logger } from "../../helpers/logger";
import { ConstructionPanel } from "../../widgets/construction_panel/construction_panel";
import type { CatalogueEntry } from "../catalogue_entries";
import { useCatalogueFixtures } from "../catalogue_fixtures";
import { InScrollView, useSomeAction } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { mockBuilding, mockModAt, mockRune, ORANGE, RED, randomRarity } from "../mock";
import { nothing, rarityKnob } from "./entry_kit";

/**
 * As module constants, these empty maps stay the same objects across renders.
 */
const NO_MARKS: ReadonlyMap<ModTypes, boolean> = new Map();
const NO_SLOTS: ReadonlyMap<ModTypes, SlotModel> = new Map();

function EmptyModsDialogEntry() {
  return <EmptyModsDialog type={ModTypes.talisman} />;
}

function SellBuildingEntry() {
  const knobs = useKnobs();
  const storage = knobs.list("Items", () => mockRune(randomRarity()), 35);
  const mods = knobs.list("Mods", mockModAt, 35);
  // One mock building supplies the whole record, so the picture is looked up with the same
  // prestige that the dialog receives.
  const building = mockBuilding();
  const fixtures = useCatalogueFixtures();
  return (
    <InScrollView>
      <SellBuildingDialog
        building={{
          icon: fixtures.buildingIcon(building.buildingType, building.prestige),
          maskColor: building.maskColor,
          prestige: building.prestige,
          level: building.level,
          sellPrice: building.sellPrice,
        }}
        storage={storage}
        mods={mods}
        maxModsOf={() => 1}
        onSell={nothing}
        onCancel={nothing}
      />
    </InScrollView>
  );
}

function BuildingModsEntry() {
  const knobs = useKnobs();
  const disabled = knobs.boolean("Is disabled");
  const mods = knobs.list("Fire extinguisher", mockModAt, 10);
  const icon = useCatalogueFixtures().buildingIcon(BuildingsTypes.castle, 1);
  // The third argument follows the list's length, so the two stay in step when the knob changes
  // the list: with 4 mods the slot gets 4.
  const slot = new SlotModel(ModTypes.fireExtinguisher, mods, mods.length);
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <BuildingMods
        disabled={disabled}
        icon={icon}
        maskColor={RED}
        onTap={(type) => logger.info(`onTap ${type}`)}
        appliedMods={new Map([[ModTypes.fireExtinguisher, slot]])}
        hasBetterMods={NO_MARKS}
      />
    </div>
  );
}

/**
 * Shows the tab one level short of its maximum, 149 of 150. The Stars slider sets only the
 * prestige number; the picture is looked up at prestige 1 whatever the slider says. The disabled
 * knob reaches the tab inverted, as canChange.
 */
function BuildingInfoTabEntry() {
  const knobs = useKnobs();
  const rarity = rarityKnob(knobs);
  const title = knobs.loremText("Title");
  const description = knobs.loremText("Description");
  const stars = knobs.sliderIntDivided("Stars", { max: 5 });
  const modsDisabled = knobs.boolean("Is mods disabled");
  const action = useSomeAction();
  const icon = useCatalogueFixtures().buildingIcon(BuildingsTypes.castle, 1);
  return (
    <BuildingInfoTab
      title={title}
      description={description}
      icon={icon}
      maskColor={RED}
      level={149}
      maxLevel={150}
      prestige={stars}
      canChange={!modsDisabled}
      onSell={action}
      onColor={action}
      onHelp={nothing}
      rarity={rarity}
      appliedMods={NO_SLOTS}
      hasBetterMods={NO_MARKS}
      onModSlot={nothing}
      stats={[]}
      units={MeasurementSystem.metric}
      boost={null}
    />
  );
}

/**
 * A fixed state with no knobs: no cell, no active token and an empty token list, while hasSpace is
 * true.
 */
function ConstructionPanelEntry() {
  return (
    <ConstructionPanel
      selectedCell={undefined}
      activeToken={undefined}
      hasSpace
      tokens={[]}
      maskColor={ORANGE}
      iconOf={() => ({ base: "", mask: "" })}
      onClose={nothing}
      onSelectToken={nothing}
      showToast={nothing}
    />
  );
}

/**
 * These names hold no slash, so after grouping each is a leaf directly under its folder, in this
 * order.
 */
export const BUILDING_FOLDER: readonly CatalogueEntry[] = [
  { name: "EmptyModsDialog", build: EmptyModsDialogEntry },
  { name: "SellBuildingDialog", build: SellBuildingEntry },
  { name: "BuildingMods", build: BuildingModsEntry },
  { name: "BuildingInfoTab", build: BuildingInfoTabEntry },
  { name: "BuildingConstruction", build: ConstructionPanelEntry },
];
