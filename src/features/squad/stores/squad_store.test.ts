/*
 * Tests `SquadStore` together with a real `SquadService` and the game configuration fixture; the
 * server calls, preferences, analytics and player data are stubs. A test pushes a squad record
 * into `messages`, acts on the store, then reads its state, the recorded requests or the events.
 * Fake timers drive the countdown and the delayed refresh, so a test that calls `init` also has to
 * dispose the store.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameConfiguration } from "../../../../testserver/fixtures/game_configuration";
import { RequestTimeoutError } from "../../../data_sources/nakama/reply_wait";
import { BotTypes } from "../../../enums/bot_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { RequestRejectedException } from "../../../errors/app_exceptions";
import { platformScheduler } from "../../../helpers/scheduler";
import { u64ToNumber } from "../../../helpers/u64_to_number";
import * as rs from "../../../proto/response/response_pb";
import { TrainTimeCostModel } from "../../../services/extra_data_service/config_records";
import { ExtraDataService } from "../../../services/extra_data_service/extra_data_service";
import { SquadService, type SquadServiceDependencies } from "../../../services/squad/squad_service";
import { saleFailureText } from "./sale_failure_text";
import { SquadStore } from "./squad_store";

/**
 * Loaded once and shared by all tests, which only read it.
 */
const config = new ExtraDataService();
config.updateData(gameConfiguration());
/**
 * The service's clock stands still here. Times in a record are offsets from it, and the countdown
 * moves only as the fake timers advance.
 */
const NOW = 1_000_000;

/**
 * Builds the server's squad answer. The current unit trains from one second before `NOW` to three
 * seconds after, whereas `totalMs` sets the end of the whole queue; a total of 0 leaves out all
 * three times. The squad holds 10, so the default offer of 12 adds two slots.
 */
function squadRecord(
  queue: number[],
  totalMs: number,
  minions: { type: number; home: number; level?: number }[] = [],
  offer = { size: 12, gold: 500, gems: 20 },
) {
  return create(rs.PlayerGetSquadResponseSchema, {
    squad: create(rs.PlayerSquadSchema, {
      squadSize: 10,
      minions: minions.map((m) => ({
        type: m.type,
        fullNumberInSquad: m.home,
        number: m.home,
        level: m.level ?? 1,
        pointsNeeded: 100,
      })),
      queue,
      ...(totalMs > 0
        ? {
            createStartTime: BigInt(NOW - 1000),
            createTime: BigInt(NOW + 3000),
            allSquadCreateTime: BigInt(NOW + totalMs),
          }
        : {}),
      nextLevelSquadSize: offer.size,
      nextLevelSquadPrice: offer.gold,
      nextLevelSquadPriceByGems: offer.gems,
    }),
  });
}

/**
 * The rest tuple tells `setUp()` from `setUp(undefined)`: a default parameter would replace an
 * explicit undefined with the default price, and the case without configuration could not be
 * tested. The default is 2 gems for each begun minute.
 */
function setUp(...model: [TrainTimeCostModel | undefined] | []) {
  const cost = model.length === 0 ? new TrainTimeCostModel(2, 60_000) : model[0];
  const messages = new Subject<Message>();
  const sent: string[] = [];
  const fail = new Map<string, Error>();
  // Any method name works on this proxy, and a call is recorded as its name followed by its
  // arguments, with a `BotTypes` written by name. Cancelling index 1 of the druids gives
  // "cancelTraining druid 1", and `trim` removes the trailing space of a call without arguments.
  const squad = new Proxy({} as SquadServiceDependencies["squad"], {
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        sent.push(
          `${String(name)} ${args.map((a) => (a instanceof BotTypes ? a.name : String(a))).join(" ")}`.trim(),
        );
        // Looked up at call time, so a test can make a request fail after `setUp` has returned.
        const error = fail.get(String(name));
        return error ? Promise.reject(error) : Promise.resolve({});
      },
  });
  const events: { name: string; parameters?: unknown }[] = [];
  const service = new SquadService({
    messages,
    squad,
    preferences: { getString: () => undefined, setString: async () => true },
    configs: config,
    // Must agree with the level given to the store below and with the literal 3 in the grid order
    // test.
    playerLevel: () => 3,
    now: () => NOW,
    analytics: {
      log: (e) => void events.push(e),
      petCanGetLevelUp: () => {},
      openPetDescription: () => {},
      sendPuppy: () => {},
    },
    builders: { clear: () => {}, removeByBotId: () => {}, updateGrid: () => {} },
    ownPosition: () => undefined,
  });
  const store = new SquadStore({
    squad: service,
    configs: {
      squadRarity: (type) => u64ToNumber(config.getSquadConfigModel(type).rarity),
      trainTimeCostModel: cost,
    },
    playerLevel: () => 3,
    scheduler: platformScheduler,
    analytics: {
      // Reshaped into the form of the other events, so one list shows purchases and logged events
      // in the order they happened.
      buyPet: (gold, level, name) =>
        void events.push({ name: "buy_a_pet", parameters: { gold, level, name } }),
      log: (e) => void events.push(e),
    },
  });
  return { messages, sent, fail, events, service, store };
}

beforeEach(() => {
  // Installed before a test creates its store, so timers started by the store are under the test's
  // control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SquadStore queue", () => {
  it("groups runs of equal units; only the first run carries the training window", () => {
    const { messages, store } = setUp();
    // The last 7 is equal to the first two but not next to them, so it forms its own run. The
    // window ends at `NOW + 3000`, the current unit's end, not at the queue's end of 5000.
    messages.next(squadRecord([7, 7, 3, 7], 5000));
    const groups = store.groupedQueue;
    expect(groups.map((g) => [g.type, g.count, g.lastQueueIndex, g.end?.getTime()])).toEqual([
      [BotTypes.druid, 2, 1, NOW + 3000],
      [BotTypes.puppy, 1, 2, undefined],
      [BotTypes.druid, 1, 3, undefined],
    ]);
    const druidRarity = WorldRarityTypes.getByValue(
      u64ToNumber(config.getSquadConfigModel(BotTypes.druid).rarity),
    );
    expect(groups[0].rarity).toBe(druidRarity);
    messages.next(squadRecord([], 0));
    expect(store.groupedQueue).toEqual([]);
  });

  it("counts the time left down each second with the finishing price, and restarts on every new record", () => {
    const { messages, store } = setUp();
    messages.next(squadRecord([7], 120_001));
    store.init();
    // 120 001 ms is one millisecond over two minutes, so a third step has begun: 3 × 2 = 6 gems.
    expect([store.timeLeft, store.finishTrainCost]).toEqual([120_001, 6]);
    vi.advanceTimersByTime(1000);
    // 119 001 ms: two steps of a minute, one begun.
    expect([store.timeLeft, store.finishTrainCost]).toEqual([119_001, 4]);
    // The new record replaces the running countdown; exactly one minute is one step, so the price
    // is 2.
    messages.next(squadRecord([7], 60_000));
    expect([store.timeLeft, store.finishTrainCost]).toEqual([60_000, 2]);
    vi.advanceTimersByTime(1000);
    expect(store.timeLeft).toBe(59_000);
    messages.next(squadRecord([], 0));
    expect([store.timeLeft, store.finishTrainCost]).toEqual([0, 0]);
    // Checked before `dispose`, so it is the empty queue that has stopped the countdown.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    store.dispose();
  });

  // A missing model and a step of zero, which cannot serve as a divisor, must both give a price of
  // 0 without stopping the countdown: 90 500 ms less two seconds is 88 500.
  it.each([
    ["no configuration yet", undefined, 0],
    ["a step of zero", new TrainTimeCostModel(2, 0), 0],
  ])("prices nothing with %s while the countdown runs", (_name, model, cost) => {
    const { messages, store } = setUp(model);
    messages.next(squadRecord([7], 90_500));
    store.init();
    vi.advanceTimersByTime(2000);
    expect([store.timeLeft, store.finishTrainCost]).toEqual([88_500, cost]);
    store.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("drops a finished unit at once and asks for the squad once, a second after the last of a burst; leaving sends nothing", () => {
    const { messages, sent, store, service } = setUp();
    messages.next(
      squadRecord([7, 7, 3], 5000, [
        { type: 7, home: 0 },
        { type: 3, home: 0 },
      ]),
    );
    store.init();
    // Forgets the request made by `init`, so only those caused by the removals are counted.
    sent.length = 0;
    const weight = store.squadCount;
    store.removeSoft(store.groupedQueue[0]);
    expect(service.serverQueue).toEqual([BotTypes.druid, BotTypes.puppy]);
    // With nobody at home the count comes from the queue alone, so it also shows that queued units
    // take up room; a druid weighs 1.
    expect(store.squadCount).toBe(weight - 1);
    // The second removal comes 300 ms after the first and restarts the wait. At 1299 ms from the
    // first nothing has been sent; one millisecond later a single request covers both.
    vi.advanceTimersByTime(300);
    store.removeSoft(store.groupedQueue[0]);
    vi.advanceTimersByTime(999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(["getSquad"]);
    // This removal schedules another refresh, which `dispose` has to cancel.
    store.removeSoft(store.groupedQueue[0]);
    store.dispose();
    vi.advanceTimersByTime(2000);
    expect(sent).toEqual(["getSquad"]);
  });

  it("opens and closes the page: the squad is asked for, the page counts as open, and leaving resets its state", () => {
    const { sent, store, service } = setUp();
    store.init();
    expect([sent, service.isSquadPageOpen]).toEqual([["getSquad"], true]);
    store.onSelectSquad(2);
    store.setSaleModeActive(true);
    store.dispose();
    expect([store.selectedSquad, store.isSaleModeActive, service.isSquadPageOpen]).toEqual([
      undefined,
      false,
      false,
    ]);
  });
});

describe("SquadStore page state and orders", () => {
  // Selecting the open index again closes it, another index moves the selection, and undefined
  // clears it.
  it.each([
    [[2, 2], undefined],
    [[2, 4], 4],
    [[2, undefined], undefined],
  ])("selecting %j leaves %s", (taps, expected) => {
    const { store } = setUp();
    for (const tap of taps) store.onSelectSquad(tap);
    expect(store.selectedSquad).toBe(expected);
  });

  // The slots are the offered size less the current 10: 12 gives 2, 0 gives -10 and 10 gives 0.
  // Expansion needs a positive difference and both prices above zero.
  it.each([
    ["an offer", { size: 12, gold: 500, gems: 20 }, true, 2],
    ["no gold price", { size: 12, gold: 0, gems: 20 }, false, 2],
    ["no gems price", { size: 12, gold: 500, gems: 0 }, false, 2],
    ["no further expansion", { size: 0, gold: 500, gems: 20 }, false, -10],
    ["an offer no larger", { size: 10, gold: 500, gems: 20 }, false, 0],
  ])("with %s can expand: %s", (_name, offer, canExpand, slots) => {
    const { messages, store } = setUp();
    messages.next(squadRecord([], 0, [], offer));
    expect([store.canExpand, store.slotsCounts]).toEqual([canExpand, slots]);
  });

  it("orders the grid: unlocked first, then rarer, then earlier unlocked", () => {
    const { messages, store } = setUp();
    // A type missing from the fixture makes the lookup throw, and such types are left out so that
    // the record holds only configured pets.
    const types = [7, 3, 19, 20, 21].filter((t) => {
      try {
        config.getSquadConfigModel(BotTypes.getByServerValue(t));
        return true;
      } catch {
        return false;
      }
    });
    messages.next(
      squadRecord(
        [],
        0,
        types.map((type) => ({ type, home: 1 })),
      ),
    );
    const pets = store.campPets;
    // Turns the expected order into numbers that sort upwards: 0 for unlocked and 1 for locked,
    // then the rarity's place in a list from 4 down to 0, then the unlock level.
    const key = (p: (typeof pets)[number]) => [
      3 < p.fields.unlockLevel ? 1 : 0,
      [4, 3, 2, 1, 0].indexOf(p.fields.rarityType.value),
      p.fields.unlockLevel,
    ];
    const keys = pets.map(key);
    // Compares keys rather than pets, so pets with equal keys may stand in either order. The copy
    // matters because `sort` works in place.
    expect(keys).toEqual([...keys].sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]));
    expect(pets).toHaveLength(types.length);
  });

  it("recruits, finishes and expands with their events, and cancels the group's last unit", () => {
    const { messages, sent, events, store } = setUp();
    messages.next(squadRecord([7, 7], 90_500, [{ type: 7, home: 1, level: 2 }]));
    store.init();
    sent.length = 0;
    store.playerRecruitSquad(BotTypes.druid);
    store.playerRecruitSquadByGems();
    store.squadInventoryLevelUp({ isByGems: true });
    // Without an argument the expansion is paid in gold, as the recorded "false" shows.
    store.squadInventoryLevelUp();
    // The group covers indexes 0 and 1, and it is the last one that is cancelled.
    store.removeFromQueue(store.groupedQueue[0]);
    expect(sent).toEqual([
      "recruitSquad druid",
      "recruitSquadByGems",
      "squadInventoryLevelUp true",
      "squadInventoryLevelUp false",
      "cancelTraining druid 1",
    ]);
    const druid = store.campPets[0];
    // No time passes after the record, so the skipped time is the full 90 500 ms; that is two
    // begun minutes and costs 4. The level 2 comes from the record, and `slots_now` is the offered
    // size of 12, not the current 10. Cancelling logs no event.
    expect(events).toEqual([
      { name: "buy_a_pet", parameters: { gold: druid.fields.price, level: 2, name: "druid" } },
      { name: "skip_squad_train_timer", parameters: { skip_time: 90_500, diamond_spend: 4 } },
      { name: "expand_squad_for_diamonds", parameters: { add_slots: 2, slots_now: 12, diamond_spend: 20 } },
      { name: "expand_squad_for_gold", parameters: { add_slots: 2, slots_now: 12, gold_spend: 500 } },
    ]);
    store.dispose();
  });
});

describe("A failed sale says why", () => {
  const texts = {
    thisUnitIsOnMap: "on map",
    squadSaleRefused: "refused",
    squadSaleNotAnswered: "no answer",
    serverError: "server error",
  };
  // The first row sets no error and the stub would answer normally, so that failure comes from the
  // home count of 0. The time-out row also checks that a `RequestTimeoutError` passes the
  // `TimeoutError` test in `saleFailureText`.
  it.each([
    ["none at home", 0, undefined, "on map"],
    ["a refusal", 1, new RequestRejectedException(), "refused"],
    ["a time-out", 1, new RequestTimeoutError("late"), "no answer"],
    ["another failure", 1, new Error("socket closed"), "server error"],
  ])("%s", async (_name, home, thrown, text) => {
    const { messages, store, fail } = setUp();
    messages.next(squadRecord([], 0, [{ type: 7, home }]));
    if (thrown) fail.set("squadSellBot", thrown);
    const result = await store.squadSellBot(BotTypes.druid)();
    // If the sale succeeded, the expression would be false and match no text, so an unexpected
    // success fails the test as well.
    expect(result.isLeft && saleFailureText(result.left, texts)).toBe(text);
  });
});
