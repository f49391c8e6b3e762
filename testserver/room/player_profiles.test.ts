/*
 * Exercises the profile handlers through joined players that send requests and wait for the
 * answers. The first test saves every part of a profile and then joins again under the same user
 * id to read it back. The second places three players on the map and checks who receives a flag
 * change. Position updates get no answer, so that test uses colour requests as round trips to know
 * when a position has been handled.
 */
import { describe, expect, it } from "vitest";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { installPlayerProfiles } from "./player_profiles";
import { roomModule } from "./room_module";
import { roomServerPerFile } from "./room_player_for_tests";

const { join } = roomServerPerFile([roomModule, installPlayerProfiles]);

/**
 * Used both as the request and inside the expected messages, so what is sent and what is checked
 * cannot drift apart.
 */
const flag = { shape: 2, color: "#D93B3B", coatOfArms: 4, coatOfArmsColor: "#FFD700", coatPattern: 3 };

describe("the room's player profiles", () => {
  it("answers each save with the player's id and gives it back at the next join", async () => {
    const first = await join("u-saves");
    expect(first.joined).toMatchObject({ nickname: "Local player", isTutorialFinished: false });
    // An appearance that was never saved is left out of the join fields, so it reads as undefined
    // rather than as an object of zeros.
    expect(first.joined.appearance).toBeUndefined();

    first.send(OpCodes.playerChangeAppearance, rq.PlayerChangeAppearanceSchema, {
      gender: 2,
      race: 3,
      hair: 11,
      dress: 5,
    });
    expect(
      await first.next(OpCodes.playerChangeAppearance, rs.PlayerChangeAppearanceResponseSchema),
    ).toMatchObject({ uuid: "u-saves", gender: 2, race: 3, hair: 11, dress: 5 });
    first.send(OpCodes.playerChangeFlag, rq.PlayerChangeFlagSchema, flag);
    expect(await first.next(OpCodes.playerChangeFlag, rs.PlayerChangeFlagResponseSchema)).toMatchObject({
      uuid: "u-saves",
      ...flag,
    });
    // One colour is sent and two fields come back, because the handler stores it for the units and
    // the nickname alike.
    first.send(OpCodes.changePlayerColor, rq.ChangePlayerColorSchema, { color: "#1E88E5" });
    expect(await first.next(OpCodes.changePlayerColor, rs.ChangePlayerColorResponseSchema)).toMatchObject({
      uuid: "u-saves",
      unitColor: "#1E88E5",
      nicknameColor: "#1E88E5",
    });
    first.send(OpCodes.playerChangeNickName, rq.PlayerChangeNicknameSchema, { newNickname: "Brisk Fox" });
    expect(
      await first.next(OpCodes.playerChangeNickName, rs.PlayerChangeNicknameResponseSchema),
    ).toMatchObject({
      uuid: "u-saves",
      nickname: "Brisk Fox",
      status: true,
    });
    first.send(OpCodes.finishTutorial, rq.PlayerFinishedTutorSchema, {});
    // The handler sets the flag before it answers, so waiting here guarantees that the next join
    // sees the tutorial as finished.
    await first.next(OpCodes.finishTutorial, rs.PlayerFinishedTutorResponseSchema);

    // The profile is kept by user id and not by socket, so a new connection finds everything the
    // first one saved.
    const again = await join("u-saves");
    expect(again.joined).toMatchObject({
      nickname: "Brisk Fox",
      isTutorialFinished: true,
      appearance: { gender: 2, race: 3, hair: 11, dress: 5 },
      flag,
      unitColor: "#1E88E5",
      nicknameColor: "#1E88E5",
    });
  });

  it("sends a flag change to the players in range and to nobody farther away", async () => {
    const [owner, near, far] = await Promise.all([join("u-owner"), join("u-near"), join("u-far")]);
    owner.send(OpCodes.playerPositionUpdate, rq.PlayerPositionUpdateSchema, { lat: 52.52, lng: 13.405 });
    // About 556 m north and 338 m east of the owner, roughly 651 m in all and well within the 1500
    // m range. The far player is 0.08 degrees of latitude away, about 8.9 km.
    near.send(OpCodes.playerPositionUpdate, rq.PlayerPositionUpdateSchema, { lat: 52.525, lng: 13.41 });
    far.send(OpCodes.playerPositionUpdate, rq.PlayerPositionUpdateSchema, { lat: 52.6, lng: 13.405 });
    // A round trip of the far player orders its position before the flag change.
    far.send(OpCodes.changePlayerColor, rq.ChangePlayerColorSchema, { color: "#000000" });
    await far.next(OpCodes.changePlayerColor, rs.ChangePlayerColorResponseSchema);
    // The same round trip for the near player: if the flag change were handled before this
    // position, the player would be skipped and the wait for the push would fail. The owner needs
    // none, as its position and flag travel in order on one socket.
    near.send(OpCodes.changePlayerColor, rq.ChangePlayerColorSchema, { color: "#000000" });
    await near.next(OpCodes.changePlayerColor, rs.ChangePlayerColorResponseSchema);

    owner.send(OpCodes.playerChangeFlag, rq.PlayerChangeFlagSchema, flag);
    await owner.next(OpCodes.playerChangeFlag, rs.PlayerChangeFlagResponseSchema);
    expect(await near.next(OpCodes.playerChangeFlag, rs.PlayerChangeFlagResponseSchema)).toMatchObject({
      uuid: "u-owner",
    });
    // The push to the far player would have left before the answer to its next request.
    far.send(OpCodes.changePlayerColor, rq.ChangePlayerColorSchema, { color: "#000000" });
    await far.next(OpCodes.changePlayerColor, rs.ChangePlayerColorResponseSchema);
    expect(far.frames.some((frame) => frame.opCode === OpCodes.playerChangeFlag)).toBe(false);
  });
});
