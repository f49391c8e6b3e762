/*
 * Runs the real assets manager and loader over the generated pack, with the bucket, the store and
 * the picture decoder replaced by in-memory ones. One pack is made as the module loads, and the
 * tests share it. The first installs version 1.0.1 and then walks through sheets, animations and
 * configured pictures; most of those calls have no expectation of their own, so they fail by
 * throwing. The others compare a second generation with the first, and the two versions' listings
 * with each other.
 */
import { describe, expect, it } from "vitest";
import { AssetsManager } from "../../../src/data_sources/assets_manager/assets_manager";
import type { BucketApi } from "../../../src/data_sources/assets_manager/bucket_api";
import { compareJson } from "../../../src/data_sources/assets_manager/compare_json";
import { PackLoader } from "../../../src/data_sources/assets_manager/pack_loader";
import { BotTypes } from "../../../src/enums/bot_types";
import { BuildingStateType, BuildingsTypes } from "../../../src/enums/building_enums";
import { CommonAnimationTypes } from "../../../src/enums/common_animation_types";
import { capturedLogs } from "../../../src/helpers/captured_logs_for_tests";
import { Level } from "../../../src/helpers/logger";
import { platformScheduler } from "../../../src/helpers/scheduler";
import { InMemoryAssetsStore } from "../../../src/platform/assets_store/in_memory_assets_store_for_tests";
import { generateTestPack } from "./generate_pack";

const pack = generateTestPack();

/** The real manager and loader on the generated pack, with every picture "decoded" as its byte count. */
async function installed() {
  // Manager and loader are given this same store. It is new on each call, so nothing carries over
  // from an earlier installation.
  const store = new InMemoryAssetsStore();
  const bucketApi = {
    getAssetsVersion: async (version: string) => pack.listings.get(version)!,
    downloadAssets: async (path: string) => pack.archives.get(path)!,
  } as unknown as BucketApi;
  // The two need each other: the manager takes the loader as its content, and the loader asks for
  // the manager's assetsDir. The loader therefore gets a function that reads this variable later;
  // calling it before the assignment below would throw.
  let manager: AssetsManager | undefined;
  const loader = new PackLoader({
    store,
    decoder: {
      // No PNG is decoded: a picture of 500 bytes becomes a frame 500 wide and 1 high. What the
      // pictures show is not tested here.
      instantiate: (bytes) => ({
        firstFrame: async () => ({ width: bytes instanceof Blob ? bytes.size : bytes.length, height: 1 }),
        release: () => {},
      }),
    },
    // A packaged file's content is simply its own path as text.
    readPackaged: async (path) => new TextEncoder().encode(path),
    assetsDir: () => manager!.assetsDir,
    logTime: (future) => future,
    scheduler: platformScheduler,
  });
  // No installed version is on record, and the setter drops what it is told.
  manager = new AssetsManager({
    bucketApi,
    settings: { appAssetsVersion: undefined, setAppAssetsVersion: async () => {} },
    store,
    content: loader,
    breadcrumb: async () => {},
    logTime: (future) => future,
  });
  await manager.loadTranslateJson({ language: "en", region: "US" });
  await manager.initAssets("1.0.1");
  await manager.inMemory();
  return { loader, store, manager };
}

describe("the generated test pack", () => {
  const logs = capturedLogs();

  it("installs and loads whole: every sheet, configured picture and frame the game asks for is there", async () => {
    const { loader, manager } = await installed();
    // The whole message list is compared with an empty one, so a failure prints the offending
    // records.
    expect(logs.filter((record) => record.level.value >= Level.WARNING.value)).toEqual([]);
    for (const path of loader.config.imagePaths()) expect(loader.images.get(path), path).toBeDefined();
    for (const sheet of loader.sheets.all()) expect(sheet.isLoaded, sheet.folderName).toBe(true);
    for (const type of BotTypes.values) {
      const bot = loader.sheets.bot(type);
      const animations = bot.animations;
      // Types whose pet class is named "empty" are drawn without a mask; the others share one mask
      // colour.
      const mask = type.petClass.name === "empty" ? undefined : 0xff00ff00;
      for (const animation of [
        animations.idle(mask),
        animations.move(mask),
        animations.death(mask),
        animations.attack(mask, 800),
        animations.special(mask),
      ]) {
        // Steps from 20 to 1980 while the second argument runs through 0, 20 … 340, so many frames
        // and headings are asked for. An animation a bot does not have is skipped.
        for (let now = 20; now < 2000; now += 20) animation?.forward(now, now % 360);
      }
      // Reading the property is the whole check: a getter that throws fails the test.
      bot.shadow;
      bot.selected(true);
    }
    const building = loader.sheets.building;
    for (const type of BuildingsTypes.values)
      for (const state of BuildingStateType.values)
        for (const prestige of [0, 1, 2, 3]) building.mainFromParams(type, state, prestige);
    building.symbolSprite;
    // Pattern 15 and emblem 5 are the highest numbers that addConfiguredContent draws.
    building.getFlagItems({ shapeType: 2, pattern: 15, emblemType: 5, shapeFilterColor: 1, emblemColor: 2 });
    for (const type of CommonAnimationTypes.values) {
      const effect = loader.sheets.commonAnimation(type).animation;
      for (let now = 20; now < 3000; now += 20) effect.forward(now);
    }
    const config = loader.config;
    config.symbolsAssetsObjects[0].symbolsIconSet.getSymbolSprite();
    for (const tree of config.treesAssetsObjects) tree.iconSet.getIcon(tree.subType);
    for (const food of config.foodAssetsObjects) food.iconSet.getIcon(food.subType);
    for (const look of config.playerAssetsObjects)
      for (const race of ["white", "asian", "black"])
        for (const [name, frames] of [
          ["idle", 5],
          ["attack", 8],
          ["death", 5],
        ] as const) {
          const animation = look.clone().getAnimation(race);
          // The last dress and hair of each look: LOOKS gives men dresses 1 to 3 and hairs 1 to 6,
          // women 4 to 6 and 7 to 12. The frame counts above must agree with MOTIONS.
          const [clothes, hair] = look.subType === "male" ? [3, 6] : [6, 12];
          for (let time = 20; time < 1000; time += 20)
            animation.getNextFrame({ name, clothes, time, framesCount: frames, hair, heading: time });
        }
    const bullet = config.bulletAssetsObjects[0].clone();
    for (const name of ["fireball_flight", "fireball_hit", "flame_flight", "flame_hit"])
      expect(bullet.getAnimation(name).getNextFrame(20).spriteItem).toBeDefined();
    // translations() writes the version into each tip, so finding "1.0.1" in tip_3 shows that the
    // text came from the installed archive.
    expect(await manager.loadTranslateJson({ language: "en", region: "US" })).toEqual(
      expect.objectContaining({ tip_3: expect.stringContaining("1.0.1") }),
    );
  });

  it("comes out the same, byte for byte, every time it is made", () => {
    const again = generateTestPack();
    expect([...again.listings]).toEqual([...pack.listings]);
    for (const [path, bytes] of pack.archives)
      expect(Buffer.compare(again.archives.get(path)!, bytes), path).toBe(0);
  });

  it("has two versions that differ in one archive's date and another's size", () => {
    // The newer listing goes first. Order counts in the expected paths too: generateTestPack adds
    // the translations last, after the stickers.
    const changed = compareJson(pack.listings.get("1.0.2")!, pack.listings.get("1.0.1")!);
    expect(changed.map((entry) => entry.path)).toEqual([
      "packs/1.0.2/stickers.zip",
      "packs/1.0.2/translations.zip",
    ]);
  });
});
