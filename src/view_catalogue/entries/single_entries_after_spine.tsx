/*
 * Builds a further set of catalogue entries, whose widgets take their data from knobs, the server
 * clock, the catalogue's fixtures or random items. The reward entry has the longest path: a slider
 * sets the number of items, a choice sets the kind, and catalogueReward joins them into a model or
 * gives undefined. In that case the entry shows a short message instead of the view. GuardianPanel
 * is listed as its own build function, with no wrapper and no knobs added here.
 */
import { BuildingsTypes } from "../../enums/building_enums";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { type Color, toHex } from "../../extensions/color_extension";
import { BattlePassHeader } from "../../features/battle_pass/widgets/battle_pass_header";
import { GuardianPanel } from "../../features/map/widgets/panels/building/guardian_panel";
import { BaseItem } from "../../models/items/base_item";
import {
  RewardClaim,
  RewardLoot,
  RewardMission,
  type RewardsModel,
  RewardValuableLoot,
} from "../../models/rewards_model";
import { LevelUp } from "../../presentation/widgets/rewards_overlay/level_up";
import { RewardView } from "../../presentation/widgets/rewards_overlay/reward_view";
import { CatalogueColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { MaskImage } from "../../widgets/decorations/mask_image";
import { BattlePassInfo } from "../../widgets/missions/battle_pass_info";
import { useServerClock } from "../../widgets/server_clock/server_clock_scope";
import { ItemDescription } from "../../widgets/stats/item_description";
import type { CatalogueEntry } from "../catalogue_entries";
import { useCatalogueFixtures } from "../catalogue_fixtures";
import { Animated, Scaled } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { RED, randomRarity } from "../mock";
import { nothing } from "./entry_kit";

function ItemDescriptionEntry() {
  const knobs = useKnobs();
  const text = knobs.loremText("Description", { initial: 10, max: 200 });
  // A decimal slider, so the description can also be given a fractional number of lines, such as
  // 2.5.
  const lines = knobs.sliderDouble("Max lines", { max: 6 });
  return (
    <div style={{ width: r(200) }}>
      <ItemDescription text={text} lines={lines} />
    </div>
  );
}

const MINUTE_MS = 60_000;

/**
 * Derives an end time from the clock and the chosen duration. The clock is read again on each
 * render, so a new render counts the full duration from that moment.
 */
function BattlePassHeaderEntry() {
  const knobs = useKnobs();
  const now = useServerClock().now().getTime();
  const minutes = knobs.sliderInt("Duration");
  // The optional knob answers true or null. Null leads to an undefined end time, which the header
  // shows as an ended season.
  const isActive = knobs.opt("Is active", true);
  // With 30 minutes the end lies 30 * 60,000 = 1,800,000 ms after the clock's present time.
  return (
    <BattlePassHeader
      endsAt={isActive ? now + minutes * MINUTE_MS : undefined}
      onTimerTap={nothing}
      onPictureTap={nothing}
    />
  );
}

function BattlePassInfoEntry() {
  const knobs = useKnobs();
  // The points are measured against a fixed 100, so the slider's number reads as a percentage.
  const progress = knobs.sliderInt("Progress");
  const hasReward = knobs.boolean("hasReward");
  return (
    <Scaled>
      <BattlePassInfo points={progress} pointsNeeded={100} hasReward={hasReward} onTap={nothing} />
    </Scaled>
  );
}

/**
 * The choices offered for the mask. A knob of values starts at the first member, so the order here
 * decides what is shown first: a factory with prestige 0 in red.
 */
const MASK_BUILDING_TYPES = [
  BuildingsTypes.factory,
  BuildingsTypes.castle,
  BuildingsTypes.mine,
  BuildingsTypes.lab,
  BuildingsTypes.farm,
];
const PRESTIGES = [0, 1, 2];
const AMBER: Color = 0xffffc107;
const MASK_COLOURS: readonly Color[] = [RED, AMBER, 0xffffffff];

function MaskImageEntry() {
  const knobs = useKnobs();
  const type = knobs.values("Building Type", (member) => member.name, MASK_BUILDING_TYPES);
  const prestige = knobs.values("Prestige", String, PRESTIGES);
  const colour = knobs.values("Color", toHex, MASK_COLOURS);
  // The lookup can come back without files for a type and prestige. The fallback keeps the shape
  // MaskImage expects, an object with both a base and a mask.
  const files = useCatalogueFixtures().buildingIcon(type, prestige) ?? { base: "", mask: "" };
  return (
    <Scaled>
      <MaskImage files={files} color={colour} width={r(150)} height={r(150)} />
    </Scaled>
  );
}

function LevelUpEntry() {
  const knobs = useKnobs();
  const level = knobs.sliderIntDivided("Level", { initial: 1, max: 1000 });
  return (
    <Animated>
      <LevelUp level={level} />
    </Animated>
  );
}

/**
 * The constant assertion keeps the literal names, from which catalogueReward takes its parameter
 * type. A name added here needs a case there too: without one the function would end in undefined,
 * and the entry would show its message.
 */
const REWARD_KINDS = ["loot", "valuableLoot", "claim", "mission"] as const;

/**
 * The random number stays below 1, so the rounded-down index stays within the list: with 10
 * values, 0.99 gives 9.
 */
const randomKind = () =>
  WorldObjectsTypes.values[Math.floor(Math.random() * WorldObjectsTypes.values.length)];

/**
 * Serves as the maker of a knob list, so the item's index becomes its subtype. Kind and rarity are
 * drawn again on each call, so two items of the same index can differ.
 */
const rewardItem = (subtype: number) =>
  new BaseItem({ uuid: "", kind: randomKind(), rarity: randomRarity(), amount: 100, subtype });

/** The chosen reward of the items; a claim or a mission has none to show without a first item. */
export function catalogueReward(
  kind: (typeof REWARD_KINDS)[number],
  items: readonly BaseItem[],
  description: string,
): RewardsModel | undefined {
  // Undefined when the list is empty, which the last two cases rely on.
  const [first] = items;
  switch (kind) {
    // Both loot rewards wrap the whole list, so an empty one still gives a reward to show.
    case "loot":
      return new RewardLoot(items);
    case "valuableLoot":
      return new RewardValuableLoot(items);
    // A claim or a mission holds only the first item; with 10 items the other nine are ignored.
    // Without a first item the expression gives undefined and no reward is built.
    case "claim":
      return first && new RewardClaim(first);
    case "mission":
      return first && new RewardMission(first, description);
  }
}

function RewardViewEntry() {
  const knobs = useKnobs();
  const items = knobs.list("Items", rewardItem, 10);
  const kind = knobs.values("Reward", String, REWARD_KINDS);
  // Asked for whatever the kind is, so the panel keeps the same controls, though only a mission
  // uses the text.
  const description = knobs.loremText("Mission description", { initial: 10, max: 30 });
  const reward = catalogueReward(kind, items, description);
  return (
    <Animated>
      {reward ? (
        <RewardView reward={reward} />
      ) : (
        <p style={{ color: CatalogueColors.hint, textAlign: "center" }}>No item to show</p>
      )}
    </Animated>
  );
}

/**
 * The tests find an entry by the name in this list.
 */
export const SINGLE_ENTRIES_AFTER_SPINE: readonly CatalogueEntry[] = [
  { name: "ItemDescription", build: ItemDescriptionEntry },
  { name: "BattlePassHeader", build: BattlePassHeaderEntry },
  { name: "BattlePassInfo", build: BattlePassInfoEntry },
  { name: "MaskImage", build: MaskImageEntry },
  { name: "GuardianPanel", build: GuardianPanel },
  { name: "LevelUp", build: LevelUpEntry },
  { name: "RewardView", build: RewardViewEntry },
];
