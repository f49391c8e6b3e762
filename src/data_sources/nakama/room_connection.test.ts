/*
 * Runs a whole websocket client against a fake socket and pins down what it writes to the wire and
 * to the logs, from the join handshake to the end of the connection. Tests that need a joined room
 * follow one order: connect, open the socket, then let the room send byte 10. The client answers
 * with a frame of its own, [10], which is therefore the first entry among the sent frames and is
 * counted in the expected lengths.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameTooLargeError } from "../../errors/frame_too_large_error";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { platformScheduler } from "../../helpers/scheduler";
import { PlayerInventorySchema } from "../../proto/request/request_pb";
import { ChatRemoteDataSource } from "./data_sources/chat_remote_data_source";
import { OpCodes } from "./messages/op_codes";
import { ArgumentError, buildMessage } from "./messages/wire_values";
import { NakamaWebsocketClient } from "./nakama_websocket_client";
import { fakeSockets } from "./socket/fake_game_socket_for_tests";

const logs = capturedLogs();
/**
 * The seat is a recognisable text so that a test can search logs and breadcrumbs for it.
 */
const URI = "ws://game.example:3000/p1/r1?sessionId=secret-seat";

function client(maxFrameBytes?: number) {
  const sockets = fakeSockets();
  const breadcrumbs: string[] = [];
  const adminLog: string[] = [];
  const websocket = new NakamaWebsocketClient({
    geolocation: { lat: 1, lng: 2 },
    openSocket: sockets.factory,
    breadcrumbs: { addBreadcrumb: (text) => void breadcrumbs.push(text) },
    logAnalyticsEvent: () => {},
    stopLostConnectionTimer: () => {},
    adminLogs: { add: (text, requestId) => void adminLog.push(`${text} ${requestId}`) },
    server: () => ({ updateGameInfo: async () => {}, signIn: async () => URI }),
    scheduler: platformScheduler,
    maxFrameBytes,
  });
  const inventory = () =>
    websocket.makeRequest(OpCodes.playerInventory, buildMessage(PlayerInventorySchema, { lat: 1, lng: 2 }));
  return { websocket, sockets, breadcrumbs, inventory, adminLog };
}

afterEach(() => vi.useRealTimers());

describe("the room connection's join handshake", () => {
  it("holds game frames sent before the join is answered, then sends them in order after the answer", async () => {
    const { websocket, sockets, inventory } = client();
    websocket.connectWs(URI, () => {}, false);
    const socket = sockets.latest();
    // Resolves although the socket is not even open: the promise does not wait for a frame to be
    // written.
    await inventory();
    socket.open();
    await inventory();
    websocket.adminRequest(519);
    // Opening the socket is not enough to release frames; the room has to answer the join first.
    expect(socket.sent).toEqual([]);

    socket.receive(10, 4, 116, 111, 107, 110);
    // The join answer goes ahead of the held frames. Behind byte 77 the op code takes two bytes,
    // high byte first with its top bit set: 519 is 2 * 256 + 7, which gives 0x82 and 7.
    expect(socket.sent.map((frame) => frame.slice(0, 3))).toEqual([
      [10],
      [77, 0x80, OpCodes.playerInventory.value],
      [77, 0x82, 519 & 0xff],
    ]);
    await inventory();
    // The three frames above plus this request, which now goes out without being held.
    expect(socket.sent).toHaveLength(4);
  });

  it("sends a raw admin operation that fits the op field and logs it under the frame's identifier", () => {
    const { websocket, sockets, adminLog } = client();
    websocket.connectWs(URI, () => {}, false);
    const socket = sockets.latest();
    socket.open();
    socket.receive(10, 4, 116, 111, 107, 110);
    // With the top bit of the first op byte taken, fifteen bits remain, so whole numbers from 0 to
    // 32767 fit and 32768 is the first that does not.
    for (const refused of [-1, 1.5, 32768, Number.NaN]) websocket.adminRequest(refused);
    expect(socket.sent).toEqual([[10]]);
    expect(logs.filter((r) => r.message.startsWith("Failed to send admin request OpCode"))).toHaveLength(4);
    websocket.adminRequest(32767);
    const frame = socket.sent[1];
    // 32767 is 0x7fff, and the top bit turns its high byte into 0xff.
    expect(frame.slice(0, 3)).toEqual([77, 0xff, 0xff]);
    // The eight identifier bytes start at index 3, so the log entry can be matched to the frame
    // that was sent.
    expect(adminLog).toEqual([`Admin request OpCode 32767 ${String.fromCharCode(...frame.slice(3, 11))}`]);
  });

  it("answers other room messages with byte 10 without ending the hold", () => {
    const { websocket, sockets, inventory } = client();
    websocket.connectWs(URI, () => {}, false);
    const socket = sockets.latest();
    socket.open();
    void inventory();
    // A message starting with 14 is answered as well, yet the inventory frame stays back. The
    // later byte 10 brings a second answer and then the held frame.
    socket.receive(14, 1);
    expect(socket.sent).toEqual([[10]]);
    socket.receive(10);
    expect(socket.sent.map((frame) => frame[0])).toEqual([10, 10, 77]);
  });
});

describe("the end of a room connection", () => {
  // An empty reason is left out of the line, and an end without any code gets a wording of its
  // own.
  it.each([
    ["a shutdown", 4000, "server shutdown", 'WS done: close code 4000, reason "server shutdown"'],
    ["an expired seat", 4002, "", "WS done: close code 4002"],
    ["a kick", 4001, "kicked", 'WS done: close code 4001, reason "kicked"'],
    ["a drop", 1006, "", "WS done: close code 1006"],
    ["an end without a close frame", undefined, undefined, "WS done: no close code"],
  ])("logs %s with its code and reason, never the session id", (_, code, reason, line) => {
    const { websocket, sockets, breadcrumbs } = client();
    websocket.connectWs(URI, () => {}, false);
    // The socket ends before it was opened or joined, and the line is still written.
    sockets.latest().end(code, reason);
    expect(logs.map((r) => r.message)).toContain(line);
    expect(breadcrumbs).toContain(line);
    expect([...logs.map((r) => r.message), ...breadcrumbs].join("\n")).not.toContain("secret-seat");
  });
});

describe("requests built from their operation's fields", () => {
  it("take only the fields of the operation's message, checked before anything is sent", () => {
    const { websocket, sockets } = client();
    websocket.connectWs(URI, () => {}, false);
    sockets.latest().open();
    sockets.latest().receive(10);
    // The directive makes the compiler part of the test: if the types came to accept the field,
    // the unused directive would itself be an error.
    const wrong = () => {
      // @ts-expect-error: the inventory request has no nickname
      void websocket.request(OpCodes.playerInventory, { lat: 1, newNickname: "Ann" });
    };
    // Thrown from the call itself, not delivered as a rejected promise.
    expect(wrong).toThrow(ArgumentError);
    // @ts-expect-error: a position is a number
    expect(() => websocket.request(OpCodes.playerPositionUpdate, { lat: "north" })).toThrow(ArgumentError);
    // @ts-expect-error: the own join is never sent with a message
    expect(() => websocket.request(OpCodes.joinSelf, {})).toThrow("is sent without a message");
    expect(sockets.latest().sent).toEqual([[10]]);
  });
});

describe("frames the room would not take", () => {
  const chat = (websocket: NakamaWebsocketClient, text: string) =>
    new ChatRemoteDataSource(websocket).sendMessage(text, () => true);

  it.each([
    ["the default limit of 4096 bytes", undefined, 4096],
    ["a configured limit", 100, 100],
  ])(
    "refuses a request over %s with a logged error, and the socket goes on",
    async (_, configured, limit) => {
      const { websocket, sockets } = client(configured);
      websocket.connectWs(URI, () => {}, false);
      const socket = sockets.latest();
      socket.open();
      socket.receive(10);
      // No reply comes in this test, so a later failure of the wait is swallowed here instead of
      // surfacing as an unhandled rejection.
      const send = (text: string) => void chat(websocket, text).catch(() => {});
      send("a".repeat(limit - 40));
      const probe = socket.sent.at(-1)?.length ?? 0;
      // The probe measures the frame's overhead. With limit 100 its text has 60 characters; were
      // the frame 85 bytes long, the fitting text would get 60 + 100 - 85 = 75. This relies on
      // both texts having length prefixes of equal size.
      const fitting = "a".repeat(limit - 40 + limit - probe);
      send(fitting);
      expect(socket.sent.at(-1)).toHaveLength(limit);
      const sentBefore = socket.sent.length;
      // The limit is inclusive: a frame of exactly that size went out, and one more character is
      // refused through the promise.
      await expect(chat(websocket, `${fitting}a`)).rejects.toBeInstanceOf(FrameTooLargeError);
      expect(socket.sent).toHaveLength(sentBefore);
      const refusals = logs.filter((r) => r.message.includes(`over the room's limit of ${limit}`));
      expect(refusals.map((r) => [r.level.name, r.message.startsWith("Failed to send ")])).toEqual([
        ["SEVERE", true],
      ]);
      // A refused request leaves the connection usable, so the next short text adds exactly one
      // frame.
      send("hi");
      expect(socket.sent).toHaveLength(sentBefore + 1);
    },
  );
});
