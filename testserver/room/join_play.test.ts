/*
 * Plays the join module over a real WebSocket and real HTTP calls. One server and one socket serve
 * both tests, and arriving frames collect in `received`, from which `next` takes them in order.
 * Each test must therefore consume every frame it causes, or the following one reads leftovers.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { decodeMessage } from "../../src/data_sources/nakama/messages/decoded_message";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { PlayerPositionUpdateSchema } from "../../src/proto/request/request_pb";
import {
  ErrorMessageResponseSchema,
  PlayerPositionUpdateResponseSchema,
} from "../../src/proto/response/response_pb";
import { LocalGameServer } from "../local_game_server";
import { vitestLoopbackHost } from "../loopback";
import { installJoinPlay } from "./join_play";

let server: LocalGameServer;
let socket: WebSocket;
const received: Uint8Array[] = [];

/** The next frames the room sends, as they arrive. */
async function next(count: number): Promise<ReturnType<typeof decodeMessage>[]> {
  // Loops because one message event may not be enough for `count`. If too few frames come, the
  // promise stays pending and the test ends by its timeout.
  while (received.length < count) await new Promise((resolve) => socket.once("message", resolve));
  // Removes the frames it returns, so a later call starts at the first unread one.
  return received.splice(0, count).map((data) => decodeMessage(data));
}

beforeAll(async () => {
  server = new LocalGameServer({ host: vitestLoopbackHost() }, [installJoinPlay]);
  // Accepts every upgrade and marks the socket as joined on connection, so the tests need no join
  // exchange first.
  server.rooms.setUpgradeHandler((_req, _socket, _head, accept) => accept());
  server.rooms.onConnection((ws) => server.rooms.markJoined(ws));
  await server.start();
  socket = new WebSocket(`${server.origin}/p/r`);
  // Attached before the socket opens, so no early frame is lost, and placed first, so a frame is
  // stored before the listener in `next` wakes its waiter.
  socket.prependListener("message", (data: Buffer) => received.push(new Uint8Array(data)));
  // `ws` throws on a send while the socket is still connecting.
  await new Promise((resolve) => socket.once("open", resolve));
});

afterAll(async () => {
  socket.close();
  await server.stop();
});

describe("the room's join play", () => {
  it("echoes the own position and ties a pushed rejection to the last request", async () => {
    const payload = toBinary(
      PlayerPositionUpdateSchema,
      create(PlayerPositionUpdateSchema, { lat: 1.5, lng: 2.5 }),
    );
    socket.send(new EncodedMessage(OpCodes.playerPositionUpdate.value, payload, "abcdefgh").message);
    // Waiting for the echo proves that the server has handled the request and kept its identifier.
    // The push below travels over another connection and could otherwise overtake it.
    const [echo] = await next(1);
    expect(echo.opCode).toBe(OpCodes.playerPositionUpdate);
    expect(fromBinary(PlayerPositionUpdateResponseSchema, echo.payload)).toMatchObject({
      lat: 1.5,
      lng: 2.5,
    });

    const pushed = await fetch(`${server.origin}/__push/rejection`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ message: "too far", action: 1, uuid: "l1" }),
    });
    // The identifier was not in the pushed body: it is the one remembered from the position
    // update. One connected socket makes `sentTo` 1.
    expect(await pushed.json()).toMatchObject({ sentTo: 1, requestId: "abcdefgh" });
    const [rejection] = await next(1);
    expect(rejection.opCode).toBe(OpCodes.rejected);
    expect(rejection.requestId).toBe("abcdefgh");
    expect(fromBinary(ErrorMessageResponseSchema, rejection.payload)).toMatchObject({
      message: "too far",
      action: 1,
      uuid: "l1",
    });
  });

  it("pushes the server going off and the shutdown notice", async () => {
    // Awaited before the second push, which fixes the order of the two frames. This route only
    // broadcasts a notice; the server keeps running and can answer the next call.
    await fetch(`${server.origin}/__push/server-off`, { method: "POST" });
    await fetch(`${server.origin}/__push/shutdown`, { method: "POST", body: JSON.stringify({ date: 1234 }) });
    const [off, shutdown] = await next(2);
    expect(off.opCode).toBe(OpCodes.serverOff);
    expect(shutdown.opCode).toBe(OpCodes.serverShutDownNotificationResponse);
  });
});
