/*
 * Checks how protocol appearance records become looks: the gender and race numbers turn into
 * names, hair and dress pass through unchanged, and the chat colour comes from the caller.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  PlayerAppearanceSchema,
  PlayerChangeAppearanceResponseSchema,
} from "../../../proto/response/response_pb";
import { PlayerAppearanceExt, PlayerChangeAppearanceResponseExt } from "./player_appearance_ext";

// Gender 0 and 3 show that numbers other than 1 read as female, and race 9 shows the fallback to
// white for a value without a name.
describe("appearance records to looks", () => {
  it.each([
    { gender: 1, race: 3, expected: { gender: "male", race: "white" } },
    { gender: 2, race: 2, expected: { gender: "female", race: "asian" } },
    { gender: 0, race: 1, expected: { gender: "female", race: "black" } },
    { gender: 3, race: 9, expected: { gender: "female", race: "white" } },
  ])(
    "gender $gender and race $race read as $expected.gender and $expected.race",
    ({ gender, race, expected }) => {
      const record = create(PlayerAppearanceSchema, { gender, race, hair: 7, dress: 4 });
      expect(PlayerAppearanceExt.toModel(record, 0xff134a68)).toEqual({
        ...expected,
        hair: 7,
        dress: 4,
        chatColor: 0xff134a68,
      });
    },
  );

  it("an appearance change's answer keeps the chat colour it is given", () => {
    const reply = create(PlayerChangeAppearanceResponseSchema, {
      uuid: "p1",
      gender: 1,
      race: 2,
      hair: 3,
      dress: 5,
    });
    // The reply's `uuid` must not appear in the look: `toEqual` would fail on the extra field.
    expect(PlayerChangeAppearanceResponseExt.toModel(reply, 0xff00ff00)).toEqual({
      gender: "male",
      race: "asian",
      hair: 3,
      dress: 5,
      chatColor: 0xff00ff00,
    });
  });
});
