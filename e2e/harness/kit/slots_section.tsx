/*
 * Shows slots, stat tiles, the staff's header and stats, and item descriptions, nearly all with
 * fixed props and callbacks that do nothing. The exception is one rune slot that keeps its own
 * filled state, so a tap redraws it in place. Whether a slot is empty, locked or filled follows
 * from which props it is given.
 */
import { useState } from "react";
import { ModTypes } from "../../../src/enums/building_enums";
import { RuneType } from "../../../src/enums/item_subtype_enums";
import { MeasurementSystem } from "../../../src/enums/measurement_system";
import { BuffDamage, BuffHp } from "../../../src/models/buffs/buff";
import { StatCriticalDamage, StatDamage, StatHp, StatSpeed } from "../../../src/models/buffs/stat_model";
import { PriceCrystals } from "../../../src/models/price_model";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { ModIcon } from "../../../src/widgets/item_icons/mod_icon";
import { Slot, SlotMod } from "../../../src/widgets/slot/slot";
import { SlotRune } from "../../../src/widgets/slot/slot_rune";
import { ItemDescription } from "../../../src/widgets/stats/item_description";
import { StaffHeader } from "../../../src/widgets/stats/staff_header";
import { Stats } from "../../../src/widgets/stats/stats";
import { WeaponStats } from "../../../src/widgets/stats/weapon_stats";
import { Row } from "./harness_section";
import { FIXTURE_ITEMS, FIXTURE_PACK, fixtureRune } from "./item_fixtures";

const noop = () => {};
/**
 * 24 characters repeated 8 times give 192, meant to overflow the 2.3 lines allowed below; a much
 * shorter text would not scroll.
 */
const LONG_TEXT = "A staff that hits hard. ".repeat(8);

/** A rune slot the tap fills and empties, so the bounce can be seen. */
function BouncingRuneSlot() {
  // Starts empty. The tap passes a function to setFilled, so quick taps each flip the latest value
  // and not the one from the last render.
  const [filled, setFilled] = useState(false);
  return (
    <SlotRune
      type={RuneType.damage}
      rune={filled ? FIXTURE_ITEMS.rune : undefined}
      onTap={() => setFilled((on) => !on)}
    />
  );
}

/** Slots, stat tiles and the weapon's views. */
export function SlotsSection() {
  // priceAffordable is given and not computed: 300 crystals are marked as payable and 12,500 as
  // not. The mod slots cover a filled one with 1 of 2, one with no capacity at all, and one with 1
  // of 4 that has a count but no mod. BuffHp(0) gives the HP tile a buff that adds nothing, so a
  // zero buff is tried as well as a missing one. Four stats at three per row leave one for a
  // second row. kindPicture builds a path from the kind's name, so a kind named hp gives
  // runes/hp.png.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="Slot: empty, locked, too dear, filled with news, mods 0 and 1/4, rune slots">
        <Slot icon={<ModIcon type={ModTypes.shelves} />} onTap={noop} label="Empty slot" />
        <Slot unlockPrice={new PriceCrystals(300)} priceAffordable onTap={noop} />
        <Slot unlockPrice={new PriceCrystals(12_500)} priceAffordable={false} onTap={noop} />
        <SlotMod isNew capacity={2} count={1} mod={FIXTURE_ITEMS.mod} type={ModTypes.safe} onTap={noop} />
        <SlotMod isNew={false} capacity={0} count={0} type={ModTypes.talisman} onTap={noop} />
        <SlotMod isNew={false} capacity={4} count={1} type={ModTypes.toolsSet} onTap={noop} />
        <SlotRune type={RuneType.hp} rune={fixtureRune(RuneType.hp, FIXTURE_ITEMS.rune.rarity)} />
        <SlotRune type={RuneType.accuracy} unlockPrice={new PriceCrystals(150)} priceAffordable />
        <BouncingRuneSlot />
      </Row>
      <Row title="Stats: buffed damage, plain HP, crit, speed">
        <div style={{ width: "100%" }}>
          <Stats
            perRow={3}
            units={MeasurementSystem.metric}
            models={[
              new StatDamage(120, [new BuffDamage(5)]),
              new StatHp(1500, [new BuffHp(0)]),
              new StatCriticalDamage(25),
              new StatSpeed(4),
            ]}
          />
        </div>
      </Row>
      <Row title="StaffHeader and WeaponStats">
        <div style={{ width: "100%", display: "grid", gap: 8 }}>
          <StaffHeader weapon={FIXTURE_ITEMS.weapon} onClear={noop} onOpenHelp={noop} />
          <WeaponStats weapon={FIXTURE_ITEMS.weapon} kindPicture={(type) => `runes/${type.name}.png`} />
        </div>
      </Row>
      <Row title="ItemDescription: one line in 2.3, long text scrolling in 2.3">
        <div style={{ width: "45%" }}>
          <ItemDescription text="One line." lines={2.3} />
        </div>
        <div style={{ width: "45%" }}>
          <ItemDescription text={LONG_TEXT} lines={2.3} />
        </div>
      </Row>
    </AssetPicturesContext>
  );
}
