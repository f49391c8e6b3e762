/*
 * Feeds messages to the app message handler and checks which targets it calls, and in what order.
 * recordingTargets supplies proxies that write a line into one shared calls list for methods
 * without special behaviour, and the tests compare that list. The helper joined performs the own
 * join first and empties the list, so the tests using it see only what follows. Timers are faked,
 * which holds back the deferred recalculation until a test advances them.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformScheduler } from "../../helpers/scheduler";
import {
  BuildingDestroyedResponseSchema,
  BuildingSellResponseSchema,
  ChangePlayerColorResponseSchema,
  ErrorMessageResponseSchema,
  JoinSelfResponseSchema,
  PlayerChangeFlagResponseSchema,
  PlayerChangeVisibleLocationsResponseSchema,
  PlayerSendChatMessageResponseSchema,
} from "../../proto/response/response_pb";
import { createAppMessageHandler } from "./app_message_handler";
import type { AppMessageTargets, BuildingOnMap } from "./app_message_targets";

/** Targets whose every method records "service.method"; the given values answer the questions. */
function recordingTargets(answers: {
  /**
   * Looked up by uuid; a uuid missing here plays a building the client does not know.
   */
  buildings?: Record<string, BuildingOnMap>;
  chatUuids?: string[];
  muted?: string[];
}) {
  const calls: string[] = [];
  // The session starts unjoined because the handler checks isJoinSelf on every message and lets
  // nothing but the join through while it is false.
  const session: Record<string, unknown> = { isJoinSelf: false, isGameInitialized: false };
  // The fake has to set isJoinSelf itself, because the handler does not. Without this the handler
  // would stay in its join-only state.
  session.initJoinSelf = () => {
    calls.push("session.initJoinSelf");
    session.isJoinSelf = true;
  };
  const settings = { isFirstGameInitialized: false };
  const seen = new Set(answers.chatUuids ?? []);
  // Services whose answers or state matter to the handler. A name found here takes precedence over
  // the recording default further down.
  const special: Record<string, Record<string, unknown>> = {
    session,
    buildings: { get: (uuid: string) => answers.buildings?.[uuid] },
    chat: {
      // In the message, uuid is the sender and messageUUID the message. Swapping them would make
      // the duplicate check drop a player's second message.
      toModel: (m: { messageUUID: string; uuid: string }) => ({
        uuid: m.messageUUID,
        player: { uuid: m.uuid },
      }),
      hasMessage: (uuid: string) => seen.has(uuid),
      isMuted: (uuid: string) => (answers.muted ?? []).includes(uuid),
      // Remembering the uuid is what makes hasMessage answer true when the same message arrives
      // again.
      onChatMessage: (model: { uuid: string }) => {
        seen.add(model.uuid);
        calls.push("chat.onChatMessage");
      },
    },
    settings: {
      // A getter, so the handler's next check sees the value changed by the setter below instead
      // of a copy taken at the start.
      get isFirstGameInitialized() {
        return settings.isFirstGameInitialized;
      },
      // The handler does not await this call. The body contains no await either, so the flag is
      // already set when the call returns.
      setIsFirstGameInitialized: async () => {
        settings.isFirstGameInitialized = true;
      },
    },
    appService: {
      initStartedAt: new Date(Date.now() - 1500),
      serverGetTimeResponse: () => calls.push("appService.time"),
    },
    analytics: {
      log: (event: { name: string; parameters?: Record<string, unknown> }) =>
        calls.push(`log ${event.name} ${JSON.stringify(event.parameters ?? {})}`),
      welcome: (ms: number) => calls.push(`welcome ${ms}`),
    },
  };
  // The outer proxy resolves a service by name and the inner one a method, so a service without
  // special behaviour needs no fake of its own.
  const targets = new Proxy({} as AppMessageTargets, {
    get(_, service: string) {
      // A cell id that can be worked out by hand: latitude 3 and longitude 1 give 3 * 10 + 1 = 31.
      // Latitude comes first, as the handler passes it.
      if (service === "lngLatToCellId")
        return (lat: number, lng: number) => BigInt(Math.round(lat * 10 + lng));
      // Without a clock the handler falls back to Date.now, which the fake timers control.
      if (service === "clock") return undefined;
      if (service === "scheduler") return platformScheduler;
      // A service without an entry gets a new empty object on each access, so values written to it
      // are not kept. The session has an entry, which is why isGameInitialized survives between
      // messages.
      const own = special[service] ?? {};
      return new Proxy(own, {
        get(target, method: string) {
          // Tests for presence, not truth: a flag that is false must be returned as false, not
          // replaced by a recording function, which would count as true.
          if (method in target) return target[method];
          // Arguments are written out only when there are at least two. String turns the
          // one-element array [11n] into 11, hence lines such as "trees.addDeletedIds 9,11".
          return (...args: unknown[]) =>
            calls.push(`${service}.${method}${args.length > 1 ? ` ${args.map(String).join(",")}` : ""}`);
        },
        // The handler assigns session.isGameInitialized through this trap. It must return true,
        // since a false result makes the assignment throw in module code.
        set(target, key: string, value) {
          target[key] = value;
          return true;
        },
      });
    },
  });
  return { calls, handle: createAppMessageHandler(targets), session };
}

const joinSelf = () => create(JoinSelfResponseSchema);
const visible = () => create(PlayerChangeVisibleLocationsResponseSchema);
const rejected = (error?: { action: number; message: string; uuid: string }) => ({
  $typeName: "RejectedMessage",
  error: error && create(ErrorMessageResponseSchema, error),
  requestId: "rq000001",
});

// The faked Date stands still as well, so a start time set 1500 ms back yields a duration of
// exactly 1500.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("before the own join", () => {
  it("takes only the join, then the full table", () => {
    const { calls, handle } = recordingTargets({});
    handle(visible());
    handle({ $typeName: "ServerOffMessage" });
    handle(rejected());
    expect(calls).toEqual([]);
    handle(joinSelf());
    handle(joinSelf());
    handle({ $typeName: "ServerOffMessage" });
    // The first join passes the gate for unjoined sessions and the second goes through the table,
    // so both reach initJoinSelf.
    expect(calls).toEqual(["session.initJoinSelf", "session.initJoinSelf", "session.cancelSubscriptions"]);
  });
});

describe("after the own join", () => {
  function joined(answers: Parameters<typeof recordingTargets>[0] = {}) {
    const targets = recordingTargets(answers);
    targets.handle(joinSelf());
    // Empties the very array the recorders push into; assigning a new one would leave them writing
    // to the old.
    targets.calls.length = 0;
    return targets;
  }

  it("shows a chat message once, and none of a muted player", () => {
    const { calls, handle } = joined({ muted: ["p-muted"] });
    const message = (uuid: string, messageUUID: string) =>
      create(PlayerSendChatMessageResponseSchema, { uuid, messageUUID });
    handle(message("p1", "m1"));
    handle(message("p1", "m1"));
    handle(message("p-muted", "m2"));
    // Of three messages only the first gets through: the second repeats the uuid m1 and the third
    // comes from the muted player.
    expect(calls).toEqual(["chat.onChatMessage", "players.onChatMessage"]);
  });

  it("applies visible locations in order, recalculates later, and logs the first of the session once", async () => {
    const { calls, handle, session } = joined();
    handle(visible());
    // The first five calls run at once, entries 5 and 6 are the log and the welcome, and those
    // from 7 on appear after the timer has fired.
    expect(calls.slice(0, 5)).toEqual([
      "players.playerChangeVisibleLocations",
      "buildings.playerChangeVisibleLocationsBuilding",
      "trees.playerChangeVisibleLocationsResponse",
      "bots.playerChangeVisibleLocationsBot",
      "clusters.requestMassCenters",
    ]);
    expect(calls.slice(5)).toEqual(['log game_initialized {"duration_ms":1500}', "welcome 1500"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.slice(7)).toEqual(["grid.updateGrid", "trees.calcTrees"]);
    calls.length = 0;
    handle(visible());
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.filter((call) => call.startsWith("log") || call.startsWith("welcome"))).toEqual([]);
    // a new session logs it again, but the installation's welcome stays once
    session.isGameInitialized = false;
    handle(visible());
    expect(calls.filter((call) => call.startsWith("log") || call.startsWith("welcome"))).toEqual([
      'log game_initialized {"duration_ms":1500}',
    ]);
  });

  it.each([
    [
      "a flag change: the own player first, whatever the registries hold",
      create(PlayerChangeFlagResponseSchema, { uuid: "p1" }),
      [
        "mainPlayer.handleChangeFlag",
        "players.handleChangeFlag",
        "bots.handleChangeFlag",
        "buildings.handleChangeFlag",
        "clusters.playerChangeFlagResponse",
      ],
    ],
    [
      "a colour change: the own player after the buildings and bots",
      create(ChangePlayerColorResponseSchema, { uuid: "p1" }),
      [
        "buildings.updateMaskColors",
        "bots.updateMaskColors",
        "mainPlayer.updateMaskColors",
        "chat.updateColors",
        "players.updateColors",
      ],
    ],
  ])("routes %s", (_, message, expected) => {
    const { calls, handle } = joined();
    handle(message);
    expect(calls).toEqual(expected);
  });

  it("handles destroyed buildings it knows and skips the others", () => {
    // The cellId of 5 differs from the ids computed from the coordinates, 11 and 31, so the
    // expected lines show which source was used: the coordinates for a destroyed building, the
    // stored id for a sold one.
    const b = (lat: number): BuildingOnMap => ({ latitude: lat, longitude: 1, segmentId: 9n, cellId: "5" });
    const { calls, handle } = joined({ buildings: { b1: b(1), b3: b(3) } });
    handle(
      create(BuildingDestroyedResponseSchema, {
        buildings: [{ uuid: "b1" }, { uuid: "b2" }, { uuid: "b3" }],
      }),
    );
    // The unknown b2 in the middle leaves no line and does not stop b3 from being handled.
    expect(calls).toEqual([
      "buildings.buildingDestroyed [object Object],[object Object]",
      "trees.addDeletedIds 9,11",
      "buildings.buildingDestroyed [object Object],[object Object]",
      "trees.addDeletedIds 9,31",
    ]);
    calls.length = 0;
    handle(create(BuildingSellResponseSchema, { uuid: "b1" }));
    handle(create(BuildingSellResponseSchema, { uuid: "unknown" }));
    expect(calls).toEqual([
      "buildings.buildingsSell [object Object],[object Object]",
      "trees.addDeletedIds 9,5",
    ]);
  });

  // The loot call appears for action 1 but not for action 2 or a missing error, an empty message
  // is recorded as Rejected, and clearWithoutBuilder comes last in all three cases.
  it.each([
    [undefined, ["adminLogs.addRejection Rejected,rq000001", "builderBuildings.clearWithoutBuilder"]],
    [
      { action: 1, message: "too far", uuid: "l1" },
      [
        "loot.deleteRejectedLootItem",
        "adminLogs.addRejection too far,rq000001",
        "builderBuildings.clearWithoutBuilder",
      ],
    ],
    [
      { action: 2, message: "", uuid: "" },
      ["adminLogs.addRejection Rejected,rq000001", "builderBuildings.clearWithoutBuilder"],
    ],
  ])("a rejection with error %j", (error, expected) => {
    const { calls, handle } = joined();
    handle(rejected(error));
    expect(calls).toEqual(expected);
  });
});
