/*
 * Shows two information cards: one for an item, built from its model, and one for a creature
 * together with the rewards it may drop. The item card's props are derived by infoDialogFromModel,
 * whereas the creature's card receives a literal description and a generated reward list. Both sit
 * in a DialogArea under the fixture picture pack, and their callbacks do nothing.
 */
import { BotTypes } from "../../../src/enums/bot_types";
import { WorldObjectsTypes } from "../../../src/enums/world_objects_types";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { BaseItem } from "../../../src/models/items/base_item";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { BotLootInfo } from "../../../src/widgets/item_dialogs/bot_loot_info";
import { InfoDialog, infoDialogFromModel } from "../../../src/widgets/item_dialogs/info_dialog";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_ITEMS, FIXTURE_PACK } from "./item_fixtures";

const nothing = () => {};
/**
 * Leaves out noRarity, unlike the list of the same name in the item fixtures, so that generated
 * rewards always have a real rarity.
 */
const RARITIES = [
  WorldRarityTypes.common,
  WorldRarityTypes.rare,
  WorldRarityTypes.epic,
  WorldRarityTypes.legend,
];
/**
 * Rarity repeats every four items while the subtype keeps rising: index 5 gives a rare food of
 * subtype 6. The modulus must match the length of RARITIES.
 */
const reward = (i: number) =>
  new BaseItem({
    uuid: "",
    kind: WorldObjectsTypes.food,
    rarity: RARITIES[i % 4],
    amount: 1,
    subtype: i + 1,
  });

/** An item's card and a creature's card with what it may drop. */
export function ItemDialogsSection() {
  // The getBoostDuration callback supplies 7,200,000 ms in place of a lookup. onOpenHelp comes
  // after the spread, so it wins over a value of the same name from the model.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="InfoDialog: a boost of 2 hours">
        <DialogArea height={290}>
          <InfoDialog
            {...infoDialogFromModel(FIXTURE_ITEMS.boost, { getBoostDuration: () => 2 * 3_600_000 })}
            onOpenHelp={nothing}
          />
        </DialogArea>
      </Row>
      <Row title="BotLootInfo: eight possible rewards, wrapped from the left">
        <DialogArea height={480}>
          <BotLootInfo
            bot={{
              type: BotTypes.values[0],
              rarity: WorldRarityTypes.epic,
              level: 7,
              name: "Forest wolf",
              description: "Hunts in packs at the edge of the woods.",
              guideUrl: "https://help.example/wolf",
            }}
            rewards={Array.from({ length: 8 }, (_, i) => reward(i))}
            onOpenGuide={nothing}
            onClose={nothing}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}
