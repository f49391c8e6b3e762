/*
 * Shows item tiles, bag cells, progress bars, countdowns and grids in their different states,
 * including edge values such as a zero total. One section covers the tiles and the other the bars,
 * countdowns and grids; they share the star picture and the label style. State is kept only where
 * a tap must change something or where a time must stay fixed between renders. Tiles made from
 * items need the fixture pictures around them, whereas those given the star directly do not.
 */
import { useState } from "react";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { Countdown, CountdownDuration } from "../../../src/widgets/countdown/countdown";
import { CountdownWithText } from "../../../src/widgets/countdown/countdown_with_text";
import { Grid } from "../../../src/widgets/grids/grid";
import { WrapCount } from "../../../src/widgets/grids/wrap_count";
import { PreviewIcon } from "../../../src/widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../src/widgets/preview_icon/preview_icon_corners";
import {
  InventoryItemCell,
  PreviewIconFromModel,
  PreviewIconFromParams,
} from "../../../src/widgets/preview_icon/preview_icon_from_model";
import { ProgressBar } from "../../../src/widgets/progress/progress_bar";
import { FIXTURE_PICTURES } from "./fixtures";
import { Row } from "./harness_section";
import { FIXTURE_ITEMS, FIXTURE_PACK, RARITIES } from "./item_fixtures";

/**
 * One element serves many tiles, which works because React elements are immutable descriptions.
 * The inset takes 15% from each side, leaving the 70% given as the width; being absolute, the
 * picture is placed against its nearest positioned ancestor.
 */
const star = (
  <img src={FIXTURE_PICTURES.star} alt="" style={{ position: "absolute", inset: "15%", width: "70%" }} />
);
/**
 * The const assertion keeps the fields readonly, so shared use cannot alter the style by accident;
 * the WrapCount row spreads it into a new object to add to it.
 */
const label = { color: "#fff", fontSize: 11 } as const;

/** The item tiles in their looks and states. */
export function TilesSection() {
  // Holds the index of the current tile among the two tappable ones. It starts at 1, so the second
  // is current at first; tapping the first sets 0 and moves the mark, and the two can't be current
  // together.
  const [current, setCurrent] = useState(1);
  // The rarity label is cut to four characters, so a longer name is shortened and not wrapped. In
  // the row made from items, the key joins uuid and kind name: items may share one of the two, but
  // a pair sharing both would clash. The mod passes its own bottom text to show that it is kept
  // over a label derived from the item.
  return (
    <>
      <Row title="PreviewIcon by rarity (common, rare, epic, legend, none); static look">
        {RARITIES.map((rarity) => (
          <PreviewIcon key={rarity.name} side={56} rarity={rarity}>
            <PreviewIconCorners side={56} picture={star} bottom={rarity.name.slice(0, 4)} />
          </PreviewIcon>
        ))}
        <PreviewIcon side={56} rarity={WorldRarityTypes.epic} isSimplified isCurrent>
          {star}
        </PreviewIcon>
      </Row>
      <Row title="Current (tap to move), selected +3, check mark, valuable, empty">
        {[0, 1].map((i) => (
          <PreviewIcon
            key={i}
            side={72}
            rarity={WorldRarityTypes.rare}
            isCurrent={current === i}
            onTap={() => setCurrent(i)}
            label={`Tile ${i + 1}`}
          >
            <PreviewIconCorners side={72} picture={star} bottom="Lv 3" />
          </PreviewIcon>
        ))}
        <PreviewIcon side={72} rarity={WorldRarityTypes.legend} selectedItems={3}>
          {star}
        </PreviewIcon>
        <PreviewIcon side={72} rarity={WorldRarityTypes.legend} selectedItems={1} isSingleSelection>
          {star}
        </PreviewIcon>
        <PreviewIcon side={56} rarity={WorldRarityTypes.epic} isValuable>
          {star}
        </PreviewIcon>
        <PreviewIcon side={56} isEmpty emptyChild={<span style={label}>+</span>} />
      </Row>
      <Row title="From items: weapon, rune, potion, food 25%, food 12.5k, boost 5 h, mod keeps its label">
        <AssetPicturesContext value={FIXTURE_PACK}>
          {[
            FIXTURE_ITEMS.weapon,
            FIXTURE_ITEMS.rune,
            FIXTURE_ITEMS.potion,
            FIXTURE_ITEMS.food,
            FIXTURE_ITEMS.bigFood,
          ].map((item) => (
            <PreviewIconFromModel key={item.uuid + item.kind.name} item={item} side={56} />
          ))}
          <PreviewIconFromModel item={FIXTURE_ITEMS.boost} side={56} />
          <PreviewIconFromModel item={FIXTURE_ITEMS.mod} side={56} bottom="Safe" />
        </AssetPicturesContext>
      </Row>
      <Row title="Bag cells: valuable unselected, valuable selected and current; a tile from a path">
        <AssetPicturesContext value={FIXTURE_PACK}>
          <BagCells />
          <PreviewIconFromParams
            path="items/2/1.png"
            rarity={WorldRarityTypes.rare}
            side={72}
            topRight="x3"
            bottom="Path"
          />
        </AssetPicturesContext>
      </Row>
      <Row title="Corners of a 98 tile">
        <PreviewIcon side={98} rarity={WorldRarityTypes.epic}>
          <PreviewIconCorners
            side={98}
            picture={star}
            topLeft="5h"
            bottomLeft="x2"
            bottomRight="9"
            bottom="Bow"
          />
        </PreviewIcon>
      </Row>
    </>
  );
}

/**
 * Months count from zero here, so 0 is January and the value is midnight UTC on the first of that
 * month. It is a fixed moment, unlike the other countdown ends, which are offsets from the mount
 * time.
 */
const SOON = Date.UTC(2026, 0, 1);

/**
 * Keeps the selection in a component of its own, so a tap renders these two cells again and not
 * the whole tile section.
 */
function BagCells() {
  // One flag drives both the selected and the current look of the second cell, so they turn on and
  // off together. The first cell stays unselected and ignores taps, for comparison.
  const [selected, setSelected] = useState(true);
  return (
    <>
      <InventoryItemCell item={FIXTURE_ITEMS.food} isSelected={false} isCurrent={false} onTap={() => {}} />
      <InventoryItemCell
        item={FIXTURE_ITEMS.food}
        isSelected={selected}
        isCurrent={selected}
        onTap={() => setSelected((on) => !on)}
      />
    </>
  );
}

/** Bars, countdowns and grids. */
export function ProgressSection() {
  // Read once at mount. Reading the clock on each render would push the countdown ends forward
  // whenever the section rendered again.
  const [now] = useState(() => Date.now());
  // The first countdown adds ((26 * 60 + 3) * 60 + 4) = 93,784 seconds, which is 1 day, 2 hours, 3
  // minutes and 4 seconds. The 90-second one drops the days argument, which is zero for it, and
  // the last offset, 3,725 seconds, is 1:02:05. Among the bars, 20 of 15 tests a value past its
  // total and 0 of 0 a division by zero. The grid's rarity index wraps with i % 4, so items 0 to 4
  // take entries 0, 1, 2, 3 and 0 again.
  return (
    <>
      <Row title="ProgressBar: 5/15, full beyond, 0/0, completed, max, orb, locked, gold, bordered">
        <div style={{ display: "grid", gap: 6, width: "100%" }}>
          <ProgressBar value={5} total={15} />
          <ProgressBar value={20} total={15} isAnimated />
          <ProgressBar value={0} total={0} />
          <ProgressBar value={3} total={3} isCompleted />
          <ProgressBar value={9} total={10} isMaxLevel isLevelUp />
          <ProgressBar value={12_345} total={50_000} type="orb" size={24} />
          <ProgressBar value={4} total={10} isLocked darkerStripes />
          <ProgressBar value={7} total={10} gradient={[0xfff3ac4a, 0xfff8c957, 0xfff0b405, 0xffc89804]} />
          <ProgressBar value={7} total={10} withBorder size={14} />
        </div>
      </Row>
      <Row title="Countdowns: 1d 2:03:04, 90 s two digits, duration form, with text">
        <span style={label}>
          <Countdown
            endsAt={now + ((26 * 60 + 3) * 60 + 4) * 1000}
            builder={(d, h, m, s) => `${d}d ${h}:${m}:${s}`}
          />
        </span>
        <span style={label}>
          <Countdown endsAt={now + 90_000} twoDigits builder={(_, h, m, s) => `${h}:${m}:${s}`} />
        </span>
        <span style={label}>
          <CountdownDuration endsAt={now + 61_000} builder={(ms) => `${ms / 1000} s`} />
        </span>
        <CountdownWithText text={<span style={label}>Ends in&nbsp;</span>} endsAt={now + 3_725_000} />
        <CountdownWithText text={<span style={label}>Over&nbsp;</span>} endsAt={SOON} />
      </Row>
      <Row title="Grid: 3 columns, first column reserved, 5 items">
        <div style={{ width: 220 }}>
          <Grid
            columns={3}
            itemCount={5}
            shrinkWrap
            firstCell={<PreviewIcon side={64} isEmpty emptyChild={<span style={label}>first</span>} />}
            itemBuilder={(i) => (
              <PreviewIcon side={64} rarity={RARITIES[i % 4]}>
                <PreviewIconCorners side={64} picture={star} bottom={String(i)} />
              </PreviewIcon>
            )}
          />
        </div>
      </Row>
      <Row title="WrapCount: four children, three a row">
        <div style={{ width: "100%" }}>
          <WrapCount>
            {["one", "two", "three", "four"].map((text) => (
              <div key={text} style={{ ...label, background: "#12698e", padding: 4 }}>
                {text}
              </div>
            ))}
          </WrapCount>
        </div>
      </Row>
    </>
  );
}
