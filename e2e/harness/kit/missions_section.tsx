/*
 * Shows mission cards, reward captions, the battle pass button, and skeletal and sprite views,
 * with fixture pictures supplied through a context. Small factories fill in complete models so
 * that each row states just the fields it is about. Two counters in React state make taps visible,
 * one in a row's title and one in the button's own points. The sprite sheet is drawn in the
 * browser, so its two sprites depend on coordinates kept in step with the drawing.
 */
import { useState } from "react";
import { SpriteItem } from "../../../src/data_sources/assets_manager/sheets/sprite_item";
import { WorldObjectsTypes } from "../../../src/enums/world_objects_types";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { AppTextStyles } from "../../../src/theme/app_text_styles";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { BattlePassInfo } from "../../../src/widgets/missions/battle_pass_info";
import { MissionCard, type MissionCardModel } from "../../../src/widgets/missions/mission_card";
import { RewardInfo } from "../../../src/widgets/missions/reward_info";
import { GLOW_SKELETON } from "../../../src/widgets/spine/skeleton_paths";
import { AppSpineWidget, SkeletonView, useSkeleton } from "../../../src/widgets/spine/skeleton_view";
import { SpineIcon } from "../../../src/widgets/spine/spine_icon";
import { SpriteImage } from "../../../src/widgets/spine/sprite_image";
import { FIXTURE_PICTURES } from "./fixtures";
import { Row } from "./harness_section";
import { FIXTURE_PACK, RARITIES } from "./item_fixtures";

/**
 * The picture is the same for all kinds, so cards differ by kind, amount and rarity alone. Rarity
 * falls back to rare when it is left out.
 */
const reward = (kind: WorldObjectsTypes, amount: number, rarity = WorldRarityTypes.rare) => ({
  kind,
  amount,
  rarity,
  imagePath: "items/13/24.png",
});

/**
 * The given fields are spread last and win over the defaults. Nothing is derived: progress 3 of 3
 * does not complete a mission by itself, so callers pass isCompleted, and isRewarded for a claimed
 * one, alongside the progress.
 */
const mission = (fields: Partial<MissionCardModel>): MissionCardModel => ({
  description: "Defeat 3 monsters",
  progress: 1,
  target: 3,
  isCompleted: false,
  isRewarded: false,
  reward: reward(WorldObjectsTypes.currency, 300),
  ...fields,
});

/**
 * One element is reused as the child of several icons, which works because React elements are
 * immutable descriptions and each place mounts its own image.
 */
const star = <img src={FIXTURE_PICTURES.star} alt="" style={{ width: "100%", height: "100%" }} />;
const caption = { color: "#fff", fontSize: 10 } as const;

/**
 * Draws a two-sprite sheet and shows both sprites once it has become a bitmap. The first render
 * finds no sheet, starts the conversion and renders nothing; the state update when the promise
 * resolves brings the second render, which takes the other branch.
 */
function StickerSheet() {
  const [sheet, setSheet] = useState<{ image: ImageBitmap }>();
  if (!sheet) {
    // The sheet is 64 by 32 pixels: a green square fills x 0 to 32, and a red one covers x 36 to
    // 60 and y 4 to 28. These rectangles are repeated in the sprite items below, so both places
    // must change together.
    const canvas = new OffscreenCanvas(64, 32);
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#4ad66d";
    context.fillRect(0, 0, 32, 32);
    context.fillStyle = "#ff6b6b";
    context.fillRect(36, 4, 24, 24);
    // Making the bitmap is asynchronous, hence the void on a promise that the render cannot wait
    // for.
    void createImageBitmap(canvas).then((image) => setSheet({ image }));
    return null;
  }
  // The first sprite's frame equals its full size, 32 by 32, so nothing was trimmed. The second
  // has a 24 by 24 frame inside a full size of 40 by 40, which stands for a picture whose
  // transparent margin was cut off when it was packed.
  return (
    <>
      <SpriteImage asset={sheet} item={new SpriteItem({ x: 0, y: 0, w: 32, h: 32 }, { w: 32, h: 32 })} />
      <SpriteImage asset={sheet} item={new SpriteItem({ x: 36, y: 4, w: 24, h: 24 }, { w: 40, h: 40 })} />
    </>
  );
}

/**
 * The constant assertion keeps "relative" as a literal type, which the style property requires; a
 * plain string would be rejected.
 */
const FIGURE_BOX = { position: "relative", width: 56, height: 56, background: "#1d3b55" } as const;

/** The glow as a canvas drawn at every frame, to hold beside the one the compositor plays. */
function GlowFrameByFrame() {
  // Playback starts from onInitialized because there is no loaded skeleton to play before that
  // callback hands one over.
  const drawable = useSkeleton(GLOW_SKELETON.atlas, GLOW_SKELETON.skeleton);
  return <SkeletonView drawable={drawable} onInitialized={(loaded) => loaded.play("animation", true)} />;
}

/** The mission cards in their states. */
export function MissionsSection() {
  // The completed but unrewarded card is the one that raises this count, and the row's title
  // prints it, so a claim that got through can be read off the page. The main card is given no
  // claim handler at all.
  const [claims, setClaims] = useState(0);
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title={`MissionCard: under way, completed (claims ${claims}), rewarded, main; compact`}>
        <div style={{ display: "flex", flexDirection: "column", gap: 6, width: "100%" }}>
          <MissionCard mission={mission({})} onClaim={() => {}} />
          <MissionCard
            mission={mission({ progress: 3, isCompleted: true, description: "Collect 3 loot" })}
            onClaim={() => setClaims((n) => n + 1)}
          />
          <MissionCard
            mission={mission({ progress: 3, isCompleted: true, isRewarded: true })}
            onClaim={() => {}}
          />
          <MissionCard
            isMain
            mission={mission({
              description: "Build a house",
              reward: reward(WorldObjectsTypes.runes, 1, WorldRarityTypes.legend),
            })}
          />
          <MissionCard
            isCompact
            mission={mission({ progress: 5, target: 5, isCompleted: true })}
            onClaim={() => {}}
          />
        </div>
      </Row>
    </AssetPicturesContext>
  );
}

/** The reward captions, the battle pass's button and the skeletal and sprite views. */
export function SpineSection() {
  // Each tap adds 20 without an upper limit: three taps go from 40 to 100, and a fourth gives 120
  // of 100. The third button covers zero points needed, where a plain ratio would be 0 divided by
  // 0. In the captions row, square brackets surround the single reward whose amount is hidden, so
  // that its place stays visible even when it renders no text.
  const [points, setPoints] = useState(40);
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="RewardInfo: pet experience, gold 12,500, runes x3, single hidden, single shown">
        <RewardInfo item={{ kind: WorldObjectsTypes.petExp, amount: 250 }} style={AppTextStyles.w800s10} />
        <RewardInfo
          item={{ kind: WorldObjectsTypes.currency, amount: 12_500 }}
          style={AppTextStyles.w800s10}
        />
        <RewardInfo item={{ kind: WorldObjectsTypes.runes, amount: 3 }} style={AppTextStyles.w800s10} />
        <span style={caption}>
          [<RewardInfo item={{ kind: WorldObjectsTypes.runes, amount: 1 }} style={AppTextStyles.w800s10} />]
        </span>
        <RewardInfo
          item={{ kind: WorldObjectsTypes.runes, amount: 1 }}
          style={AppTextStyles.w800s10}
          showSingle
        />
      </Row>
      <Row title="BattlePassInfo: 40/100 with a reward (tap adds 20), full, no points needed">
        <BattlePassInfo points={points} pointsNeeded={100} hasReward onTap={() => setPoints((p) => p + 20)} />
        <BattlePassInfo points={100} pointsNeeded={100} hasReward={false} onTap={() => {}} />
        <BattlePassInfo points={0} pointsNeeded={0} hasReward={false} onTap={() => {}} />
      </Row>
      <Row title="SpineIcon by rarity (common, rare, epic, legend, none); legendary staff">
        {RARITIES.map((rarity) => (
          <SpineIcon key={rarity.name} size={48} rarity={rarity.value} itemType={WorldObjectsTypes.food}>
            {star}
          </SpineIcon>
        ))}
        <SpineIcon size={48} rarity={WorldRarityTypes.legend.value} itemType={WorldObjectsTypes.weapon}>
          {star}
        </SpineIcon>
      </Row>
      <Row title="AppSpineWidget: glow, battle-pass sparkles and chest; SpriteImage: untrimmed, trimmed">
        {[
          ["glow/glow.atlas", "glow/glow.skel"],
          ["battle_pass/sparkles/skeleton.atlas", "battle_pass/sparkles/skeleton.json"],
          ["battle_pass/chest/skeleton.atlas", "battle_pass/chest/skeleton.json"],
        ].map(([atlas, skeleton]) => (
          <div key={atlas} data-figure={atlas} style={FIGURE_BOX}>
            <AppSpineWidget atlas={`assets/spine/${atlas}`} skeleton={`assets/spine/${skeleton}`} />
          </div>
        ))}
        <StickerSheet />
      </Row>
      <Row title="SkeletonView: the glow drawn frame by frame">
        <div data-figure="glow frame by frame" style={FIGURE_BOX}>
          <GlowFrameByFrame />
        </div>
      </Row>
    </AssetPicturesContext>
  );
}
