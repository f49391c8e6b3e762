/*
 * Checks the logic behind the icon views without rendering anything: the choice of effects, the
 * entrance's timing and the place of a trimmed frame in its box. The timing tests replace the
 * clock with fake timers, so a step can be checked one millisecond before it is due and again when
 * it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteItem } from "../../data_sources/assets_manager/sheets/sprite_item";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { platformScheduler } from "../../helpers/scheduler";
import { spineEffectsOf } from "./spine_effects";
import { SpineEntrance } from "./spine_entrance";
import { spriteLayout } from "./sprite_image";

describe("spineEffectsOf", () => {
  // The columns after the kind are the front animation, the back animation, the divisor and
  // `isBig`. The epic rune and the legendary food show that neither the kind nor the rarity alone
  // makes an item big.
  it.each([
    ["common", WorldRarityTypes.common, WorldObjectsTypes.food, "gray_fw", undefined, 102, false],
    ["rare", WorldRarityTypes.rare, WorldObjectsTypes.food, "rare_fw", "rere_bw", 100, false],
    ["epic", WorldRarityTypes.epic, WorldObjectsTypes.runes, "epic_fw", "epic_bw", 102, false],
    [
      "legend staff",
      WorldRarityTypes.legend,
      WorldObjectsTypes.weapon,
      "yellow_big_fw",
      "legend_bw",
      106,
      true,
    ],
    [
      "legend rune",
      WorldRarityTypes.legend,
      WorldObjectsTypes.runes,
      "yellow_big_fw",
      "legend_bw",
      106,
      true,
    ],
    ["legend food", WorldRarityTypes.legend, WorldObjectsTypes.food, "legend_fw", "legend_bw", 100, false],
    ["no rarity", WorldRarityTypes.noRarity, WorldObjectsTypes.weapon, undefined, undefined, 100, false],
  ])("%s", (_case, rarity, kind, front, back, divisor, isBig) => {
    const effects = spineEffectsOf(rarity.value, kind);
    // An effect that is absent reads as undefined here, which is what the row without rarity
    // expects on both sides.
    expect(effects.forward?.animation).toBe(front);
    expect(effects.backward?.animation).toBe(back);
    expect([effects.divisor, effects.isBig]).toEqual([divisor, isBig]);
  });
});

describe("SpineEntrance", () => {
  beforeEach(() => vi.useFakeTimers());
  // The real clock comes back after each test, so the fake one does not leak into the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  it("fades a small item's icon in at 400 ms and shows each effect once its skeleton is ready", () => {
    const changes = vi.fn();
    const entrance = new SpineEntrance(false, changes, platformScheduler);
    entrance.start();
    vi.advanceTimersByTime(399);
    expect(entrance.current.iconVisible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(entrance.current.iconVisible).toBe(true);
    entrance.frontReady();
    entrance.backReady();
    // Even a delay of 0 ms goes through a timer, so being ready changes nothing within the same
    // turn; advancing by 0 then fires both effects.
    expect(entrance.current.forwardStarted).toBe(false);
    vi.advanceTimersByTime(0);
    expect(entrance.current).toEqual({ iconVisible: true, forwardStarted: true, backwardStarted: true });
  });

  it("holds a big item's icon to 1000 ms and its back effect 230 ms after the skeleton is ready", () => {
    const entrance = new SpineEntrance(true, () => {}, platformScheduler);
    entrance.start();
    entrance.backReady();
    // Both timers start at 0 ms. The back effect is due at 230 and the icon at 1000, so the
    // advances add up to 229, 230, 999 and 1000.
    vi.advanceTimersByTime(229);
    expect(entrance.current.backwardStarted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(entrance.current.backwardStarted).toBe(true);
    vi.advanceTimersByTime(769);
    expect(entrance.current.iconVisible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(entrance.current.iconVisible).toBe(true);
  });

  it("changes nothing after it is disposed", () => {
    const changes = vi.fn();
    const entrance = new SpineEntrance(false, changes, platformScheduler);
    entrance.start();
    entrance.frontReady();
    // Two timers are pending here, the icon's at 400 ms and the front effect's at 0; both must be
    // cancelled for the 2000 ms to pass without a call.
    entrance.dispose();
    vi.advanceTimersByTime(2000);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe("spriteLayout", () => {
  // The offset is half the trimmed space: (30 - 20) / 2 = 5 across and (30 - 10) / 2 = 10 down.
  it.each([
    [
      "a trimmed frame sits centred",
      { w: 20, h: 10 },
      { w: 30, h: 30 },
      { width: 30, height: 30, x: 5, y: 10 },
    ],
    [
      "an untrimmed frame sits at the top left",
      { w: 30, h: 30 },
      { w: 30, h: 30 },
      { width: 30, height: 30, x: 0, y: 0 },
    ],
  ])("%s", (_case, size, untrimmed, layout) => {
    // The frame's own place in the sheet, 4 and 4, must not show up in the layout.
    expect(spriteLayout(new SpriteItem({ x: 4, y: 4, ...size }, untrimmed))).toEqual(layout);
  });
});
