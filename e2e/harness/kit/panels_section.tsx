/*
 * Renders the map's bottom panel over small sample worlds, one world per row, and offers the Panel
 * and Frame wrappers that set this up. Panel creates a HUD, lets the row adjust it, shows the
 * row's objects in it and passes its services down through a context. The factories build real bot
 * and player models around stubbed services, at one shared position. Picture lookup is installed
 * globally when the module loads, before a row can render.
 */
import { runInAction } from "mobx";
import { type ReactNode, useState } from "react";
import { BotTypes } from "../../../src/enums/bot_types";
import { FoodTypes } from "../../../src/enums/item_subtype_enums";
import { WorldObjectsTypes } from "../../../src/enums/world_objects_types";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { WorldTreesTypes } from "../../../src/enums/world_trees_types";
import { BottomPanel } from "../../../src/features/map/widgets/panels/bottom_panel";
import {
  SAMPLE_OWN_ID,
  sampleHud,
  sampleLoot,
  sampleSquadItem,
} from "../../../src/features/map/widgets/panels/hud_for_tests";
import { HudServicesContext } from "../../../src/features/map/widgets/panels/hud_services";
import { MainPanel } from "../../../src/features/map/widgets/panels/main_panel";
import { TARGET_PANELS } from "../../../src/features/map/widgets/panels/panel_by_mode";
import { Coordinates } from "../../../src/helpers/coordinates";
import { BotTask } from "../../../src/models/bot/bot_state";
import { WorldBotModel } from "../../../src/models/bot/world_bot_model";
import { BuffHpRecover } from "../../../src/models/buffs/buff";
import { CoolDownBaseModel } from "../../../src/models/cool_downs/cool_down_base_model";
import { regenerationClockForTests } from "../../../src/models/hp/regeneration_clock_for_tests";
import { WorldObjectDamageModel } from "../../../src/models/hp/world_object_damage_model";
import { WorldObjectHpModel } from "../../../src/models/hp/world_object_hp_model";
import { FoodBase } from "../../../src/models/items/inventory_items";
import { installPackPictures } from "../../../src/models/pack_pictures";
import { FlagModel } from "../../../src/models/player/flag_model";
import { WorldPlayerAppearance } from "../../../src/models/player/world_player_appearance";
import { WorldPlayerModel } from "../../../src/models/player/world_player_model";
import { WorldTreeModel } from "../../../src/models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../src/models/world_object_model";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { Indicator } from "../../../src/widgets/indicator/indicator";
import { Counter } from "../../../src/widgets/panel_atoms/counter";
import { IconBtn } from "../../../src/widgets/panel_atoms/icon_btn";
import { InfoCard } from "../../../src/widgets/panel_atoms/info_card";
import { sampleItemFields } from "../../../src/widgets/preview_icon/sample_items_for_tests";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

// A module-level side effect: importing Frame or Panel is enough to install it, and the models
// shown below need no pictures of their own.
installPackPictures({
  // The parameters come in the opposite order to the path: subtype 24 of type 13 gives
  // "items/13/24.png".
  getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
  botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
});

const FLAG = new FlagModel({
  shapeType: 2,
  shapeFilterColor: 0xffd7263d,
  pattern: 1,
  emblemType: 3,
  emblemColor: 0xffffd54a,
});
/**
 * Objects share this one position, so distance does not tell the rows apart. A row that needs
 * something out of reach switches off a reach flag instead.
 */
const here = new Coordinates(52.52, 13.405);

/**
 * Builds a bot at rest: start, target and current position are the same, and speed and distance
 * are 0. The owner id decides what the bot is to the player, an empty one for the wild dragon and
 * SAMPLE_OWN_ID for the own pet. Health defaults to 100 on a model set up with 100, so passing 40
 * yields the wounded pet.
 */
function bot(uuid: string, type: BotTypes, ownerId: string, ownerName: string, hp = 100): WorldBotModel {
  return new WorldBotModel(
    {
      uuid,
      type,
      rarity: WorldRarityTypes.rare,
      ownerId,
      ownerName,
      level: 7,
      latitude: here.latitude,
      longitude: here.longitude,
      segmentId: 7n,
      heading: 0,
      hpModel: new WorldObjectHpModel({ value: hp }, 0, 100, regenerationClockForTests),
      startLocation: here,
      targetLocation: here,
      distance: 0,
      speed: 0,
      prevTime: 0,
      taskTarget: "",
      taskHistory: [BotTask.empty],
      buildingId: undefined,
      flag: FLAG,
      maskColor: undefined,
    },
    {
      config: { getAttackAnimationConfig: () => undefined },
      regeneration: regenerationClockForTests,
      camera: { checkScreenBounds: () => true, isLineIntersectingBounds: () => true },
      bullets: { addBullet: () => {} },
      // Must return the same constant that the pet's row passes as owner id, or the pet would
      // count as somebody else's.
      ownPlayerId: () => SAMPLE_OWN_ID,
      // This and the next two lookups return undefined because the bot appears here as a panel's
      // subject and is not drawn on a map.
      sheet: () => undefined,
      healAnimation: () => undefined,
      numbers: () => undefined,
      playHealSound: () => {},
    },
  );
}

/**
 * Health is fixed at 80 on a model set up with 100, so this player appears slightly hurt in its
 * row.
 */
function player(uuid: string, nickname: string): WorldPlayerModel {
  return new WorldPlayerModel({
    id: uuid,
    latitude: here.latitude,
    longitude: here.longitude,
    segmentId: 7n,
    nickname,
    level: 12,
    appearance: WorldPlayerAppearance.initial,
    flag: FLAG,
    damageModel: new WorldObjectDamageModel(
      WorldObjectsTypes.player,
      { getAttackAnimationConfig: () => undefined },
      {},
    ),
    hpModel: new WorldObjectHpModel({ value: 80 }, 0, 100, regenerationClockForTests),
  });
}

/** One bottom panel over a sample world, its object selected and the reach set as given. */
export function Panel(props: {
  /**
   * A function and not a list, so that the models are built once, inside the state initialiser,
   * although the rows write the arrow anew at each render.
   */
  objects: () => WorldObjectModel[];
  setUp?: (hud: ReturnType<typeof sampleHud>) => void;
}) {
  // The order matters: the HUD is made, then setUp changes its squad, food, flags or cool-down,
  // and the objects are shown last, into a world that is already prepared. The initialiser runs at
  // mount, so later changes to the props have no effect.
  const [hud] = useState(() => {
    // Level 10 is one short of the level 11 named in the first row's title, which keeps the store
    // locked there.
    const made = sampleHud({ level: 10 });
    props.setUp?.(made);
    // An empty list is allowed: nothing is selected then, and the bottom panel falls back to the
    // main panel it is given below.
    made.show(...props.objects());
    return made;
  });
  return (
    <HudServicesContext value={hud.services}>
      <div style={{ width: 357 }}>
        <BottomPanel panels={TARGET_PANELS} main={<MainPanel />} />
      </div>
    </HudServicesContext>
  );
}

export function Frame(props: { children: ReactNode }) {
  return <AssetPicturesContext value={FIXTURE_PACK}>{props.children}</AssetPicturesContext>;
}

/**
 * Adds five druids to the sample squad, inside an action because the squad is observable state.
 * Made for use as a Panel's setUp, so it runs before the enemy bot is shown.
 */
const withDruids = (hud: ReturnType<typeof sampleHud>) =>
  runInAction(() => hud.state.squad.push(sampleSquadItem(BotTypes.druid, 5, 2)));

/** The main panel (store locked) and the enemy bot panel with druids and the loot information. */
export function PanelsSection() {
  return (
    <Frame>
      <Row title="main panel, store locked at level 11">
        <Panel objects={() => []} />
      </Row>
      <Row title="enemy bot in reach, 5 druids waiting">
        <Panel objects={() => [bot("wild", BotTypes.dragon, "", "Wild")]} setUp={withDruids} />
      </Row>
      <Row title="info card, counter, icon button, indicator">
        <InfoCard title="Dragon - Lv 7" subtitle="Wild" rarity={WorldRarityTypes.legend} flag={FLAG} />
        <Counter value={12} />
        <IconBtn
          label="Show buildings"
          picture="assets/images/icons/btn_show.png"
          radius={20}
          size={40}
          onTap={() => {}}
        />
        <Indicator show top={-4} end={-4}>
          <Counter value={3} />
        </Indicator>
      </Row>
    </Frame>
  );
}

/** The loot panel in reach and, out of reach with a puppy, during the collect-all cool-down. */
export function LootPanelsSection() {
  return (
    <Frame>
      <Row title="loot in reach">
        <Panel objects={() => [sampleLoot()]} />
      </Row>
      <Row title="loot out of reach, puppy waiting, collect-all cooling down 1:05:30">
        <Panel
          objects={() => [sampleLoot({ id: "loot-2", rarity: WorldRarityTypes.noRarity })]}
          setUp={(hud) => {
            // Reach is switched off by a flag because the loot's position plays no part in these
            // samples. The row for another player turns off the attack flag in the same way.
            hud.reachFlags.interact = false;
            runInAction(() => hud.state.squad.push(sampleSquadItem(BotTypes.puppy, 2)));
            // Both dates derive from one reading of the clock, so the span between them is exactly
            // 4,000,000 ms. The end lies 3,930,000 ms ahead, which is 3,930 s or 1:05:30 as in the
            // row's title, and the start lies 70 s back, so the cool-down is already under way
            // when it appears.
            const now = Date.now();
            hud.own.collectLootCoolDown = new CoolDownBaseModel(
              new Date(now + 3_930_000),
              new Date(now - 70_000),
            );
          }}
        />
      </Row>
    </Frame>
  );
}

/** The own pet with food to heal it, another player, a tree and the panel atoms. */
export function MorePanelsSection() {
  // Built at each render of the section, but just the first one reaches the bag, since Panel calls
  // setUp when it mounts and not again.
  const food = new FoodBase(
    sampleItemFields(WorldRarityTypes.common, { uuid: "apple" }),
    FoodTypes.values[0],
    3,
    new BuffHpRecover(25, true),
  );
  return (
    <Frame>
      <Row title="own pet, wounded, food in the bag">
        <Panel
          objects={() => [bot("pet", BotTypes.druid, SAMPLE_OWN_ID, "me", 40)]}
          setUp={(hud) => runInAction(() => hud.state.food.push(food))}
        />
      </Row>
      <Row title="another player, out of reach">
        <Panel
          objects={() => [player("other", "night owl")]}
          setUp={(hud) => {
            hud.reachFlags.attack = false;
          }}
        />
      </Row>
      <Row title="tree">
        <Panel
          objects={() => [
            new WorldTreeModel(
              new WorldObjectHpModel({ value: 50 }, 0, 50, regenerationClockForTests),
              52.52,
              13.405,
              WorldTreesTypes.type_1,
              "1",
            ),
          ]}
        />
      </Row>
    </Frame>
  );
}
