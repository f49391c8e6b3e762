/*
 * Checks that itemCard picks its dialog by the class of the item it gets. One case passes a
 * BoostBase and expects the boost's details; the other passes a local class that none of the
 * card's checks match and expects the plain AppDialog.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { BoostBase, InventoryBaseItem } from "../../../models/items/inventory_items";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { sampleItemFields } from "../../../widgets/preview_icon/sample_items_for_tests";
import { BoostDetailsDialog } from "../widgets/item_details_dialogs";
import { itemCard } from "./item_card";

const fields = sampleItemFields(WorldRarityTypes.rare);

/** A kind of bag item that has no card of its own. */
class OrbItem extends InventoryBaseItem {
  constructor() {
    super(fields, WorldObjectsTypes.petExp, 1);
  }
}

describe("the card a bag item opens", () => {
  it.each([
    ["a book", new BoostBase(fields, 41, 0), BoostDetailsDialog],
    ["a kind without a card", new OrbItem(), AppDialog],
  ])("%s opens its dialog", (_, item, dialog) => {
    // The element is built but not rendered, so the dialogs need no store or localization scope
    // here.
    const card = itemCard(item);
    expect(isValidElement(card) && (card as ReactElement).type).toBe(dialog);
  });
});
