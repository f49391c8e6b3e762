/*
 * Checks with real sockets what players are told of each other: a join at first sight, position
 * updates after that, a leave when the socket closes, and nothing beyond the sight range.
 */
import { describe, expect, it } from "vitest";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rs from "../../src/proto/response/response_pb";
import { HOME, roomServerPerFile } from "./room_player_for_tests";

const { sockets, player } = roomServerPerFile();

describe("players with sockets", () => {
  it("see each other come into sight, move and leave", async () => {
    const early = await player("u-early");
    // 0.001 degrees of latitude is about 111 metres, well within SIGHT_METERS.
    const late = await player("u-late", { lat: HOME.lat + 0.001, lng: HOME.lng });
    const seen = await early.next(OpCodes.joinOther, rs.JoinOthersResponseSchema);
    expect(seen).toMatchObject({ uuid: "u-late", nickname: "Local player" });

    // The late player has no news of the early one yet, so this first move arrives as a join and
    // only the next as a position update.
    early.moveTo({ lat: HOME.lat + 0.0005, lng: HOME.lng });
    const moved = await late.next(OpCodes.joinOther, rs.JoinOthersResponseSchema);
    expect(moved.uuid).toBe("u-early");
    early.moveTo({ lat: HOME.lat + 0.0006, lng: HOME.lng });
    const step = await late.next(OpCodes.playerPositionUpdate, rs.PlayerPositionUpdateResponseSchema);
    expect(step).toMatchObject({ uuid: "u-early" });
    expect(step.lat).toBeCloseTo(HOME.lat + 0.0006, 5);

    sockets[1].close();
    expect(await early.next(OpCodes.playerLeave, rs.PlayerLeaveResponseSchema)).toMatchObject({
      uuid: "u-late",
    });
  });

  it("do not see players out of sight", async () => {
    const here = await player("u-here");
    await player("u-far", { lat: HOME.lat + 0.5, lng: HOME.lng });
    // Waiting for the update after this move keeps the check for no joins from passing merely
    // because it ran too early.
    here.moveTo({ lat: HOME.lat, lng: HOME.lng + 0.0001 });
    await here.next(OpCodes.playerPositionUpdate, rs.PlayerPositionUpdateResponseSchema);
    expect(here.frames.filter((f) => f.opCode === OpCodes.joinOther)).toEqual([]);
  });
});
