/*
 * Renders the defence tab, the storage tab and the prestige modal in chosen states. The defence
 * rows pass a few flags to one wrapper, which derives the squads, sizes and full flags from them
 * so that they agree. The storage rows instead get their fullness from the length of the item
 * lists against the size limits. The prestige modal takes literal numbers, with its rewards built
 * by a small helper. All handlers are empty, so no row changes after a tap on them.
 */
import { BotTypes } from "../../../src/enums/bot_types";
import { MeasurementSystem } from "../../../src/enums/measurement_system";
import { WorldObjectsTypes } from "../../../src/enums/world_objects_types";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { AscendModalView } from "../../../src/features/building/widgets/ascend_modal_view";
import { BuildingDefenseTab } from "../../../src/features/building/widgets/building_defense_tab";
import { BuildingStorageTab } from "../../../src/features/building/widgets/building_storage_tab";
import { StoreItemModel } from "../../../src/features/store/models/store_item_model";
import { PriceGold } from "../../../src/models/price_model";
import { SquadItem, type SquadItemFields } from "../../../src/models/squad/squad_item";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_HOUSE, FIXTURE_ITEMS, FIXTURE_PACK } from "./item_fixtures";

/**
 * SquadItem.truncated supplies a complete set of fields from a short list, and a second item is
 * built from these with the extras on top. The extras are spread last so that they win: an
 * unlockLevel of 9 replaces whatever the short form set.
 */
const pet = (type: BotTypes, all: number, home: number, extra: Partial<SquadItemFields> = {}) =>
  new SquadItem({
    ...SquadItem.truncated({
      type,
      allAmount: all,
      amountInStorage: home,
      level: 3,
      points: 0,
      pointsNeeded: 0,
      rarityType: WorldRarityTypes.rare,
      weight: 1,
    }).fields,
    ...extra,
  });

/**
 * The number of defenders drives the squad list, the size and the full flag: 0 gives an empty
 * list, 1 gives a size of 1 of 2, and 2 sets the full flag. The limit of 2 stands both in
 * maxDefenceSize and in the comparison, so change them together.
 */
function Defence(props: { defenders: number; canChange: boolean; squadFull?: boolean; locked?: boolean }) {
  // The druids are split between home and defence: of 3, two defenders leave 1 at home. More than
  // 3 defenders would make the amount negative. A locked druid needs level 9, above the
  // playerLevel of 5 passed below; otherwise level 1 is enough.
  const druid = pet(BotTypes.druid, 3, 3 - props.defenders, { unlockLevel: props.locked ? 9 : 1 });
  return (
    <BuildingDefenseTab
      buildingTitle="Factory"
      currentSquad={props.defenders ? [pet(BotTypes.druid, props.defenders, props.defenders)] : []}
      currentDefenceSize={props.defenders}
      maxDefenceSize={2}
      availableSquad={[druid]}
      currentAvailableSquadSize={props.squadFull ? 10 : 4}
      maxAvailableSquad={10}
      canChange={props.canChange}
      defenceIsFull={props.defenders >= 2}
      squadIsFull={props.squadFull ?? false}
      playerLevel={5}
      onDefenceCell={() => {}}
      onSquadCell={() => {}}
      onHelp={() => {}}
      onOpenSquad={props.canChange ? () => {} : undefined}
    />
  );
}

/** The defence tab: no defender in reach; a full defence with a full squad; out of reach with a locked druid. */
export function BuildingDefenceSection() {
  // The full row passes 2 of 2 defenders and 10 of 10 in the squad. The last row has 1 of 2, and
  // canChange={false} also drops the handler that opens the squad.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="BuildingDefenseTab: no defender, in reach">
        <DialogArea height={640}>
          <Defence defenders={0} canChange />
        </DialogArea>
      </Row>
      <Row title="BuildingDefenseTab: the defence full, the squad full">
        <DialogArea height={640}>
          <Defence defenders={2} canChange squadFull />
        </DialogArea>
      </Row>
      <Row title="BuildingDefenseTab: out of reach, the druid locked">
        <DialogArea height={640}>
          <Defence defenders={1} canChange={false} locked />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

/**
 * Its length of four matters: the second storage row has a bagSize of 4 and counts as full because
 * of it, while the first has 10 and keeps 6 places free.
 */
const BAG = [FIXTURE_ITEMS.mod, FIXTURE_ITEMS.potion, FIXTURE_ITEMS.food, FIXTURE_ITEMS.rune];

/** The storage tab: empty in reach; full and out of reach with a full bag. */
export function BuildingStorageSection() {
  // Fullness is plain arithmetic here: 0 of 10 stored in the first row, 2 of 2 in the second. Both
  // rows pass the item handlers, so canChange alone tells the tab that the building is out of
  // reach.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="BuildingStorageTab: nothing stored, in reach">
        <DialogArea height={640}>
          <BuildingStorageTab
            buildingTitle="Factory"
            canChange
            storage={[]}
            maxStorageSize={10}
            bag={BAG}
            bagSize={10}
            onBagItem={() => {}}
            onStoredItem={() => {}}
          />
        </DialogArea>
      </Row>
      <Row title="BuildingStorageTab: the storage full, the bag full, out of reach">
        <DialogArea height={640}>
          <BuildingStorageTab
            buildingTitle="Castle"
            canChange={false}
            storage={[FIXTURE_ITEMS.boost, FIXTURE_ITEMS.bigFood]}
            maxStorageSize={2}
            bag={BAG}
            bagSize={4}
            onBagItem={() => {}}
            onStoredItem={() => {}}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

/**
 * The parameters are in another order than the model's: reward(13, 2, 2500, common) passes 2500
 * first, then a price of zero gold, the rarity, the subtype 2, and the type looked up from 13.
 */
const reward = (type: number, subtype: number, value: number, rarity: WorldRarityTypes) =>
  new StoreItemModel(
    value,
    new PriceGold(0),
    rarity,
    subtype,
    10,
    WorldObjectsTypes.getByValue(type),
    "none",
  );

/** The prestige modal: three rewards and the boost line, too few gems to keep the level. */
export function BuildingAscendSection() {
  // With 30 gems against a keepPrice of 100 the player is 70 short. The boost line is ready-made
  // text and stays outside the rewards list. Both icons are the same picture, so only the texts
  // and numbers tell the two prestiges apart.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="AscendModalView: prestige 1 to 2, 30 gems for a price of 100">
        <DialogArea height={760}>
          <AscendModalView
            icons={{ now: FIXTURE_HOUSE, next: FIXTURE_HOUSE }}
            maskColor={0xff3366ff}
            prestige={1}
            level={20}
            nextMaxLevel={30}
            nextCapacity={2000}
            nextIncome={40}
            rewards={[
              reward(13, 2, 2500, WorldRarityTypes.common),
              reward(10, 41, 1, WorldRarityTypes.rare),
              reward(3, 18, 1, WorldRarityTypes.epic),
            ]}
            boostRewardText="+ Building boost X3 for 24h"
            keepPrice={100}
            gems={30}
            units={MeasurementSystem.metric}
            onHelp={() => {}}
            onFree={() => {}}
            onKeep={() => {}}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}
