/*
 * Shows the item cards opened from the bag and the profile, with the action buttons in their
 * enabled and greyed forms. The cards take their models from FIXTURE_ITEMS and their pictures from
 * FIXTURE_PACK, and which callbacks are passed decides the actions on offer. Each card stands in a
 * DialogArea whose height is set by hand to suit its content. The cards are spread over several
 * exported sections so that tall ones can be mounted separately.
 */
import { MeasurementSystem } from "../../../src/enums/measurement_system";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import {
  BoostInfoDialogView,
  FoodInfoDialog,
  PotionInfoDialogView,
} from "../../../src/widgets/item_dialogs/item_action_dialog";
import { ModInfoDialogView } from "../../../src/widgets/item_dialogs/mod_info";
import { StaffInfoDialog } from "../../../src/widgets/item_dialogs/staff_info_dialog";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_ITEMS, FIXTURE_PACK } from "./item_fixtures";

/**
 * Passing this is not the same as passing nothing: a card that receives it has an action, even
 * though the action has no effect.
 */
const nothing = () => {};
/**
 * Shared by the food, potion and mod cards, so their units stay consistent.
 */
const metric = MeasurementSystem.metric;

/** The cards of food and potions, with Use and Sell. */
export function ItemCardsSection() {
  // The food card gets onSell and the potion card does not; that omission is what greys the
  // potion's Sell button, so adding the callback would lose the case.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="FoodInfoDialog: a quarter of the hit points">
        <DialogArea height={330}>
          <FoodInfoDialog
            item={FIXTURE_ITEMS.food}
            units={metric}
            onOpenHelp={nothing}
            onUse={nothing}
            onSell={nothing}
          />
        </DialogArea>
      </Row>
      <Row title="PotionInfoDialogView: two buffs; Sell greyed without an action">
        <DialogArea height={350}>
          <PotionInfoDialogView
            item={FIXTURE_ITEMS.potion}
            units={metric}
            onOpenHelp={nothing}
            onUse={nothing}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

/** The cards of a boost and of a mod without a buff. */
export function MoreItemCardsSection() {
  // The duration is handed to the view as 2 * 3,600,000 = 7,200,000 ms, separately from the 5 h 59
  // min the boost fixture itself was built with. The mod fixture has an undefined buff, which
  // leaves the description more room.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="BoostInfoDialogView: a book of 2 hours">
        <DialogArea height={320}>
          <BoostInfoDialogView
            item={FIXTURE_ITEMS.boost}
            durationMs={2 * 3_600_000}
            onOpenHelp={nothing}
            onUse={nothing}
            onSell={nothing}
          />
        </DialogArea>
      </Row>
      <Row title="ModInfoDialogView: a mod without a buff, its description taller">
        <DialogArea height={320}>
          <ModInfoDialogView
            item={FIXTURE_ITEMS.mod}
            title="BUILDING MOD"
            units={metric}
            onOpenHelp={nothing}
            onEquip={nothing}
            onSell={nothing}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

/** A staff's card from the bag: runes to clear, Equip and Sell. */
export function StaffCardsSection() {
  // The staff fixture has four slots, two of them holding runes, so there is something for the
  // clear action to act on.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="StaffInfoDialog: runes to clear, Equip and Sell">
        <DialogArea height={700}>
          <StaffInfoDialog
            item={FIXTURE_ITEMS.weapon}
            onOpenHelp={nothing}
            onEquip={nothing}
            onSell={nothing}
            onClear={nothing}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

/** The profile's staff card with the list of staffs: the shown one held, so Equip is grey. */
export function StaffListCardSection() {
  // One object serves as the shown item, the sole list entry and the equipped staff. Sharing the
  // reference makes the shown staff count as the held one whether they are compared by identity or
  // by id.
  const staff = FIXTURE_ITEMS.weapon;
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="StaffInfoDialog with the list of staffs: the shown one held, Equip grey">
        <DialogArea height={760}>
          <StaffInfoDialog
            item={staff}
            onOpenHelp={nothing}
            weapons={{ available: [staff], equipped: staff, onTap: nothing }}
          />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}
