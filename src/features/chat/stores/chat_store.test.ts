/*
 * Tests the chat store against an in-memory box, mocked remote calls and a clock that moves by
 * hand. The harness builds a store with a fixed configuration; a test then joins, pushes messages
 * or sends, and checks the store, the box, the preferences and the analytics log. Advancing the
 * harness clock ages messages and ends delays, but it fires no timers, so the periodic clean-up
 * needs fake timers as well.
 */
import { create } from "@bufbuild/protobuf";
import { getDebugName } from "mobx";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { platformScheduler } from "../../../helpers/scheduler";
import { PlayerConfigChatSchema, PlayerConfigReportSchema } from "../../../proto/request/request_pb";
import * as rs from "../../../proto/response/response_pb";
import {
  type ChatMessageModel,
  chatMessageOf,
  type MessageModel,
  ReportReason,
} from "../models/chat_message_models";
import { type ChatMessagesBoxPort, type ChatRemote, ChatStore, MAX_MESSAGES } from "./chat_store";

const OWN = "own-uuid";
/**
 * Ten minutes, or 600,000 ms. It is longer than the one-minute limit on the clean-up period, which
 * the clean-up test depends on.
 */
const LIFE_TIME = 10 * 60_000;

class FakeBox implements ChatMessagesBoxPort {
  private readonly entries = new Map<number, ChatMessageModel>();
  private next = 0;
  /**
   * Builds a new, numerically sorted array on each read, so the store can shift keys off it while
   * deleting entries without disturbing the map.
   */
  get keys() {
    return [...this.entries.keys()].sort((a, b) => a - b);
  }
  get(key: number | string) {
    return this.entries.get(key as number);
  }
  add(value: ChatMessageModel) {
    this.entries.set(this.next, value);
    // The counter only grows, even after deletions, so a new message always gets the highest key
    // so far and key order stays arrival order.
    return this.next++;
  }
  put(key: number | string, value: ChatMessageModel) {
    this.entries.set(key as number, value);
  }
  delete(key: number | string) {
    this.entries.delete(key as number);
  }
  get uuids() {
    return this.keys.map((key) => this.entries.get(key)!.uuid);
  }
}

/**
 * Builds a pushed chat message. `sender` goes into `uuid`, while the message's own id goes into
 * `messageUUID`; mixing them up would break both the own-player and the lookup checks. `fields` is
 * spread last, so it overrides the defaults.
 */
function pushed(uuid: string, sender = "other", fields: { message?: string; type?: number } = {}) {
  return create(rs.PlayerSendChatMessageResponseSchema, {
    uuid: sender,
    messageUUID: uuid,
    nickname: `nick-${sender}`,
    nicknameColor: "#112233",
    message: `hello ${uuid}`,
    type: 3,
    ...fields,
  });
}

/**
 * Passing the same box to a harness lets a test look at what outlives the store's list. `stored`
 * seeds the usage text before the store exists, because `init` reads it once on joining.
 */
function harness(options: { stored?: string; box?: FakeBox; level?: number } = {}) {
  let now = new Date("2026-12-26T12:00:00Z").getTime();
  const stream = new Subject<never>();
  const prefs = new Map<string, unknown>(options.stored ? [["chat__usages", options.stored]] : []);
  const remote = {
    stream,
    sendMessage: vi.fn(async () => undefined),
    sendSticker: vi.fn(async () => undefined),
    sendPhrase: vi.fn(async () => undefined),
    reportMessage: vi.fn(async () => undefined),
    mutePlayer: vi.fn(async () => undefined),
    unmutePlayer: vi.fn(async () => undefined),
    acceptTerms: vi.fn(async () => undefined),
  };
  const box = options.box ?? new FakeBox();
  const log = vi.fn();
  const store = new ChatStore({
    preferences: {
      getBool: (key) => prefs.get(key) as boolean | undefined,
      setBool: async (key, value) => void prefs.set(key, value),
      getString: (key) => prefs.get(key) as string | undefined,
      setString: async (key, value) => void prefs.set(key, value),
    },
    remote: remote as ChatRemote,
    now: () => new Date(now),
    config: {
      chat: create(PlayerConfigChatSchema, {
        delay: 3000,
        lifeTime: LIFE_TIME,
        phrases: ["hello", "bye"],
        stickers: ["smile", "gg"],
        level: 2,
      }),
      reports: create(PlayerConfigReportSchema, { repeatDelay: 60_000, options: [{ type: 1 }] }),
    },
    box,
    ownPlayer: () => ({ id: OWN, level: options.level ?? 5 }),
    analytics: { log },
    scheduler: platformScheduler,
  });
  // The default unmute time of 1 is an instant long past, so a plain join carries no ban. Leaving
  // the field out would give 0, which the store reads as a ban without end.
  const join = (fields: { chatUnmuteAt?: bigint; mutedPlayers?: rs.MutedPlayer[] } = {}) =>
    store.init(create(rs.JoinSelfResponseSchema, { chatUnmuteAt: 1n, ...fields }));
  const receive = (uuid: string, sender?: string) => store.onChatMessage(store.toModel(pushed(uuid, sender)));
  return {
    store,
    remote,
    box,
    prefs,
    log,
    stream,
    join,
    receive,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe("ChatStore receiving", () => {
  it.each([
    { name: "below the cap", arrivals: 249, length: 249, oldest: "m0" },
    { name: "at the cap", arrivals: 250, length: 250, oldest: "m0" },
    { name: "past the cap", arrivals: 252, length: 250, oldest: "m2" },
  ])("keeps list and box at most $length messages $name", ({ arrivals, length, oldest }) => {
    // With 252 arrivals, m250 pushes out m0 and m251 pushes out m1, so m2 is the oldest left. The
    // list holds its oldest message last and the box holds it first, hence the opposite ends in
    // the checks below.
    const h = harness();
    h.join();
    for (let i = 0; i < arrivals; i++) h.receive(`m${i}`);
    expect(h.store.messages.length).toBe(length);
    expect(h.box.keys.length).toBe(length);
    expect(h.store.messages.at(-1)?.uuid).toBe(oldest);
    expect(h.box.uuids[0]).toBe(oldest);
    expect(h.store.messages[0].uuid).toBe(`m${arrivals - 1}`);
  });

  it("drops the uuids of messages the cap cuts from the unread set, and never marks own messages", () => {
    const h = harness();
    h.join();
    h.receive("first");
    h.receive("mine", OWN);
    // Together with "first" and "mine" these 249 messages make 251 arrivals, one over the cap, so
    // just "first" is cut. The 250 left include the own message, which leaves 249 unread.
    for (let i = 0; i < MAX_MESSAGES - 1; i++) h.receive(`m${i}`);
    expect(h.store.hasMessage("first")).toBe(false);
    expect(h.store.unreadIds.includes("first")).toBe(false);
    expect(h.store.unreadIds.includes("mine")).toBe(false);
    expect(h.store.unreadIds.length).toBe(MAX_MESSAGES - 1);
    h.store.readAll();
    expect(h.store.hasUnread).toBe(false);
  });

  it("refills from the box newest first, once per join, and drops messages past their life time", () => {
    const box = new FakeBox();
    const first = harness({ box });
    first.join();
    first.receive("old");
    // "old" arrives at 0 and "new" after five minutes. When the store joins again at ten minutes
    // and 1 ms, "old" has passed its life time by 1 ms and "new" is about half way through it.
    first.advance(LIFE_TIME / 2);
    first.receive("new");
    first.store.dispose();
    expect(first.store.messages.length).toBe(0);
    first.advance(LIFE_TIME / 2 + 1);
    first.join();
    // The second join checks that refilling replaces the list: appending would show "new" twice.
    first.join();
    expect(first.store.messages.map((m) => m.uuid)).toEqual(["new"]);
    expect(box.uuids).toEqual(["new"]);
  });

  it("cleans up at least every minute even with a long life time", () => {
    // Fake timers must be in place before the join, which starts the clean-up interval. The
    // harness clock then makes the message too old, and moving the fake timers by one minute fires
    // the interval that removes it.
    vi.useFakeTimers();
    try {
      const h = harness();
      h.join();
      h.receive("a");
      h.advance(LIFE_TIME + 1);
      vi.advanceTimersByTime(60_000);
      expect(h.store.messages.length).toBe(0);
      h.store.dispose();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers behind for the
      // following tests.
      vi.useRealTimers();
    }
  });

  it("recolours a sender's messages in list and box, and a muted entry", () => {
    const h = harness();
    h.join({ mutedPlayers: [create(rs.MutedPlayerSchema, { uuid: "other", nicknameColor: "#000000" })] });
    h.receive("a");
    h.store.updateColors(
      create(rs.ChangePlayerColorResponseSchema, { uuid: "other", nicknameColor: "#FF0000" }),
    );
    // The expected number is the pushed #FF0000 with a fully opaque alpha byte in front.
    expect(h.store.messages[0].player.appearance.chatColor).toBe(0xffff0000);
    expect(h.box.get(h.box.keys[0])?.player.appearance.chatColor).toBe(0xffff0000);
    expect(h.store.mutedPlayers.get("other")?.appearance.chatColor).toBe(0xffff0000);
  });
});

describe("ChatStore sending", () => {
  const text: MessageModel = { type: "text", text: "hi" };

  it("refuses a send within the delay after an accepted send, counted from its success", async () => {
    const h = harness();
    h.join();
    expect(h.store.canSend).toBe(true);
    expect((await h.store.sendMessage(text)()).isLeft).toBe(false);
    // The steps add up, so the checks happen 0, 2999 and 3001 ms after the send. The store
    // compares strictly, so at exactly 3000 ms a send would still be refused.
    for (const [ms, expected] of [
      [0, false],
      [2999, false],
      [2, true],
    ] as const) {
      h.advance(ms);
      expect(h.store.canSend).toBe(expected);
    }
  });

  it("leaves the counts and the last send time on a failed send", async () => {
    const h = harness();
    h.join();
    // One rejected request stands for a send that gets no reply. Neither the time stamp nor the
    // stored usage text may change, so the player can try again at once.
    h.remote.sendPhrase.mockRejectedValueOnce(new Error("no reply"));
    const result = await h.store.sendMessage({ type: "phrase", key: "bye" })();
    expect(result).toMatchObject({ isLeft: true, left: { message: "Failed to send message: no reply" } });
    expect(h.store.canSend).toBe(true);
    expect(h.prefs.has("chat__usages")).toBe(false);
  });

  it("orders phrases by use, keeping stored keys the configuration dropped", async () => {
    // The stored key "old" has one use and is not among the configured phrases. It therefore comes
    // first while "hello" and "bye" are at zero, and moves to second place once "bye" has been
    // sent twice.
    const stored = JSON.stringify({ [JSON.stringify({ key: "old", type: "phrase" })]: 1 });
    const h = harness({ stored });
    h.join();
    expect(h.store.phrases.map((p) => (p.type === "text" ? "" : p.key))).toEqual(["old", "hello", "bye"]);
    await h.store.sendMessage({ type: "phrase", key: "bye" })();
    h.advance(5000);
    await h.store.sendMessage({ type: "phrase", key: "bye" })();
    expect(h.store.phrases.map((p) => (p.type === "text" ? "" : p.key))).toEqual(["bye", "old", "hello"]);
    expect(JSON.parse(String(h.prefs.get("chat__usages")))).toMatchObject({
      [JSON.stringify({ key: "bye", type: "phrase" })]: 2,
    });
  });

  it("finishes init with an unreadable usage text", () => {
    // An entry whose type is neither phrase nor sticker must not stop the join. The stickers still
    // come out in configuration order, with no stored count changing it.
    const h = harness({ stored: JSON.stringify({ [JSON.stringify({ key: "x", type: "emoji" })]: 2 }) });
    h.join();
    expect(h.store.stickers.map((s) => (s.type === "text" ? "" : s.key))).toEqual(["smile", "gg"]);
  });

  it("completes a send only on the own echo of the same content", async () => {
    const h = harness();
    h.join();
    await h.store.sendMessage(text)();
    // The store passes its echo test as the second argument of the remote call. Taking it from the
    // mock lets the test try it on pushes directly: the sender and the content both have to match.
    const isEcho = (h.remote.sendMessage.mock.calls[0] as unknown[])[1] as (
      m: rs.PlayerSendChatMessageResponse,
    ) => boolean;
    expect(isEcho(pushed("x", "other", { message: "hi" }))).toBe(false);
    expect(isEcho(pushed("x", OWN, { message: "other text" }))).toBe(false);
    expect(isEcho(pushed("x", OWN, { message: "hi" }))).toBe(true);
  });
});

describe("ChatStore ban, mute and report", () => {
  it.each([
    { name: "0 is permanent", unmuteAt: 0n, banned: true, permanent: true },
    { name: "a past instant is no ban", unmuteAt: 1n, banned: false, permanent: false },
    { name: "365 days and hours", days: 365.5, banned: true, permanent: false },
    { name: "366 days", days: 366, banned: true, permanent: true },
  ])("reads the unmute time: $name", ({ unmuteAt, days, banned, permanent }) => {
    const h = harness();
    // `??` keeps an explicit 0n, since it replaces null and undefined alone. The day cases count
    // from the instant the harness clock starts at: 365.5 days round down to 365, which is not
    // above the limit, while 366 is.
    const at = unmuteAt ?? BigInt(new Date("2026-12-26T12:00:00Z").getTime() + (days ?? 0) * 86_400_000);
    h.join({ chatUnmuteAt: at });
    expect([h.store.isBanned, h.store.isBannedPermanently]).toEqual([banned, permanent]);
  });

  it("takes an admin mute of the own player only", () => {
    const h = harness();
    h.join();
    h.stream.next(create(rs.AdminMutePlayerResponseSchema, { uuid: "other", chatUnmuteAt: 0n }) as never);
    expect(h.store.isBanned).toBe(false);
    h.stream.next(create(rs.AdminMutePlayerResponseSchema, { uuid: OWN, chatUnmuteAt: 0n }) as never);
    expect(h.store.isBanned).toBe(true);
    h.store.unban();
    expect(h.store.isBanned).toBe(false);
  });

  it("toggles a mute and keeps the state on a failure", async () => {
    const h = harness();
    h.join();
    const player = chatMessageOf(pushed("a"), new Date()).player;
    await h.store.mute(player)();
    expect(h.store.isMuted(player)).toBe(true);
    // The player is already muted, so this toggle tries to unmute and is rejected once. The entry
    // must survive that, and the next call then unmutes successfully.
    h.remote.unmutePlayer.mockRejectedValueOnce(new Error("rejected"));
    expect(await h.store.mute(player)()).toMatchObject({
      left: { message: "Failed to mute player: rejected" },
    });
    expect(h.store.isMuted(player)).toBe(true);
    await h.store.mute(player)();
    expect(h.store.isMuted(player)).toBe(false);
  });

  it("holds a second report of a player for the report delay and logs the reported message", async () => {
    const h = harness();
    h.join();
    h.receive("a");
    // The empty text is what makes `additional_info` false in the logged event. The report delay
    // is 60,000 ms and the comparison is strict, so 60,001 ms is the first whole millisecond at
    // which a new report is allowed.
    await h.store.reportPlayer("", "a", "other", new ReportReason(1))();
    expect(h.log).toHaveBeenCalledWith({
      name: "report_players_message",
      parameters: {
        message_type: "Text",
        player_uid: "other",
        player_nickname: "nick-other",
        content_key: "",
        report_subject_key: 1,
        additional_info: false,
      },
    });
    expect(h.store.canReport("other")).toBe(false);
    h.advance(60_001);
    expect(h.store.canReport("other")).toBe(true);
  });

  it("locks the chat below the unlock level", () => {
    expect(harness({ level: 1 }).store.isLocked).toBe(true);
    expect(harness({ level: 2 }).store.isLocked).toBe(false);
  });
});

describe("ChatStore's reactive names", () => {
  it("names each atom and computed value after the store and the member", () => {
    // An empty object is enough for the dependencies, because the constructor stores them without
    // reading them and asking for a debug name evaluates no computed value.
    const store = new ChatStore({} as never);
    const members = ["_banTime", "_showOnMap", "_hasAcceptedRules", "isBanned", "hasUnread"];
    expect(members.map((member) => getDebugName(store, member))).toEqual(
      members.map((member) => `_ChatStore.${member}`),
    );
  });
});
