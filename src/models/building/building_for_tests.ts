/*
 * Supplies ready-made buildings and the surroundings they need, without loaded assets, a real
 * camera or a server. `testBuilding` joins default fields with `testSurroundings`, which in turn
 * hands out the fixed `testConfig` and `testSheet`. Callers override single fields at either level
 * and keep the remaining defaults. The configuration and sheet are shared by all callers, while
 * flags and the death sound list are new with each surroundings object.
 */
import { BuildingStateType, BuildingsTypes } from "../../enums/building_enums";
import { platformScheduler } from "../../helpers/scheduler";
import type { SpriteItem } from "../current_sprite";
import { SymbolSprite } from "../floating_texts/symbol_sprite";
import { regenerationClockForTests } from "../hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { FlagModel } from "../player/flag_model";
import { RecentFlags } from "../player/recent_flags";
import type { BuildingSheet, FrameAnimation } from "./building_sheet";
import { BuildingState } from "./building_state";
import { GoldStorageModel } from "./gold_storage_model";
import {
  type BuildingConfig,
  type BuildingSurroundings,
  type WorldBuildingFields,
  WorldBuildingModel,
} from "./world_building_model";

// Buildings and their surroundings for tests and benchmarks: a configuration, a camera, a sheet.

export const OWN_PLAYER = "own-player";

/**
 * The name survives only as its length in `frame.x`: "selected" gives 8 and "abandoned" gives 9.
 */
function sprite(name: string): SpriteItem {
  return {
    frame: { x: name.length, y: 0, w: 1, h: 1 },
    staticFrameSize: { w: 1, h: 1 },
    pivot: { x: 0, y: 0 },
  };
}

/** An animation of `frames` frames that advances one frame per step and names the frame it gives. */
export class StepAnimation implements FrameAnimation {
  isFinished = false;
  private frame = 0;
  constructor(
    readonly name: string,
    private readonly frames: number,
  ) {}
  forward(): { name: string; frame: number } {
    const given = { name: this.name, frame: this.frame };
    // Moves on after the current frame was captured, so the call that gives the last frame also
    // sets `isFinished`. With 2 frames the calls give 0, then 1, and the second one finishes.
    this.frame += 1;
    if (this.frame >= this.frames) this.isFinished = true;
    return given;
  }
  reset(): void {
    this.frame = 0;
    this.isFinished = false;
  }
}

export const testSheet: BuildingSheet = {
  image: undefined,
  selected: sprite("selected"),
  abandoned: sprite("abandoned"),
  downSizeCoff: 2,
  symbolSprite: new SymbolSprite("symbols/sprite.png", new Map()),
  main: ({ type, state, prestige }) => sprite(`main_${type.value}_${state.value}_${prestige}`),
  mainMaskPart: ({ type, prestige }) => sprite(`mask_${type.value}_${prestige}`),
  getFlagItems: (flag) => [{ item: sprite(`flag_${flag.shapeType}`), color: flag.shapeFilterColor }],
  // A new animation for each call, so users don't advance one another's frames.
  animation: (type) => new StepAnimation(type.name, type.name === "explosion" ? 3 : 2),
};

/**
 * Simple factors keep expected values easy to work out: upgrading at level 3 costs 300 and
 * restoring 30. With 60 000 ms per gem, 90 000 ms of remaining work takes 2 gems.
 */
export const testConfig: BuildingConfig = {
  repairTimeForDiamond: 60_000,
  goldGenerationRate: 3,
  getUpgradePrice: (level) => level * 100,
  getRestorePrice: (level) => level * 10,
  getMaxDefenceSize: (level) => level * 2,
  getTimeToBurning: () => 60_000,
  getTimeToAbound: () => 120_000,
  getMaxLevelAtPrestige: () => 10,
  isMaxLevel: (level) => level === 30,
  getBoostPrice: () => undefined,
};

/** Surroundings whose camera shows what `onScreen` says and which record the death sounds. */
export function testSurroundings(
  overrides: Partial<BuildingSurroundings> & { onScreen?: () => boolean } = {},
): BuildingSurroundings & { deathSounds: string[] } {
  const deathSounds: string[] = [];
  // The camera calls this on each check, so a test can move a building off screen later by
  // changing what its function returns.
  const onScreen = overrides.onScreen ?? (() => true);
  return {
    config: testConfig,
    regeneration: regenerationClockForTests,
    camera: { checkScreenBounds: () => onScreen() },
    ownPlayerId: () => OWN_PLAYER,
    sheet: () => testSheet,
    // `void` drops the new length that `push` returns.
    playDeathSound: (building) => void deathSounds.push(building.id),
    requestBuffsStatus: () => {},
    scheduler: platformScheduler,
    icon: () => undefined,
    flags: new RecentFlags(),
    deathSounds,
    ...overrides,
  };
}

export function testBuilding(
  fields: Partial<WorldBuildingFields> = {},
  surroundings: BuildingSurroundings = testSurroundings(),
): WorldBuildingModel {
  // `fields` is spread last and wins over the defaults. The default owner is not `OWN_PLAYER`, so
  // a test of an own building must pass `ownerId`. Gold generation starts at `Date.now()`, so a
  // fake clock has to be set before this call.
  return new WorldBuildingModel(
    {
      id: "b1",
      buildingType: BuildingsTypes.castle,
      flagModel: FlagModel.initial,
      hpModel: new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests),
      latitude: 52.52,
      longitude: 13.405,
      level: 1,
      maskColor: 0xff112233,
      ownerId: "enemy",
      ownerName: "Enemy",
      segmentId: 7n,
      state: new BuildingState(BuildingStateType.active),
      goldStorageModel: new GoldStorageModel(100, 5, Date.now(), 20),
      ...fields,
    },
    surroundings,
  );
}
