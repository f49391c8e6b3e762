import { ModTypes } from "../../../src/enums/building_enums";
import { RuneType } from "../../../src/enums/item_subtype_enums";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { ArrowItemIcon } from "../../../src/widgets/item_icons/arrow_item_icon";
import { BuildingIcon } from "../../../src/widgets/item_icons/building_icon";
import { ItemIcon, ItemIconFromModel } from "../../../src/widgets/item_icons/item_icon";
import { ItemRarity } from "../../../src/widgets/item_icons/item_rarity";
import { ModIcon } from "../../../src/widgets/item_icons/mod_icon";
import { RarityInfo } from "../../../src/widgets/item_icons/rarity_info";
import { RowStars } from "../../../src/widgets/item_icons/row_stars";
import { RuneIcon } from "../../../src/widgets/item_icons/rune_icon";
import { PlayerIcon } from "../../../src/widgets/player_icon";
import { ManualFillCircleTimer, ProgressCirclePaint } from "../../../src/widgets/progress/progress_circle";
import { Row } from "./harness_section";
import { FIXTURE_HOUSE, FIXTURE_ITEMS, FIXTURE_PACK, RARITIES } from "./item_fixtures";

/**
 * Given to the icons as their help action, so the help control can be shown without opening
 * anything.
 */
const noop = () => {};

/**
 * The base portrait for both player icons. The smaller one spreads it and replaces just chatColor,
 * so the figure stays the same and a difference between the two comes from size and colour.
 */
const PORTRAIT = { gender: "male", race: "white", hair: 1, dress: 1, chatColor: 0xff9c4dff };
/**
 * A plain object with the same five fields that the game info fixtures pass to FlagModel.
 */
const PORTRAIT_FLAG = {
  shapeType: 1,
  shapeFilterColor: 0xffffffff,
  pattern: 0,
  emblemType: 1,
  emblemColor: 0xffffffff,
};

/** Item, rune, mod and building icons. */
export function IconsSection() {
  // The two boost durations lie on either side of an hour, 61 and 59 minutes, to show how the
  // caption changes around that limit. The path "items/3/1.png" has no entry of its own in the
  // pack and falls back to the star. The theft rune appears twice, once from the enum loop and
  // once locked. The building icons drop options step by step, down to one with no stars, level,
  // help, text or mask colour. The arrow icons run from common to legend and use the kind's name
  // as key, so that list may hold just one item per kind.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="ItemIcon: weapon, boost 61 min, 59 min; rarity captions">
        <ItemIconFromModel item={FIXTURE_ITEMS.weapon} onOpenHelp={noop} />
        <ItemIconFromModel item={FIXTURE_ITEMS.shortBoost} onOpenHelp={noop} />
        <ItemIcon
          rarity={WorldRarityTypes.rare}
          imagePath="items/3/1.png"
          onTapHelp={noop}
          durationMs={59 * 60_000}
        />
      </Row>
      <Row title="ItemRarity and RarityInfo by rarity">
        {RARITIES.map((rarity) => (
          <ItemRarity key={rarity.name} rarity={rarity} />
        ))}
        {RARITIES.map((rarity) => (
          <RarityInfo key={`info-${rarity.name}`} rarity={rarity} radius={4} />
        ))}
      </Row>
      <Row title="RuneIcon by kind, the last locked; ModIcon by kind">
        {RuneType.values.map((type) => (
          <RuneIcon key={type.name} type={type} />
        ))}
        <RuneIcon type={RuneType.theft} isLocked />
        {ModTypes.values.map((type) => (
          <ModIcon key={type.name} type={type} />
        ))}
      </Row>
      <Row title="BuildingIcon: 3 stars, level, help, badge; small with 2 stars; bare">
        <div style={{ paddingBottom: 10 }}>
          <BuildingIcon
            files={FIXTURE_HOUSE}
            maskColor={0xffe53935}
            rarity={WorldRarityTypes.legend}
            side={90}
            stars={3}
            level={12}
            onTapHelp={noop}
            text="Bakery"
          />
        </div>
        <div style={{ paddingBottom: 10 }}>
          <BuildingIcon
            files={FIXTURE_HOUSE}
            maskColor={0xff1e88e5}
            rarity={WorldRarityTypes.rare}
            side={64}
            stars={2}
            text="Farm"
          />
        </div>
        <BuildingIcon files={FIXTURE_HOUSE} rarity={WorldRarityTypes.epic} side={64} stars={0} />
      </Row>
      <Row title="ArrowItemIcon by rarity; RowStars of 3; disc at 0.25, 0.75; timer">
        {[FIXTURE_ITEMS.food, FIXTURE_ITEMS.potion, FIXTURE_ITEMS.rune, FIXTURE_ITEMS.boost].map((item) => (
          <span key={item.kind.name} style={{ display: "inline-block", width: 44, height: 56 }}>
            <ArrowItemIcon item={item} />
          </span>
        ))}
        <RowStars count={3} />
        {[0.25, 0.75].map((progress) => (
          <span
            key={progress}
            style={{
              position: "relative",
              display: "inline-block",
              width: 40,
              height: 40,
              background: "#fff",
              borderRadius: 20,
            }}
          >
            <ProgressCirclePaint progress={progress} />
          </span>
        ))}
        <span style={{ background: "#3b7b3b", borderRadius: 30 }}>
          <ManualFillCircleTimer text="12" progress={0.3} size={56} />
        </span>
      </Row>
      <Row title="PlayerIcon: 90 in violet, 60 in green (the small figure and flag)">
        <PlayerIcon appearance={PORTRAIT} flag={PORTRAIT_FLAG} size={90} />
        <PlayerIcon appearance={{ ...PORTRAIT, chatColor: 0xff4caf50 }} flag={PORTRAIT_FLAG} size={60} />
      </Row>
    </AssetPicturesContext>
  );
}
