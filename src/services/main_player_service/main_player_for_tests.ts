/*
 * Builds a main player service whose surroundings are recorders, mocks and maps that a test can
 * fill or inspect. Messages go in through push; the effects come out as text in calls, as raw
 * arguments in analyticsCalls, as sums in counters and as amounts in a real ResourcesService. The
 * fixture does not join by itself: a test passes a join, such as one from joinOf, to service.init
 * before it pushes messages.
 */
import { create, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { type Observable, Subject } from "rxjs";
import { vi } from "vitest";
import type { BotTypes } from "../../enums/bot_types";
import { platformScheduler } from "../../helpers/scheduler";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import type { WorldObjectModel } from "../../models/world_object_model";
import { type JoinSelfResponse, JoinSelfResponseSchema } from "../../proto/response/response_pb";
import type { WorldBuildingModel } from "../analytic_service/analytic_dependencies";
import { ResourcesService } from "../resources_service/resources_service";
import { MainPlayerService, type OwnPlayerRequests } from "./main_player_service";

/** The own player's uuid in these fixtures. */
export const OWN = "own-uuid";

/** For tests: a join of the own player with the given fields over a plain default. */
export function joinOf(fields: MessageInitShape<typeof JoinSelfResponseSchema> = {}): JoinSelfResponse {
  // The given fields are spread last and so replace the defaults, even with a zero such as
  // experienceNeeded: 0.
  return create(JoinSelfResponseSchema, {
    uuid: OWN,
    nickname: "Ann",
    level: 2,
    healthPoints: 100,
    currentHealthPoints: 100,
    experienceNeeded: 50,
    attackDistance: 40,
    buildDistance: 30,
    ...fields,
  });
}

/**
 * For tests: the main player service with recorders where it reaches out: the analytics, the sounds, the
 * lifetime counters and the requests, a world that holds what the test puts in it, and a stream to push
 * server messages into.
 */
export function mainPlayerFixture({
  now = () => new Date(),
  stream,
  requests,
}: {
  now?: () => Date;
  /**
   * When given, the service listens to this stream instead, and push no longer reaches it.
   */
  stream?: Observable<Message>;
  /**
   * Replaces the request mocks; the returned players then record no calls.
   */
  requests?: OwnPlayerRequests;
} = {}) {
  const messages = new Subject<Message>();
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments become text, so a plain object shows as [object Object]; analyticsCalls keeps
      // the originals for tests that need them.
      calls.push(args.length > 0 ? `${name} ${args.map(String).join(" ")}` : name);
    };
  /** The analytics calls with their arguments as they were given. */
  const analyticsCalls: { name: string; args: unknown[] }[] = [];
  // The get trap answers any property name with a recorder, so a new event needs no entry here.
  // One call is noted twice: raw in analyticsCalls and as text in calls.
  const analytics = new Proxy({} as Record<string, (...args: unknown[]) => void>, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        analyticsCalls.push({ name: String(name), args });
        record(String(name))(...args);
      },
  });
  const counters = { lifetimeGems: 0, lifetimeGold: 0, walked: 0 };
  const settings = {
    isFirstOpen: false,
    clearWalkDistance: vi.fn(async () => {}),
    addWalkDistance: vi.fn(async (metres: number) => {
      counters.walked += metres;
      // Gives the total once it passes 200 and 0 before that: 150 metres return 0, and another 100
      // return 250. The clearWalkDistance mock does not reset this sum.
      return counters.walked > 200 ? counters.walked : 0;
    }),
    addLifetimeGemsSum: vi.fn(async (amount: number) => {
      counters.lifetimeGems += amount;
    }),
    addLifetimeGoldSum: vi.fn(async (amount: number) => {
      counters.lifetimeGold += amount;
    }),
    earnM1Gold: vi.fn(async () => false),
    gainBuildingStealGold: vi.fn(async (amount: number) => amount),
    gainBuildingGold: vi.fn(async () => 0),
  };
  const world = {
    objects: new Map<string, WorldObjectModel>(),
    selectedWorldObject: undefined as WorldObjectModel | undefined,
    loot: new Set<WorldObjectModel>(),
    // Reads the map through this, so it has to be called as a method of world.
    getById(id: string) {
      return this.objects.get(id);
    },
    isLoot(object: WorldObjectModel) {
      return this.loot.has(object);
    },
  };
  // Action distance by bot type; a type not set here counts as absent from the squad.
  const squadReach = new Map<BotTypes, number>();
  const buildings = new Map<string, WorldBuildingModel>();
  const players = {
    playerGetBuffsStatus: vi.fn(async () => undefined),
    playerChangeAppearance: vi.fn(async (_appearance: unknown) => undefined as unknown),
    playerChangeFlag: vi.fn(async (_flag: unknown) => undefined as unknown),
    changePlayerColor: vi.fn(async (_color: number) => undefined as unknown),
  };
  const resources = new ResourcesService();
  const service = new MainPlayerService({
    messages: stream ?? messages,
    players: requests ?? players,
    gameInfo: () => ({ serverDownTime: 0 }),
    position: { latitude: 52.5, longitude: 13.4 },
    regeneration: regenerationClockForTests,
    settings,
    audio: { playLevelUpSound: record("playLevelUpSound"), playCurrencySound: record("playCurrencySound") },
    clock: now,
    scheduler: platformScheduler,
    analytics: analytics as never,
    resources,
    world,
    buildingById: (uuid) => buildings.get(uuid),
    squad: {
      playerGetSquad: record("playerGetSquad"),
      getSquadItem: (type) => {
        const reach = squadReach.get(type);
        // Compared with undefined, so that a reach of 0 still yields a squad item.
        return reach === undefined ? undefined : { actionDistance: reach, level: 4 };
      },
    },
    config: {
      getAttackAnimationConfig: () => undefined,
      // Thirty seconds, so food eaten 5 seconds before T0 blocks the next until 25 seconds after
      // it.
      foodDurationMs: () => 30_000,
      // Matches the text exactly, capitals and leading # included.
      colorKey: (hex) => (hex === "#FF0000" ? "red" : undefined),
    },
  });
  return {
    service,
    resources,
    messages,
    calls,
    analyticsCalls,
    counters,
    settings,
    world,
    squadReach,
    buildings,
    players,
    // A Subject delivers synchronously, so handlers that do not wait for anything have finished
    // when this returns.
    push(message: Message) {
      messages.next(message);
    },
  };
}
