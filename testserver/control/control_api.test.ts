/*
 * Checks what the traffic log keeps and how the control API presents it. The first test sends real
 * client traffic through a local server, pushes a broken frame and reads everything back from
 * /__log; the second uses a small TrafficLog directly.
 */
import { afterAll, describe, expect, it } from "vitest";
import { NakamaPlayers } from "../../src/data_sources/nakama/data_sources/nakama_players";
import { accessChain } from "../access_chain_for_tests";
import { localGameServerPerFile } from "../local_server_for_tests";
import { TrafficLog } from "./traffic_log";

const local = localGameServerPerFile();
const access = accessChain(local);
afterAll(() => access.websocket.close());

describe("the control API's traffic log", () => {
  it("shows each websocket message's operation and decoded fields beside its bytes", async () => {
    access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
    // Waiting for the join answer puts the handshake in the log before the nickname request, as
    // the ordered comparison below needs.
    await access.nextMessage("index.JoinSelfResponse");
    await new NakamaPlayers(access.websocket).playerChangeNickName("Ann");
    // Without a JSON content type the body is pushed as raw bytes. The leading 77 passes for a
    // game frame, so the description fails in decoding instead of ending as "not a game frame".
    await fetch(`${local.server.origin}/__push`, { method: "POST", body: Buffer.from([77, 0, 1, 255]) });
    const { entries } = await (await fetch(`${local.server.origin}/__log`)).json();
    const frames = entries.filter((e: { channel: string }) => e.channel === "ws");
    expect(frames.every((e: { data: string }) => typeof e.data === "string")).toBe(true);
    expect(frames.map((e: { direction: string; frame: object }) => [e.direction, e.frame])).toEqual([
      ["out", { op: "join" }],
      ["in", { op: "join answer" }],
      [
        "out",
        expect.objectContaining({
          op: "joinSelf",
          opCode: 1,
          fields: expect.stringMatching(/^JoinSelfResponse \{/),
        }),
      ],
      [
        "in",
        expect.objectContaining({
          op: "playerChangeNickName",
          opCode: 227,
          requestId: expect.stringMatching(/^[A-Za-z]{8}$/),
          fields: expect.stringContaining('newNickname: "Ann"'),
        }),
      ],
      ["out", expect.objectContaining({ op: "playerChangeNickName", fields: expect.any(String) })],
      ["out", { op: "undecodable", error: expect.stringContaining("Failed to decode the payload") }],
    ]);
  });

  // With a limit of 2, recording "c" drops "a"; the others keep their numbers 2 and 3, since seq
  // counts all records ever made.
  it("keeps the latest entries, dropping the oldest", () => {
    const log = new TrafficLog(2);
    for (const data of ["a", "b", "c"]) log.record({ channel: "ws", direction: "in", data });
    expect(log.all().map((e) => [e.seq, e.channel === "ws" && e.data])).toEqual([
      [2, "b"],
      [3, "c"],
    ]);
  });
});
