import type { Message } from "@bufbuild/protobuf";
import { type Observable, Subject } from "rxjs";
import { gameConfiguration } from "../../../testserver/fixtures/game_configuration";
import type { DeadlineClock } from "../../helpers/deadline_timers";
import { platformScheduler } from "../../helpers/scheduler";
import { OWN_PLAYER, testSurroundings } from "../../models/building/building_for_tests";
import { Effect } from "../../models/effects/effect";
import { fakeServerClock } from "../../models/fixed_time_for_tests";
import type { WorldObjectModel } from "../../models/world_object_model";
import { ExtraDataService } from "../extra_data_service/extra_data_service";
import type {
  BuildingsRemote,
  ConstructionCell,
  GameWorldBuildingsDependencies,
} from "./building_dependencies";
import { GameWorldBuildings } from "./game_world_buildings";

function configured(): ExtraDataService {
  const service = new ExtraDataService();
  service.updateData(gameConfiguration());
  return service;
}

/** A buildings registry over recorders: every call into a collaborator lands in `calls`. */
export function buildingsHarness({
  onScreen = () => true,
  socket,
  quiet = false,
  clock,
}: {
  /**
   * Receives the place as "latitude,longitude" text, so a test can put one building on screen and
   * another off it.
   */
  onScreen?: (point?: string) => boolean;
  /** A real socket's messages and requests instead of the recorders. */
  socket?: { messages: Observable<Message>; remote: BuildingsRemote };
  /** The grid's calls are not recorded, as a benchmark wants: the real grid does next to nothing with them. */
  quiet?: boolean;
  /** Where the registry's timers count. */
  clock?: DeadlineClock;
} = {}) {
  // With a socket given the registry listens to that instead, and pushing here reaches nobody.
  const messages = new Subject<Message>();
  const calls: string[] = [];
  const events: { name: string; parameters?: Readonly<Record<string, unknown>> }[] = [];
  const syncs: { uuids: readonly string[]; answer: (ok: boolean) => void }[] = [];
  const world = new Map<string, WorldObjectModel>();
  const cells: ConstructionCell[] = [];
  const remote = {
    hasConnection: true,
    // The promise stays pending until the test calls `answer`. Answering false rejects it, which
    // `requestSync` turns into a SyncException; after a first ask the registry then waits 3000 * 2
    // = 6000 ms before asking again.
    syncBuildings(uuids: readonly string[]) {
      return new Promise<unknown>((resolve, reject) => {
        syncs.push({ uuids, answer: (ok) => (ok ? resolve(undefined) : reject(new Error("timed out"))) });
      });
    },
  };
  const camera = {
    checkScreenBounds: (point: { latitude: number; longitude: number }) =>
      onScreen(`${point.latitude},${point.longitude}`),
  };
  // A line is the name and then the arguments, separated by spaces: deleting messages of "b1"
  // gives "deleteMsgById b1", and a call without arguments leaves the bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}${args.length ? ` ${args.map(String).join(" ")}` : ""}`);
  const gridCall = (name: string) => (quiet ? () => undefined : record(name));
  // Identity and reach are read at the time of each call, so a test may change them between
  // messages.
  const ownPlayer = {
    ownPlayerId: OWN_PLAYER as string | undefined,
    expBuffPercent: 50,
    hasExpBoost: true,
    reachable: true,
    canInteract(): boolean {
      return this.reachable;
    },
  };
  const counts = { built: 0, onFire: 0 };
  const deps: GameWorldBuildingsDependencies = {
    messages: socket?.messages ?? messages,
    scheduler: platformScheduler,
    remote: socket?.remote ?? remote,
    animations: {
      // The line names the attacker before the target, the reverse of the parameters' order.
      showAttackAnimation: (target, attacker) => record("attackAnimation")(attacker.id, target.id),
    },
    bullets: { addBullet: (type, source, target) => record("bullet")(type, source.id, target.id) },
    grid: {
      constructionCells: cells,
      updateGrid: gridCall("updateGrid"),
      removeBuilderBuilding: quiet
        ? () => undefined
        : (building) => record("removeBuilderBuilding")(building.cellId),
      setIdsWithChangedBuildingType: gridCall("setIdsWithChangedBuildingType"),
      addIdWithChangedBuildingType: record("addIdWithChangedBuildingType"),
    },
    ownPlayer,
    surroundings: testSurroundings({ camera, ownPlayerId: () => ownPlayer.ownPlayerId }),
    contents: configured(),
    camera,
    world: () => ({ getById: (id) => world.get(id) }),
    guard: { deleteMsgById: record("deleteMsgById"), buildingAttackActionResponse: record("guardAttack") },
    sounds: {
      playNewSound: record("sound new"),
      playLevelUpSound: (kind) => record("sound levelUp")(kind.name),
      playAttackSound: (kind) => record("sound attack")(kind.name),
      playHitSound: (kind) => record("sound hit")(kind.name),
    },
    counters: {
      // Resolves to the total including this call, so the first building built gives 1.
      createBuilding: async () => ++counts.built,
      setBuildingOnFire: async () => ++counts.onFire,
      upgradeBuilding: async (level) => level,
    },
    analytics: {
      log: (event) => void events.push(event),
      buildingsBuilt: record("milestone built"),
      buildingsUpgrade: record("milestone upgrade"),
      setBuildingOnFire: record("milestone onFire"),
    },
    serverClock: fakeServerClock,
    clock,
  };
  // The constructor subscribes to the messages at once, so the collaborators must be complete by
  // now. An undefined `clock` makes the registry build its own on the scheduler.
  const buildings = new GameWorldBuildings(deps);
  // Adds a construction cell to the array the grid exposes, where `buildingCreate` looks it up by
  // the model's cell id. For the player's own building a visible cell delays the adding until its
  // scale-down effect calls back; a hidden one lets it happen at once.
  const cell = (id: string, { hidden = false } = {}) => {
    const made = { id, isHiddenOnMap: hidden, effect: new Effect() };
    cells.push(made);
    return made;
  };
  return { buildings, messages, calls, events, syncs, remote, world, ownPlayer, cell, config: deps.contents };
}
