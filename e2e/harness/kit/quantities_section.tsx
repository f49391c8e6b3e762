/*
 * Shows currency labels, level bars, building tokens and the pickers' bag, mostly with fixed
 * props. Two parts answer to taps: the tokens, through an index kept by the section, and the bag,
 * through the item kept by PickerBag. The two states are separate, so picking in one leaves the
 * other as it was.
 */
import { useState } from "react";
import { BuildingsTypes } from "../../../src/enums/building_enums";
import { WorldCurrency } from "../../../src/enums/world_currency";
import { BuildingTokenModel } from "../../../src/models/building/building_token_model";
import { PriceGold } from "../../../src/models/price_model";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { BottomGrid } from "../../../src/widgets/grids/bottom_grid";
import { BuildingToken } from "../../../src/widgets/quantities/building_token";
import { CurrencyLabel, CurrencyLabelFromPrice } from "../../../src/widgets/quantities/currency_label";
import { LevelProgress } from "../../../src/widgets/quantities/level_progress";
import { Row } from "./harness_section";
import { FIXTURE_HOUSE, FIXTURE_ITEMS, FIXTURE_PACK } from "./item_fixtures";

/**
 * Holds food but not bigFood, so the item PickerBag shows as equipped is not among the four in the
 * grid.
 */
const BAG = [FIXTURE_ITEMS.weapon, FIXTURE_ITEMS.rune, FIXTURE_ITEMS.potion, FIXTURE_ITEMS.food];

function PickerBag() {
  // The cast widens the state to the type of any BAG element; without it the type would come from
  // the rune alone. The starting value is the same object as the one in BAG, so it can be matched
  // by identity.
  const [selected, setSelected] = useState(FIXTURE_ITEMS.rune as (typeof BAG)[number]);
  return (
    <div style={{ width: "100%", height: 260, display: "flex", flexDirection: "column" }}>
      <BottomGrid
        items={BAG}
        onTap={setSelected}
        selected={selected}
        equippedItem={FIXTURE_ITEMS.bigFood}
        slotNumber={2}
        slotCount={3}
      />
    </div>
  );
}

/** Currency labels, level bars, building tokens and the pickers' bag. */
export function QuantitiesSection() {
  // An index and not a token, because the tokens are made anew on each render and a stored object
  // would no longer equal any of them.
  const [current, setCurrent] = useState(0);
  // The two building types must differ, since the type's name serves as the React key below.
  const tokens = [
    new BuildingTokenModel(BuildingsTypes.values[0], 1, 0),
    new BuildingTokenModel(BuildingsTypes.values[1], 3, 2),
  ];
  // The first two labels sit on either side of the limit: 1,199 held is one short of 1,200, and
  // 1,200 meets it exactly. They get the held amount, while the plain CurrencyLabels are told the
  // outcome through notEnough. The last level bar sets isMax with 40 of 50, so the maximum is
  // stated by the flag and not by a full count.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="CurrencyLabel: 1,200 gold with 1,199 and 1,200; gems with caption; small crystals">
        <CurrencyLabelFromPrice price={new PriceGold(1200)} held={1199} />
        <CurrencyLabelFromPrice price={new PriceGold(1200)} held={1200} />
        <CurrencyLabel
          amount={12_345}
          notEnough={false}
          currency={WorldCurrency.gems}
          strokeColor={0xffa15624}
          caption="Cost"
        />
        <CurrencyLabel
          amount={40}
          notEnough
          currency={WorldCurrency.crystal}
          strokeColor={0xff4e9302}
          isSmall
        />
      </Row>
      <Row title="LevelProgress: 3 of 10, raised with orb, at max">
        <div style={{ width: "100%", display: "grid", gap: 6 }}>
          <LevelProgress level="4" current={3} total={10} isMax={false} />
          <LevelProgress level="5" current={7} total={10} isMax={false} isUp type="orb" />
          <LevelProgress level="9" current={40} total={50} isMax dimValue />
        </div>
      </Row>
      <Row title="BuildingToken: ordinary, prestige 2 with 3 (tap to select)">
        {tokens.map((token, i) => (
          <BuildingToken
            key={token.buildingType.name}
            size={72}
            isCurrent={current === i}
            token={token}
            files={FIXTURE_HOUSE}
            maskColor={0xff43a047}
            onTap={() => setCurrent(i)}
            showTitle
          />
        ))}
      </Row>
      <Row title="BottomGrid: slot 2 of 3, equipped food, four bag items">
        <PickerBag />
      </Row>
    </AssetPicturesContext>
  );
}
