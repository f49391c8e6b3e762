/*
 * Exercises the five detail stores behind the bag's item cards: food, potion, boost, mod and
 * staff. Each helper builds its own fixture and store, so recorded toasts, requests and events
 * never leak between cases. A test taps or calls the store, then compares those records with the
 * expected texts and request strings. Time stands still at NOW, and cool-down and buff ends are
 * given as offsets from it. `fail` makes the named request come back refused, and `bagOf` replaces
 * the bag's content under a live store.
 */
import { describe, expect, it, vi } from "vitest";
import { CoolDownModel } from "../../../models/cool_downs/cool_down_model";
import { APPLE, BOOK, bagFixture, bagItem, MOD, POTION, RUNE, staffWith } from "./bag_stores_for_tests";
import { BoostDetailsStore } from "./boost_details_store";
import { type FoodDetailsDependencies, FoodDetailsStore } from "./food_details_store";
import { ModDetailsStore } from "./mod_details_store";
import { canStartPotion, PotionDetailsStore } from "./potion_details_store";
import { StaffDetailsStore } from "./staff_details_store";

const NOW = 1_000_000;
/**
 * Lets pending promise callbacks finish first, since a timer runs only after the microtask queue
 * is empty. Needed where a store starts a request with `void` and hands back nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `coolDownEndsIn` is in milliseconds from NOW, so a negative value gives a cool-down that has
 * already ended; leaving it out means the player has none.
 */
type Player = { hp: number; full?: boolean; dead?: boolean; coolDownEndsIn?: number };

function food(player: Player, items = [bagItem("apple", APPLE, { percentHpRecover: 20 })]) {
  const fixture = bagFixture(items);
  // The store reads this same mutable object on every getter call, so a test can change the player
  // between two calls and the store sees it.
  const mainPlayer = {
    hpModel: { current: player.hp, isFull: player.full ?? false, isDead: player.dead ?? false },
    foodCoolDown:
      player.coolDownEndsIn === undefined
        ? undefined
        : new CoolDownModel(new Date(NOW - 1000), new Date(NOW + player.coolDownEndsIn)),
  };
  const healWithFood = vi.fn();
  const store = new FoodDetailsStore("apple", {
    ...fixture.item,
    player: {
      mainPlayer: mainPlayer as unknown as FoodDetailsDependencies["player"]["mainPlayer"],
      setMainPlayerFoodCoolDown: (start) => {
        // Replaces the cool-down with one ending at 1,030,000 while the clock stays at 1,000,000,
        // so `canUse` remains false for the rest of the test.
        mainPlayer.foodCoolDown = new CoolDownModel(new Date(start), new Date(start + 30_000));
      },
    },
    now: () => NOW,
    foodAnalytics: { healWithFood },
    audio: { playHeelSound: () => {} },
  });
  return { ...fixture, store, healWithFood, mainPlayer };
}

describe("eating from the bag", () => {
  // The rows that meet two conditions at once fix the order of the checks: full health wins over a
  // cool-down, and a cool-down wins over death. With -1 the end is 999,999, which is not after
  // NOW, so the meal goes through.
  it.each<[string, Player, string | undefined]>([
    [
      "full health, even in a cool-down",
      { hp: 100, full: true, coolDownEndsIn: 5000 },
      "You don't need healing",
    ],
    ["dead, no cool-down", { hp: 0, dead: true }, "Wait for the revival"],
    ["dead in a cool-down", { hp: 0, dead: true, coolDownEndsIn: 5000 }, "You can't eat so fast"],
    ["hurt in a cool-down", { hp: 40, coolDownEndsIn: 5000 }, "You can't eat so fast"],
    ["hurt, a cool-down that has ended", { hp: 40, coolDownEndsIn: -1 }, undefined],
    ["hurt, no cool-down", { hp: 40 }, undefined],
  ])("%s: %s", (_, player, toast) => {
    const { store, toasts, sent } = food(player);
    expect(store.tapUse()).toBe(toast === undefined);
    expect(toasts).toEqual(toast ? [toast] : []);
    // No wait is needed: `use` runs up to its first `await` inside the tap, so the request is
    // already recorded.
    expect(sent).toEqual(toast ? [] : ["food apple"]);
  });

  it("starts the cool-down before the server answers, so a second meal is refused", () => {
    const { store, toasts, sent } = food({ hp: 40 });
    // Array elements are evaluated left to right, so the first tap has set the cool-down before
    // the second one checks it.
    expect([store.tapUse(), store.tapUse()]).toEqual([true, false]);
    expect([sent, toasts]).toEqual([["food apple"], ["You can't eat so fast"]]);
  });

  it.each([
    [{ percentHpRecover: 20 }, "20%"],
    [{ hpRecover: 150 }, "150ед"],
  ])("logs a meal of %j as %s restored, with the hit points before it", async (heal, restored) => {
    const { store, healWithFood, mainPlayer } = food({ hp: 40 }, [bagItem("apple", APPLE, heal)]);
    const meal = store.use(store.activeFood!);
    // Stands in for a reply that heals the player while the request is pending. `use` has already
    // read 40 by now, and reading the hit points after the `await` would log 60 instead.
    mainPlayer.hpModel.current = 60;
    await meal;
    expect(healWithFood).toHaveBeenCalledWith("item apple", "common", 40, restored);
  });

  it("a refused meal logs nothing and asks for the bag again", async () => {
    const { store, healWithFood, sent, fail } = food({ hp: 40 });
    fail("food");
    expect((await store.use(store.activeFood!)).isLeft).toBe(true);
    // `FoodDetailsStore.use` makes no bag request of its own, so the "inventory" entry comes from
    // behind `playerUseFoodItem`. The boost store, in contrast, asks for the bag itself.
    expect([healWithFood.mock.calls.length, sent]).toEqual([0, ["food apple", "inventory"]]);
  });
});

describe("a potion", () => {
  // Ends a minute after NOW unless told otherwise; only the expired row passes a negative offset,
  // which puts its end at 999,999.
  const buff = (type: number, endsIn = 60_000) => ({ type, endTime: new Date(NOW + endsIn) });
  it.each([
    ["no buff", [], true],
    ["a running boost", [buff(41)], true],
    ["a boost's two stats", [buff(41), buff(41)], true],
    ["a running potion", [buff(9)], false],
    ["a potion among boosts", [buff(41), buff(13)], false],
    ["a potion that has run out", [buff(12, -1)], true],
  ])("with %s may start: %s", (_, buffs, may) => {
    expect(canStartPotion(buffs, NOW)).toBe(may);
  });

  function potion(buffs: { type: number; endTime: Date }[], dead = false) {
    const fixture = bagFixture([bagItem("p", POTION, { damageBuff: 5, duration: 60_000n })]);
    const usePotion = vi.fn();
    const store = new PotionDetailsStore("p", {
      ...fixture.item,
      player: { mainPlayer: { buffs: buffs as never, hpModel: { isDead: dead } } },
      now: () => NOW,
      potionAnalytics: { usePotion },
    });
    return { ...fixture, store, usePotion };
  }

  // The running potion and the dead player use separate fixtures, so each refusal is proved to
  // come from its own check.
  it("is refused while a potion runs, and for the dead", () => {
    const running = potion([buff(10)]);
    expect(running.store.tapUse()).toBe(false);
    const dead = potion([], true);
    expect(dead.store.tapUse()).toBe(false);
    expect([...running.toasts, ...dead.toasts]).toEqual([
      "Only one potion can be active at a time",
      "Wait for the revival",
    ]);
  });

  it("is logged before it is sent, even when the server refuses it", async () => {
    const { store, usePotion, sent, fail } = potion([]);
    fail("potion");
    expect(store.tapUse()).toBe(true);
    // Checked before the flush, because the log call must already have happened when the tap
    // returns. The duration is given as the bigint 60_000n but is expected here as a plain number.
    expect(usePotion).toHaveBeenCalledWith(60_000, "item p", 1);
    await flush();
    expect(sent).toEqual(["potion p", "inventory"]);
  });
});

describe("a boost and a mod", () => {
  function boost() {
    const fixture = bagFixture([bagItem("book", BOOK, { rarity: 3 })]);
    return {
      ...fixture,
      store: new BoostDetailsStore("book", fixture.item),
    };
  }

  // Accepted and refused boosts run on two fixtures, so the refusal set on one cannot touch the
  // other's events. Each needs a flush because `use` returns nothing.
  it("a started boost is logged once the server takes it; a refused one asks for the bag again", async () => {
    const ok = boost();
    ok.store.use(ok.store.activeBoost!);
    await flush();
    expect(ok.events).toEqual([{ name: "use_exp_boost", parameters: { rarity: 3, duration: 3_600_000 } }]);
    const refused = boost();
    refused.fail("boost");
    refused.store.use(refused.store.activeBoost!);
    await flush();
    expect([refused.events, refused.sent]).toEqual([[], ["boost book", "inventory"]]);
  });

  it("a boost's sale says whether the server took it", async () => {
    const ok = boost();
    const refused = boost();
    refused.fail("sell");
    expect([await ok.store.sell(), await refused.store.sell()]).toEqual([true, false]);
  });

  it("a mod's Equip only explains where mods are fitted; a sold mod leaves its card empty", () => {
    const fixture = bagFixture([bagItem("m", MOD)]);
    const store = new ModDetailsStore("m", fixture.item);
    store.tapEquip();
    store.selMod();
    expect([fixture.toasts, fixture.sent]).toEqual([["Open your building to equip the Mod"], ["sell m"]]);
    // `activeMod` looks the item up again on each read, so emptying the bag is enough to make it
    // undefined.
    fixture.bagOf([]);
    expect(store.activeMod).toBeUndefined();
  });
});

describe("a staff", () => {
  // r1 has no rarity given and sorts below the staff's 2, while r2 with 4 sorts above it. The sale
  // price is 100 + 5 + 7 = 112.
  const runes = [bagItem("r1", RUNE, { sellPrice: 5n }), bagItem("r2", RUNE, { rarity: 4, sellPrice: 7n })];
  function staff(items = [staffWith("s", runes, { rarity: 2, sellPrice: 100n })], size = 20) {
    const fixture = bagFixture(items, { size });
    const store = new StaffDetailsStore("s", {
      ...fixture.item,
      weapons: fixture.weapons,
      inventory: fixture.inventory,
    });
    return { ...fixture, store };
  }

  it("lists itself with its runes, highest rarity first, for the price the server pays for all", () => {
    const { store } = staff();
    expect(store.valuableItems.map((item) => item.uuid)).toEqual(["r2", "s", "r1"]);
    expect(store.salePrice).toBe(112);
  });

  // The staff itself takes a slot: with 2 slots one is free, too few for two runes, while 3 slots
  // leave exactly the two needed.
  it.each([
    [2, ["Your bag is full"], []],
    [3, [], ["clear s"]],
  ])("with 2 runes and %i slots, Clear toasts %j and sends %j", (size, toasts, sent) => {
    const fixture = staff([staffWith("s", runes)], size);
    fixture.store.tapClear();
    expect([fixture.toasts, fixture.sent]).toEqual([toasts, sent]);
  });

  // Each `bagOf` changes the repository's weapons, which fires the store's reaction. When the
  // lookup finds nothing the store keeps its last staff, whereas a new store for an unknown uuid
  // throws in its constructor.
  it("follows the repository, keeps the staff it showed once it has gone, and fails for a staff not in the bag", () => {
    const { store, bagOf, weapons, item, inventory } = staff();
    bagOf([staffWith("s", [])]);
    expect(store.hasRunes).toBe(false);
    bagOf([]);
    expect(store.activeWeapon.uuid).toBe("s");
    store.dispose();
    expect(() => new StaffDetailsStore("gone", { ...item, weapons, inventory })).toThrow("not in the bag");
  });

  // Awaits `removeAllRunes` directly, since `tapClear` drops the promise and the event is logged
  // only after the reply.
  it("logs a clearing the server took", async () => {
    const { store, events } = staff();
    await store.removeAllRunes("s");
    expect(events).toEqual([
      {
        name: "staff_clear_all_runes",
        parameters: {
          on_staff_popup: true,
          staff_name: store.activeWeapon.subType.name,
          staff_rarity: "rare",
        },
      },
    ]);
  });
});
