/*
 * Shows the map's top panel, experience ring, return-pet buttons, missions carousels and a
 * currency's info dialog, with values chosen at the edges of their ranges. Small builders supply a
 * full set of defaults, and each sample overrides just the fields it is about. Only the gold
 * amount reacts to taps; most other callbacks are empty.
 */
import { useState } from "react";
import { BotClass } from "../../../src/enums/bot_class";
import { MissionTypes } from "../../../src/enums/mission_types";
import { WorldCurrency } from "../../../src/enums/world_currency";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { ExperienceProgressBar } from "../../../src/features/map/widgets/experience/experience_progress_bar";
import {
  MissionsCarousel,
  MissionsCarouselMain,
} from "../../../src/features/map/widgets/missions_carousel/missions_carousel";
import { ReturnPetButton } from "../../../src/features/map/widgets/return_pet/return_pet_button";
import { ResourceInfoDialog } from "../../../src/features/map/widgets/top_panel/resource_info_dialog";
import { ResourceTracker } from "../../../src/features/map/widgets/top_panel/resource_tracker";
import { UserTopPanel } from "../../../src/features/map/widgets/top_panel/user_top_panel";
import type { MissionModel } from "../../../src/features/missions/models/mission_model";
import { rewardItemOf } from "../../../src/models/rewards_model";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

const menu = { style() {}, flag() {}, color() {}, friends() {}, guides() {}, settings() {} };

/**
 * Builds a finished but unclaimed daily mission, at 3 of 3. The overrides are spread last and so
 * win over the defaults: the tutorial sample passes progress 1 and isCompleted false, and keeps
 * the target, giving 1 of 3. When changing the progress, change isCompleted too, because nothing
 * here derives one from the other.
 */
const mission = (uuid: string, fields: Partial<MissionModel> = {}): MissionModel => ({
  uuid,
  type: MissionTypes.daily,
  description: `Mission ${uuid}`,
  progress: 3,
  target: 3,
  isCompleted: true,
  isRewarded: false,
  isTutorial: false,
  reward: rewardItemOf({ type: 13, subtype: 24, rarity: WorldRarityTypes.rare.value, value: 300 }),
  ...fields,
});

const appearance = { gender: "male", race: "european", hair: 1, dress: 1 };

/** The top panel in its states, the experience ring, the return-pet buttons and the missions carousels. */
export function TopSection() {
  // The plus button replaces the tracker with a copy 300 higher, so gold goes from 1200 to 1500,
  // then 1800. A new object is needed for React to notice the change.
  const [gold, setGold] = useState(new ResourceTracker(1200));
  // Kept for the section's lifetime, so that a render caused by the plus button does not hand the
  // carousel an empty set and forget what it had recorded.
  const [watched] = useState(() => new Set<string>());
  // Props are spread last, so a key given explicitly wins even when its value is undefined:
  // passing onPlus as undefined removes the handler, whereas leaving it out keeps the default.
  // Panels that don't override the currency tracker share the gold state, so a plus on one raises
  // the amount in the others. The diamond tracker takes the current value and then the earlier
  // one: 45 after 50 shows as -5.
  const panel = (props: Partial<Parameters<typeof UserTopPanel>[0]>) => (
    <UserTopPanel
      healthPercent={80}
      currency={WorldCurrency.gold}
      currencyTracker={gold}
      diamondTracker={new ResourceTracker(45, 50)}
      diamonds={WorldCurrency.gems}
      onPlus={() => setGold((g) => g.copyWith(g.currentValue + 300))}
      hasUnreadMessages
      hasUnclaimedFriends
      onInfo={() => {}}
      onChat={() => {}}
      menu={menu}
      {...props}
    />
  );
  // The second panel's crystals go from 25,000 to 12,500. The ring samples are arrays mixing
  // numbers and booleans, which TypeScript widens to a union, hence the casts; their points and
  // needed values also form the key, so two samples with the same pair would clash. The pair 130
  // and 100 tests overflow, and 10 and 0 a level that needs no experience.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="UserTopPanel: 80 %, gold (plus adds 300), diamonds -5, chat and menu dots">{panel({})}</Row>
      <Row title="0 %, crystals, store locked, nothing new; over 100 % reads 100 %">
        {panel({
          healthPercent: 0,
          currency: WorldCurrency.crystal,
          currencyTracker: new ResourceTracker(12_500, 25_000),
          diamondTracker: new ResourceTracker(50),
          onPlus: undefined,
          hasUnreadMessages: false,
          hasUnclaimedFriends: false,
        })}
        {panel({ healthPercent: 130 })}
      </Row>
      <Row title="ExperienceProgressBar: 0 of 100, 50 of 100 with the dot, 130 of 100, none needed">
        {[
          [0, 100, false],
          [50, 100, true],
          [130, 100, false],
          [10, 0, false],
        ].map(([points, needed, dot]) => (
          <ExperienceProgressBar
            key={`${points}/${needed}`}
            experiencePoints={points as number}
            experienceNeeded={needed as number}
            level={12}
            appearance={appearance}
            hasBetterRunes={dot as boolean}
            onTap={() => {}}
          />
        ))}
      </Row>
      <Row title="ReturnPetButton: five druids, three robbins, a pet of no class">
        <ReturnPetButton petClass={BotClass.druid} count={5} maximum={20} onTap={() => {}} />
        <ReturnPetButton petClass={BotClass.robbin} count={3} maximum={0} onTap={() => {}} />
        <ReturnPetButton petClass={BotClass.empty} count={1} maximum={0} onTap={() => {}} />
      </Row>
      <Row title="MissionsCarousel (two completed); MissionsCarouselMain (tutorial mission under way)">
        <div style={{ width: "100%" }}>
          <MissionsCarousel
            missions={[mission("A"), mission("B")]}
            watched={watched}
            isMapOnTop={() => true}
            claim={() => {}}
          />
          <MissionsCarouselMain
            mission={mission("T", {
              isCompleted: false,
              progress: 1,
              isTutorial: true,
              description: "Build a house",
            })}
            hasCompleted={false}
            onTap={() => {}}
          />
        </div>
      </Row>
    </AssetPicturesContext>
  );
}

/** A currency's info dialog: gold, and golden keys held. */
export function ResourceInfoSection() {
  // The count held is a constant and the use callback is empty, so using a key leaves the 2 as it
  // is.
  return (
    <DialogArea height={560}>
      <ResourceInfoDialog currency={WorldCurrency.goldenChestKey} held={2} onUse={() => {}} onOk={() => {}} />
    </DialogArea>
  );
}
