/*
 * Saves the own look through the service and checks the request sent, the event logged and what a
 * failed request leaves behind. A save hands its failure back as a result, so the tests read
 * isLeft and left instead of catching an error. The requests are mocks that succeed unless a test
 * makes them reject.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { onFixedTime } from "../../models/fixed_time_for_tests";
import { FlagModel } from "../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { joinOf, mainPlayerFixture } from "./main_player_for_tests";

onFixedTime();
const logs = capturedLogs();

/**
 * Clears both recorders after the join, so later checks see just the save's own calls.
 */
function joined() {
  const fixture = mainPlayerFixture();
  fixture.service.init(joinOf());
  fixture.calls.length = 0;
  fixture.analyticsCalls.length = 0;
  return fixture;
}

const look = new WorldPlayerAppearance({
  gender: "female",
  race: "asian",
  hair: 3,
  dress: 4,
  chatColor: 0xff000000,
});

describe("saving the look", () => {
  it("sends the appearance, the flag and the colour as the requests name them", async () => {
    const { service, players } = joined();
    await service.saveAppearance(look);
    // The model's shapeType and pattern go out as shape and coatPattern; the other three values
    // expected below come from FlagModel.initial.
    await service.saveFlag(FlagModel.initial.copyWith({ shapeType: 2, pattern: 3 }));
    await service.saveMaskColor(0xffff0000);
    expect(players.playerChangeAppearance).toHaveBeenCalledWith(look);
    expect(players.playerChangeFlag).toHaveBeenCalledWith({
      shape: 2,
      color: 0xffffffff,
      coatOfArms: 1,
      coatOfArmsColor: 0xffffffff,
      coatPattern: 3,
    });
    expect(players.changePlayerColor).toHaveBeenCalledWith(0xffff0000);
  });

  // The fixture's colorKey knows #FF0000 alone. toEqual ignores undefined properties, so the
  // second row accepts a missing color_key as well as an undefined one.
  it.each([
    ["a colour of the configured table", 0xffff0000, { color_key: "red" }],
    ["another colour", 0xff00ff00, {}],
  ])("logs the colour save with its key: %s", async (_, color, parameters) => {
    const { service, analyticsCalls } = joined();
    const result = await service.saveMaskColor(color);
    expect(result.isLeft).toBe(false);
    expect(analyticsCalls).toEqual([{ name: "log", args: [{ name: "customize_color", parameters }] }]);
  });

  // The saves are functions because the fixture they act on is made inside each test.
  it.each([
    [
      "appearance",
      (f: ReturnType<typeof joined>) => f.service.saveAppearance(look),
      "Failed save appearance",
    ],
    [
      "flag",
      (f: ReturnType<typeof joined>) => f.service.saveFlag(FlagModel.initial),
      `Failed save flag ${FlagModel.initial}`,
    ],
    [
      "colour",
      (f: ReturnType<typeof joined>) => f.service.saveMaskColor(0xffff0000),
      "Failed save maskColor",
    ],
  ])("a failed %s save leaves the player as it was and logs one line", async (_, save, text) => {
    const fixture = joined();
    const failure = new Error("timed out");
    // The three requests all reject, so whichever one the row's save uses will fail.
    fixture.players.playerChangeAppearance.mockRejectedValue(failure);
    fixture.players.playerChangeFlag.mockRejectedValue(failure);
    fixture.players.changePlayerColor.mockRejectedValue(failure);
    const player = fixture.service.mainPlayer;
    const before = [player.appearance, player.flag, player.maskColor];
    const result = await save(fixture);
    expect(result.isLeft && result.left.message).toBe("timed out");
    expect([player.appearance, player.flag, player.maskColor]).toEqual(before);
    expect(logs.filter((r) => r.level === Level.SHOUT).map((r) => r.message)).toEqual([text]);
    // Analytics are recorded in calls too, so this also shows that a failed colour save logs no
    // event.
    expect(fixture.calls).toEqual([]);
  });
});
