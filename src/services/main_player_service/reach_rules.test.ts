/*
 * Pins down at which distance and bearing the own player may attack, interact or send a pet.
 * Targets are placed by metres and bearing from the point where the fixture's player stands, so
 * the numbers in a table row are the ones the rule measures. The first group passes the target in
 * directly; the second takes it from the world's selection and also covers a selection that cannot
 * be used.
 */
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Coordinates } from "../../helpers/coordinates";
import { Level } from "../../helpers/logger";
import { onFixedTime } from "../../models/fixed_time_for_tests";
import { GridCellModel } from "../../models/grid/grid_cell_model";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import { WorldObjectDamageModel } from "../../models/hp/world_object_damage_model";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { WorldCharacter } from "../../models/world_character";
import { WorldObjectModel } from "../../models/world_object_model";
import { joinOf, mainPlayerFixture } from "./main_player_for_tests";

onFixedTime();
const logs = capturedLogs();

/** Attack distance 40 m and build distance 30 m, the player at 52.5, 13.4. */
function reaching() {
  // The squad starts without a reach for the pets used here; a case that needs one sets it through
  // squadReach before asking.
  const fixture = mainPlayerFixture();
  fixture.service.init(joinOf({ attackDistance: 40, buildDistance: 30 }));
  return fixture;
}

/**
 * The origin has to stay equal to the player's position in the fixture, otherwise the metres in
 * the tables no longer match the measured distance.
 */
function objectAt(metres: number, bearing: number, kind = WorldObjectsTypes.building): WorldObjectModel {
  const point = new Coordinates(52.5, 13.4).offset(metres, bearing);
  return new WorldObjectModel("target", kind, point.latitude, point.longitude, 1n);
}

/**
 * A dragon due north of the player, so it counts as in front and gets no extra metres. An hp of 0
 * makes it a dead target.
 */
function botAt(metres: number, hp: number): WorldCharacter {
  const point = new Coordinates(52.5, 13.4).offset(metres, 0);
  const config = { getAttackAnimationConfig: () => undefined };
  return new WorldCharacter(
    "bot",
    WorldObjectsTypes.bot,
    point.latitude,
    point.longitude,
    1n,
    0,
    new WorldObjectDamageModel(WorldObjectsTypes.bot, config, { botType: BotTypes.dragon }),
    new WorldObjectHpModel({ value: hp }, 0, 10, regenerationClockForTests),
  );
}

describe("canInteract", () => {
  // In front the limits are 40 m to attack and 30 m to interact; behind, the 20 m allowance makes
  // them 60 and 50. So 49 m due south passes both, 60 m passes the attack alone and 61 m neither.
  // The last two rows hold the distance at 41 m and cross the 110 degree edge: at 109.5 the target
  // is beyond 40, at 110.5 it is within 60 and 50.
  it.each([
    ["in front at the attack distance", 40, 0, true, false],
    ["in front a metre further", 41, 0, false, false],
    ["in front at the build distance", 30, 90, true, true],
    ["due south with the 20 m allowance", 60, 180, true, false],
    ["due south past the allowance", 61, 180, false, false],
    ["due south inside the allowance", 49, 180, true, true],
    ["just inside the front edge of the bearings", 41, 109.5, false, false],
    ["just behind it", 41, 110.5, true, true],
  ])("%s", (_, metres, bearing, attack, interact) => {
    const { service } = reaching();
    const answer = service.canInteract(objectAt(metres, bearing));
    expect([answer.attack, answer.interact]).toEqual([attack, interact]);
  });

  it("measures a grid cell to the point south of its centre where its visitors stand", () => {
    const { service } = reaching();
    const centre = new Coordinates(52.5, 13.4).offset(30, 0);
    const half = { latitude: 0.0003, longitude: 0.0005 };
    const cell = new GridCellModel(
      [
        [-1, -1],
        [1, -1],
        [1, 1],
        [-1, 1],
        [-1, -1],
      ].map(([lat, lng]) => ({
        latitude: centre.latitude + lat * half.latitude,
        longitude: centre.longitude + lng * half.longitude,
      })),
    );
    // The cell's centre is 30 m ahead and its south-west corner further west; its stand is 22 m ahead.
    expect(service.canInteract(cell).interact).toBe(true);
    // The cell's own latitude and longitude lie beyond the 30 m build distance, so the positive
    // answer above has to come from measuring to the cell's coordinates instead.
    expect(
      new Coordinates(52.5, 13.4).distance(new Coordinates(cell.latitude, cell.longitude)),
    ).toBeGreaterThan(30);
  });

  it("gives loot behind the player no allowance", () => {
    const { service, world } = reaching();
    const loot = objectAt(41, 180, WorldObjectsTypes.food);
    // Being in the world's loot is what counts, not the kind of object: 41 m due south is refused
    // for the registered food at a limit of 40, while the same food outside that collection gets
    // the limit of 60.
    world.loot.add(loot);
    expect(service.canInteract(loot).attack).toBe(false);
    expect(service.canInteract(objectAt(41, 180, WorldObjectsTypes.food)).attack).toBe(true);
  });

  // An undefined reach leaves the squad without an entry, which brings in the 2000 m default. The
  // builder needs both conditions: 20 m is inside its reach of 500 but also inside the build
  // distance of 30, so it stays; 200 m is inside the one and beyond the other, so it goes.
  it.each([
    ["a pet the squad does not hold reaches 2000 m", BotTypes.puppy, undefined, 1999, true],
    ["... and no further", BotTypes.puppy, undefined, 2001, false],
    ["a held pet reaches its own distance", BotTypes.robbin, 100, 101, false],
    ["a builder is not sent where the player builds by hand", BotTypes.builder, 500, 20, false],
    ["a builder is sent beyond the build distance", BotTypes.builder, 500, 200, true],
  ])("%s", (_, botType, reach, metres, useSquad) => {
    const { service, squadReach } = reaching();
    if (reach !== undefined) squadReach.set(botType, reach);
    expect(service.canInteract(objectAt(metres, 0), botType).useSquad).toBe(useSquad);
    // Without a pet type there is nothing to send, whatever the distance.
    expect(service.canInteract(objectAt(metres, 0)).useSquad).toBe(false);
  });
});

describe("canInteractWithSelectedObject", () => {
  it("sends a pet of the selected bot's own type when no type is given", () => {
    const { service, world, squadReach } = reaching();
    squadReach.set(BotTypes.dragon, 10);
    // The dragon stands 20 m ahead: within 40 and 30 for the player, but beyond the 10 m that the
    // squad's dragon reaches.
    world.selectedWorldObject = botAt(20, 10);
    expect(service.canInteractWithSelectedObject().toString()).toBe(
      "InteractModel{attack: true, interact: true, useSquad: false}",
    );
  });

  // The dead bot is only 5 m away, so its refusal comes from its state and not from the distance.
  it.each([
    ["nothing is selected", undefined],
    ["the selected object is dead", botAt(5, 0)],
  ])("refuses and says so once when %s", (_, selected) => {
    const { service, world } = reaching();
    world.selectedWorldObject = selected;
    expect(service.canInteractWithSelectedObject(BotTypes.puppy).toString()).toBe(
      "InteractModel{attack: false, interact: false, useSquad: false}",
    );
    // Both cases give the same message, also when an object is selected but dead, and it must
    // appear exactly once.
    expect(logs.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toEqual([
      "Selected object is NULL, CANNOT INTERACT",
    ]);
  });
});
