/*
 * Plays a session from start-up to end with a real socket client, battle pass store and chat store
 * against a local game server, and checks that nothing it started is left. Three things are
 * counted: timers through a scheduler shared by all parts, listeners on the client's message
 * stream, and live MobX reactions. The other neighbours stay the harness's fakes. The counts are
 * taken before the start-up, shown to rise for timers and listeners while the session runs, and
 * compared after the end.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { localGameServerPerFile } from "../../../testserver/local_server_for_tests";
import { BattlePassRemoteDataSource } from "../../data_sources/nakama/data_sources/battle_pass_remote_data_source";
import { ChatRemoteDataSource } from "../../data_sources/nakama/data_sources/chat_remote_data_source";
import type { NakamaWebsocketClient } from "../../data_sources/nakama/nakama_websocket_client";
import { BattlePassStore } from "../../features/battle_pass/stores/battle_pass_store";
import type { ChatMessageModel } from "../../features/chat/models/chat_message_models";
import { type ChatMessagesBoxPort, ChatStore } from "../../features/chat/stores/chat_store";
import { liveReactions } from "../../helpers/live_reactions_for_tests";
import { platformScheduler, type Scheduler, type TimerHandle } from "../../helpers/scheduler";
import { AppLifecycleState } from "../../platform/app_lifecycle";
import { PlayerConfigChatSchema, PlayerConfigReportSchema } from "../../proto/request/request_pb";
import type * as rs from "../../proto/response/response_pb";
import { initServiceHarness } from "./init_service_for_tests";

// Vitest lifts this call above the imports, so the stores load the counting MobX. That is also why
// the helper is imported inside the factory: the imports at the top are not ready when it runs.
vi.mock("mobx", async (real) =>
  (await import("../../helpers/live_reactions_for_tests")).countingReactions(await real()),
);

const local = localGameServerPerFile();

/** The platform's timers, counting those set and neither run nor cleared. */
class CountingScheduler implements Scheduler {
  /**
   * Holds the handles still due. Deleting one that is absent, or undefined, does nothing, so
   * clearing a timer twice does not upset the count.
   */
  private readonly live = new Set<TimerHandle>();

  get pending(): number {
    return this.live.size;
  }

  setTimeout(action: () => void, ms: number): TimerHandle {
    const handle = platformScheduler.setTimeout(() => {
      // Taken out before the action runs, so a timer is off the count even if its action throws,
      // and a timer the action sets is counted by itself.
      this.live.delete(handle);
      action();
    }, ms);
    this.live.add(handle);
    return handle;
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    this.live.delete(handle);
    platformScheduler.clearTimeout(handle);
  }

  setInterval(action: () => void, ms: number): TimerHandle {
    // Needs no wrapper as the time-out does: an interval does not run out, so it counts until it
    // is cleared.
    const handle = platformScheduler.setInterval(action, ms);
    this.live.add(handle);
    return handle;
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.live.delete(handle);
    platformScheduler.clearInterval(handle);
  }
}

class MemoryChatBox implements ChatMessagesBoxPort {
  private readonly entries = new Map<number | string, ChatMessageModel>();
  private next = 0;
  get keys() {
    return [...this.entries.keys()];
  }
  get(key: number | string) {
    return this.entries.get(key);
  }
  add(value: ChatMessageModel) {
    this.entries.set(this.next, value);
    // Returns the key just used and then moves on: the first `add` gives 0, the second 1. Deleting
    // an entry does not free its number for a later `add`.
    return this.next++;
  }
  put(key: number | string, value: ChatMessageModel) {
    this.entries.set(key, value);
  }
  delete(key: number | string) {
    this.entries.delete(key);
  }
}

/** The listeners on the client's one stream of decoded messages. */
function messageListeners(client: NakamaWebsocketClient): number {
  // Reaches into a private field through a cast, so the type checker will not notice if
  // `messagesSubject` is renamed; this line would then fail at run time.
  return (client as unknown as { messagesSubject: { observers: unknown[] } }).messagesSubject.observers
    .length;
}

describe("a session over the local game server", () => {
  it("leaves no timer, reaction or socket listener once it has ended", async () => {
    // The session's timers, the socket client's included, run on the platform and are counted here.
    const timers = new CountingScheduler();
    const access = accessChain(local, { scheduler: timers });
    const h = initServiceHarness({ scheduler: timers });
    const client = access.websocket;
    const uri = await access.signedIn();
    // The port declares `uri` as readonly, and `Object.assign` sets it all the same. The session
    // then connects to the local server and not to the harness's made-up address.
    Object.assign(h.deps.nakama, { uri });
    h.deps.websocket = {
      connected: client.connected,
      get isConnected() {
        return client.isConnected;
      },
      // The session's callback may return anything; the wrapper waits for it and drops the result,
      // giving the client a promise of nothing.
      connectWs: async (address, onGiveUp, resetClosedManual) =>
        client.connectWs(address, async () => void (await onGiveUp()), resetClosedManual),
      close: () => client.close(),
    };
    const battlePass = new BattlePassStore({
      remote: new BattlePassRemoteDataSource(client),
      level: () => 10,
      unlockLevel: () => 5,
      now: () => Date.now(),
      scheduler: timers,
    });
    const preferences = new Map<string, unknown>();
    const chat = new ChatStore({
      preferences: {
        getBool: (key) => preferences.get(key) as boolean | undefined,
        setBool: async (key, value) => void preferences.set(key, value),
        getString: (key) => preferences.get(key) as string | undefined,
        setString: async (key, value) => void preferences.set(key, value),
      },
      remote: new ChatRemoteDataSource(client),
      now: () => new Date(),
      config: {
        chat: create(PlayerConfigChatSchema, { delay: 3000, lifeTime: 600_000, level: 1 }),
        reports: create(PlayerConfigReportSchema, { repeatDelay: 60_000 }),
      },
      box: new MemoryChatBox(),
      ownPlayer: () => ({ id: "own", level: 10 }),
      analytics: { log: () => {} },
      scheduler: timers,
    });
    // Must come before the join, which is when the stores are read from `deps`; the other stores
    // stay fakes.
    h.deps.stores = { ...h.deps.stores, battlePass, chat };
    // Measured after the stores are built, so listeners from their constructors belong to the
    // baseline and only the session's own must go.
    const before = messageListeners(client);
    const reactionsBefore = liveReactions();

    await h.service.initServices();
    // Asked for before connecting, so a reply that arrives while the game world is still opening
    // is not missed.
    const joined = access.nextMessage<rs.JoinSelfResponse>("index.JoinSelfResponse");
    await h.service.initGameWorld()();
    h.service.initJoinSelf(await joined);
    // Without this rise, the equal counts at the end would prove nothing.
    expect(messageListeners(client)).toBeGreaterThan(before);
    // In the background the log-out timer runs beside the socket's own.
    h.appService.onChangeHistory(AppLifecycleState.paused);
    // Puts the log-out timer into the session scope, so the end has to stop that one as well.
    await h.service.onChangeLifeCycle(AppLifecycleState.paused);
    expect(timers.pending).toBeGreaterThan(0);

    // Resolves after the socket's close and the scope's disposal have both been awaited, so the
    // counts below are final.
    await h.service.cancelSubscriptions();

    // Zero and not a baseline: the scheduler was made for this test, so timers set while signing
    // in must be gone too.
    expect(timers.pending).toBe(0);
    expect(messageListeners(client)).toBe(before);
    expect(liveReactions()).toBe(reactionsBefore);
    expect(h.deps.sessionScope.size).toBe(0);
  });
});
