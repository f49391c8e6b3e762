/*
 * Runs one scenario against both socket implementations and a local game server: sign in, answer
 * the join byte, receive a game frame, close, then compare the close code on both ends. The codes
 * seen by the server gather in one shared array, which is emptied after each test so that a run
 * finds only its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { accessChain } from "../../../../testserver/access_chain_for_tests";
import { localGameServerPerFile, POLL } from "../../../../testserver/local_server_for_tests";
import { browserGameSocket } from "./browser_game_socket";
import { type GameSocket, type GameSocketFactory, SocketState } from "./game_socket";
import { wsGameSocket } from "./ws_game_socket_for_tests";

const local = localGameServerPerFile();
const closeCodes: number[] = [];
local.server.rooms.onConnection((ws) => ws.on("close", (code) => closeCodes.push(code)));

afterEach(() => {
  vi.unstubAllGlobals();
  closeCodes.length = 0;
});

describe.each<[string, GameSocketFactory, number]>([
  // The `ws` client speaks the browser's WebSocket interface, so it stands in for the browser here.
  ["browser", browserGameSocket, 1000],
  ["ws", wsGameSocket, 1001],
])("the %s game socket", (kind, factory, goingAwayCode) => {
  it(`exchanges byte messages with the room and closes with ${goingAwayCode}`, async () => {
    // The stub must be in place before the factory runs, because the browser socket looks up the
    // global `WebSocket` while it is constructed.
    if (kind === "browser") vi.stubGlobal("WebSocket", WebSocket);
    const uri = await accessChain(local).signedIn();
    const received: Uint8Array[] = [];
    let closed = false;
    const socket: GameSocket = factory(uri, {
      onMessage: (data) => {
        received.push(data);
        // `socket` is already assigned here, since messages arrive only after the factory has
        // returned.
        if (data[0] === 10) socket.send(Uint8Array.of(10));
      },
      onError: () => {},
      onClose: () => {
        closed = true;
      },
    });
    expect(socket.state).toBe(SocketState.connecting);
    await vi.waitFor(() => expect(received.map((m) => m[0])).toEqual([10, 77]), POLL);
    expect(received[1]).toBeInstanceOf(Uint8Array);
    expect(socket.state).toBe(SocketState.open);
    socket.closeGoingAway();
    await vi.waitFor(() => expect(closed).toBe(true), POLL);
    // The client's code and the server's must agree, and the array's single entry shows that the
    // server saw one close.
    expect([socket.state, socket.closeCode, closeCodes]).toEqual([
      SocketState.closed,
      goingAwayCode,
      [goingAwayCode],
    ]);
  });
});
