/*
 * Checks how GameInfoModel.fromJson reads a balancer reply and which malformed replies it throws
 * on. One valid payload is the base, and the failing cases, apart from the empty reply, each spoil
 * a single field of it.
 */
import { describe, expect, it } from "vitest";
import { GameInfoModel } from "./game_info_model";

const data = {
  assets_version: "2.0.1",
  client_version: "1.4.0",
  constants_version: "7",
  serverDownTime: 1_700_000_000_000,
  address: "gamehost:2567",
};

describe("GameInfoModel.fromJson", () => {
  it("keeps the host, ignores the port, and reads the versions and down time", () => {
    expect(GameInfoModel.fromJson({ data })).toEqual(
      new GameInfoModel("2.0.1", "1.4.0", "gamehost", 1_700_000_000_000),
    );
    // Without the key the reply must still parse, as the down time is the one optional field.
    const { serverDownTime: _, ...withoutDownTime } = data;
    expect(GameInfoModel.fromJson({ data: withoutDownTime }).serverDownTime).toBeUndefined();
  });

  // The constants version is not kept on the model, yet a reply lacking it is refused.
  it.each([
    ["no data", {}],
    ["an address without a port", { data: { ...data, address: "gamehost" } }],
    ["a port that is no integer", { data: { ...data, address: "gamehost:abc" } }],
    ["no constants version", { data: { ...data, constants_version: undefined } }],
    ["a client version that is no text", { data: { ...data, client_version: 14 } }],
    ["a down time that is no integer", { data: { ...data, serverDownTime: "soon" } }],
  ])("refuses a reply with %s", (_, reply) => {
    expect(() => GameInfoModel.fromJson(reply)).toThrow();
  });
});
