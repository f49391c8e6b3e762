import { create, type Message } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { gameConfiguration } from "../../../testserver/fixtures/game_configuration";
import { localGameServerPerFile, POLL } from "../../../testserver/local_server_for_tests";
import { NakamaSquad } from "../../data_sources/nakama/data_sources/nakama_squad";
import { BotTypes } from "../../enums/bot_types";
import { BuildingStateType } from "../../enums/building_enums";
import { RequestRejectedException } from "../../errors/app_exceptions";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { OWN_PLAYER, testBuilding } from "../../models/building/building_for_tests";
import { BuildingState } from "../../models/building/building_state";
import { GridCellModel } from "../../models/grid/grid_cell_model";
import * as rs from "../../proto/response/response_pb";
import { ExtraDataService } from "../extra_data_service/extra_data_service";
import { LAST_SEEN_PETS_LEVELS } from "./squad_records";
import { NO_AVAILABLE_UNITS, SquadService, type SquadServiceDependencies } from "./squad_service";

/**
 * Collects what the code under test logs. The refused-sale case compares the whole list, so any
 * other record still in it at that point would fail that case.
 */
const logs = capturedLogs();
const config = new ExtraDataService();
// Must be filled before a squad record is pushed, because prices, weights and limits in the
// expected values come from it.
config.updateData(gameConfiguration());

/**
 * Shorthand for one squad entry. full counts all units of the type and home those not on the map,
 * so full 3 with home 1 means 2 on the map.
 */
type Minion = {
  type: number;
  full?: number;
  home?: number;
  level?: number;
  points?: number;
  needed?: number;
};

/**
 * Builds the squad message the service listens for. Without full the total equals home, so an
 * entry given only a type has no units at all, at level 1 with 0 of 100 points.
 */
function record(
  minions: Minion[],
  extra: {
    queue?: number[];
    createTime?: bigint;
    createStartTime?: bigint;
    allSquadCreateTime?: bigint;
  } = {},
) {
  return create(rs.PlayerGetSquadResponseSchema, {
    squad: create(rs.PlayerSquadSchema, {
      squadSize: 10,
      minions: minions.map((m) => ({
        type: m.type,
        fullNumberInSquad: m.full ?? m.home ?? 0,
        number: m.home ?? 0,
        level: m.level ?? 1,
        points: m.points ?? 0,
        pointsNeeded: m.needed ?? 100,
      })),
      ...extra,
    }),
  });
}

/**
 * Builds a service with in-memory dependencies and returns the handles to drive and inspect it.
 * stored is the saved pet-level text; leaving it out gives preferences without that key, which
 * differs from storing an empty text. An override replaces a whole dependency and is not merged
 * into the default one.
 */
function service(stored?: string, overrides: Partial<SquadServiceDependencies> = {}) {
  const messages = new Subject<Message>();
  const prefs = new Map<string, string>(stored === undefined ? [] : [[LAST_SEEN_PETS_LEVELS, stored]]);
  const sent: string[] = [];
  // Answers any method name with a function that notes the call as text, such as "defendPlayer 1
  // 5", and resolves to undefined. Orders that read their reply, such as cancelTraining, therefore
  // need an override, since reading a field of undefined throws.
  const squad = new Proxy({} as SquadServiceDependencies["squad"], {
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        sent.push(`${String(name)} ${args.map(String).join(" ")}`.trim());
        return Promise.resolve(undefined);
      },
  });
  const events: string[] = [];
  const s = new SquadService({
    messages,
    squad,
    preferences: { getString: (k) => prefs.get(k), setString: async (k, v) => !!prefs.set(k, v) },
    configs: config,
    playerLevel: () => 3,
    // A fixed clock in milliseconds, which lets a case place a time before or after now exactly.
    now: () => 1_000_000,
    analytics: {
      log: (e) => void events.push(e.name),
      petCanGetLevelUp: () => void events.push("pet_can_get_level_up"),
      openPetDescription: () => void events.push("open_pet_descriptions"),
      sendPuppy: () => void events.push("send_puppy"),
    },
    builders: { clear: () => void sent.push("clear"), removeByBotId: () => {}, updateGrid: () => {} },
    ownPosition: () => ({ latitude: 0, longitude: 0 }),
    ...overrides,
  });
  return { s, messages, prefs, sent, events };
}

describe("SquadService records", () => {
  it("builds entries from the record and the configuration, counts queued weight, and keeps no window without all three times", () => {
    const { s, messages } = service();
    // Subject does not replay, so this works because the service has already subscribed while
    // being constructed. Of the three training times only createTime is given, which is too little
    // for a window.
    messages.next(
      record([{ type: 7, full: 3, home: 1, level: 2 }, { type: 3 }], { queue: [7, 3, 99], createTime: 5n }),
    );
    const druid = s.getSquadItem(BotTypes.druid)!.fields;
    expect([druid.allAmount, druid.amountInStorage, druid.amountOnMap, druid.price, druid.isLocked]).toEqual([
      3,
      1,
      2,
      250,
      false,
    ]);
    expect(s.getSquadItem(BotTypes.puppy)?.fields.isLocked).toBe(true);
    // druid weight 1 × (1 queued + 1 + 2); puppy weight 1 × 1 queued; the unknown type adds nothing.
    expect(s.squadWeight).toBe(5);
    expect([s.trainingWindow, s.totalTrainingTime]).toEqual([undefined, 0]);
    // With all three times present the window ends at createTime, 2 ms. The end of the whole
    // queue, 999,000, lies 1,000 ms before the fixed clock, and the remaining total is 0 rather
    // than negative.
    messages.next(record([], { createTime: 2n, createStartTime: 1n, allSquadCreateTime: 999_000n }));
    expect([s.trainingWindow?.end.getTime(), s.totalTrainingTime]).toEqual([2, 0]);
  });

  // In the stored text the druid sits under key 1, not under its server value 7. The array starts
  // with the level and ends with whether a level-up was possible, as the text written in the next
  // test shows. The level 10 row has 500 of 100 points and still raises no badge.
  it.each([
    ["nothing stored, a class can level up", undefined, [{ type: 7, points: 100 }], true],
    [
      "nothing stored, none can",
      undefined,
      [
        { type: 7, points: 10 },
        { type: 3, level: 10, points: 500 },
      ],
      false,
    ],
    [
      "a stored record that is not the expected shape counts as nothing",
      '{"1":[1,"no",false]}',
      [{ type: 7 }],
      false,
    ],
    ["not JSON counts as nothing", "{", [{ type: 7, points: 100 }], true],
    ["seen as it is", '{"1":[1,false,false]}', [{ type: 7 }], false],
    ["a level changed", '{"1":[1,false,false]}', [{ type: 7, level: 2 }], true],
    ["a class never seen", '{"1":[1,false,false]}', [{ type: 7 }, { type: 3 }], true],
    ["a class gone does not count", '{"1":[1,false,false],"3":[1,true,false]}', [{ type: 7 }], false],
  ])("new pet levels: %s", (_, stored, minions, hasNew) => {
    const { s, messages } = service(stored);
    messages.next(record(minions));
    expect(s.hasNew).toBe(hasNew);
  });

  it("stores what the open squad page shows, overwriting a broken record, and clears the badge", () => {
    const { s, messages, prefs } = service("[1,2]");
    // Has to be set before the record arrives, because the record is stored as seen while it is
    // applied with the page open.
    s.isSquadPageOpen = true;
    messages.next(
      record([
        { type: 7, level: 3, points: 100 },
        { type: 7, level: 9 },
      ]),
    );
    // Two entries share type 7, and the first one, level 3 with 100 of 100 points, is the one
    // stored; level 9 leaves no trace.
    expect([s.hasNew, prefs.get(LAST_SEEN_PETS_LEVELS)]).toEqual([false, '{"1":[3,false,true]}']);
    s.isSquadPageOpen = false;
    // The same levels with the page closed match what was just stored, so the badge stays off.
    messages.next(record([{ type: 7, level: 3, points: 100 }]));
    expect(s.hasNew).toBe(false);
  });

  // The rows pin the configured druid cap at 3. With 2 on the map a long press may send 3 - 2 = 1
  // although 5 wait at home, and with 3 on the map nothing may leave. The numbers in the request
  // are the units sent and the units at home.
  it.each([
    ["a tap within the cap", 2, 5, false, "defendPlayer 1 5"],
    ["a long press within the cap", 2, 5, true, "defendPlayer 1 5"],
    ["a long press, cap reached", 3, 5, true, NO_AVAILABLE_UNITS],
  ])("druids to guard: %s", async (_, onMap, home, long, sent) => {
    const { s, messages, sent: requests } = service();
    messages.next(record([{ type: 7, full: onMap + home, home }]));
    const result = await s.defendPlayer(long)();
    // One expected text serves both outcomes: the message of a refusal, or the last request that
    // went out.
    expect(result.isLeft ? result.left.message : requests.at(-1)).toBe(sent);
  });

  it("sells only a type with units at home", async () => {
    const { s, messages, sent } = service();
    messages.next(record([{ type: 7, full: 2, home: 0 }]));
    // Both druids are on the map, so the sale is refused from the local count and the request list
    // stays empty.
    const refused = await s.squadSellBot(BotTypes.druid)();
    expect([refused.isLeft && refused.left.message, sent]).toEqual([NO_AVAILABLE_UNITS, []]);
  });

  it("gives a refused sale back to its caller with a warning, not a crash report", async () => {
    const refusal = new RequestRejectedException("No available units");
    // The cast is needed because this object has a single method; any other order on it would
    // throw.
    const { s, messages } = service(undefined, {
      squad: { squadSellBot: () => Promise.reject(refusal) } as unknown as SquadServiceDependencies["squad"],
    });
    messages.next(record([{ type: 7, full: 2, home: 2 }]));
    const refused = await s.squadSellBot(BotTypes.druid)();
    // toBe compares identity: the caller must receive the very exception that was thrown, since
    // its class tells a refusal from other failures.
    expect(refused.isLeft && refused.left).toBe(refusal);
    expect(logs.map((r) => [r.level.name, r.message])).toEqual([
      ["WARNING", "Failed squadSellBot: No available units"],
    ]);
  });

  it("offers each target the pet types that may act on it, by server value", () => {
    const { s, messages } = service();
    // The types are pushed in descending server value, so the ascending expectations below prove
    // the sorting. None has units, which shows that empty entries are offered too.
    messages.next(record([26, 8, 7, 4, 3].map((type) => ({ type }))));
    const own = testBuilding({ ownerId: OWN_PLAYER });
    const names = (target: Parameters<SquadService["petsInStorage"]>[0]) =>
      s.petsInStorage(target).map((i) => i.type.name);
    // Passes instanceof without running the constructor, which is enough because the choice of
    // pets looks at nothing else on a cell.
    const cell = Object.create(GridCellModel.prototype) as GridCellModel;
    expect(names(cell)).toEqual(["builder"]);
    expect(names(own)).toEqual(["robbin", "builder"]);
    // The state is changed on the same building, so the expectations that follow depend on this
    // order.
    own.update({ state: new BuildingState(BuildingStateType.upgrade) });
    expect(names(own)).toEqual(["robbin"]);
    own.update({ state: new BuildingState(BuildingStateType.burn) });
    expect(names(own)).toEqual(["fireman"]);
    const enemy = testBuilding({ ownerId: "someone" });
    expect(names(enemy)).toEqual(["druid", "robbin"]);
    enemy.update({ state: new BuildingState(BuildingStateType.burn) });
    expect(names(enemy)).toEqual([]);
  });
});

describe("SquadService through the local room", () => {
  // Long enough for the recruit's reply to show the queue before the training ends.
  const local = localGameServerPerFile({ timings: { squadTrainingMs: 100 } });
  const access = accessChain(local);
  // Constructed before the connection opens, so its subscription is in place when the first
  // messages arrive.
  const real = service(undefined, {
    messages: access.websocket.messages,
    squad: new NakamaSquad(access.websocket),
    // Training runs in real time here, so the fixed clock is replaced.
    now: () => Date.now(),
  }).s;
  beforeAll(async () => {
    access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
    await access.nextMessage("index.JoinSelfResponse");
  });
  afterAll(() => access.websocket.close());

  it("recruits a druid, trains it and takes the squad the room pushes when it finishes", async () => {
    await real.playerGetSquad()();
    expect(real.getSquadItem(BotTypes.druid)?.fields.amountInStorage).toBe(2);
    // The wait is set up before the order is sent; a quick reply could otherwise pass unnoticed.
    const recruited = access.nextMessage("index.PlayerRecruitSquadResponse");
    real.playerRecruitSquad(BotTypes.druid);
    await recruited;
    // Read straight after the reply, while the 100 ms of training still run; later the queue would
    // be empty again.
    expect(real.serverQueue).toEqual([BotTypes.druid]);
    expect(real.trainingWindow).toBeDefined();
    // No request triggers this change: the count goes from 2 to 3 through the room's push, so the
    // test polls for it.
    await vi.waitFor(() => expect(real.getSquadItem(BotTypes.druid)?.fields.amountInStorage).toBe(3), POLL);
    expect(real.serverQueue).toEqual([]);
  });
});
