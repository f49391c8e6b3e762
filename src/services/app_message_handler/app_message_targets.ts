/*
 * Declares the contract between the app-wide message handler and the parts of the game it drives;
 * there are only types here, so nothing runs. Server responses go in as protobuf messages, mostly
 * through methods that return nothing, while a few entries answer questions, such as whether a
 * building or a chat message is held. Several entries accept the same response type, so one flag,
 * colour or visible-area change can be handed to each registry it concerns. Time comes in through
 * a clock and a scheduler, which a caller can substitute.
 */
import type { Scheduler } from "../../helpers/scheduler";
import type { ChatMessageModel } from "../../models/box_records";
import type {
  BuildingDestroyedResponseBuildings,
  BuildingSellResponse,
  BuildingsMassCentersResponse,
  CenterOfMassChangeResponse,
  ChangePlayerColorResponse,
  ErrorMessageResponse,
  GetPlayerServerTime,
  JoinOthersResponse,
  JoinSelfResponse,
  PlayerChangeFlagResponse,
  PlayerChangeVisibleLocationsResponse,
  PlayerGetMissionsResponse,
  PlayerGetStoreDataAdminResponse,
  PlayerGetStoreDataResponse,
  PlayerLeaveResponse,
  PlayerSendChatMessageResponse,
} from "../../proto/response/response_pb";

/** A building as the handler needs it: where it stands, for the tree cells it takes. */
export interface BuildingOnMap {
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Already a bigint, as `trees.addDeletedIds` takes it, whereas the cell below is text and has to
   * become a bigint before it can go into that method's `cellIds`.
   */
  readonly segmentId: bigint;
  /** The construction cell, as text. */
  readonly cellId: string;
}

/**
 * Shared by the entries that take a flag change under this one name. `clusters` takes the same
 * message through `playerChangeFlagResponse`, so it doesn't extend this.
 */
interface FlagChanges {
  handleChangeFlag(message: PlayerChangeFlagResponse): void;
}

/** Everything the app-wide handler calls; each entry is a world registry or a feature store. */
export interface AppMessageTargets {
  readonly session: {
    readonly isJoinSelf: boolean;
    /**
     * Writable, unlike `isJoinSelf` above: whoever holds the targets may set this flag, but can
     * only read the other.
     */
    isGameInitialized: boolean;
    initJoinSelf(response: JoinSelfResponse): void;
    cancelSubscriptions(): Promise<void>;
  };
  readonly appService: {
    serverGetTimeResponse(reply: GetPlayerServerTime): void;
    /**
     * A `Date`, whereas `clock` gives milliseconds, so a duration between the two needs
     * `getTime()` first.
     */
    readonly initStartedAt: Date;
  };
  readonly buildings: FlagChanges & {
    updateMaskColors(message: ChangePlayerColorResponse): void;
    playerChangeVisibleLocationsBuilding(message: PlayerChangeVisibleLocationsResponse): void;
    /**
     * Undefined for a building that isn't held; `buildingDestroyed` and `buildingsSell` both
     * demand a building, so the result has to be checked before either call.
     */
    get(uuid: string): BuildingOnMap | undefined;
    buildingDestroyed(building: BuildingOnMap, entry: BuildingDestroyedResponseBuildings): void;
    buildingsSell(message: BuildingSellResponse, building: BuildingOnMap): void;
  };
  readonly bots: FlagChanges & {
    updateMaskColors(message: ChangePlayerColorResponse): void;
    playerLeave(message: PlayerLeaveResponse): void;
    playerJoinOther(message: JoinOthersResponse): void;
    playerChangeVisibleLocationsBot(message: PlayerChangeVisibleLocationsResponse): void;
  };
  readonly players: FlagChanges & {
    updateColors(message: ChangePlayerColorResponse): void;
    playerLeave(message: PlayerLeaveResponse): void;
    playerJoinOther(message: JoinOthersResponse): void;
    onChatMessage(model: ChatMessageModel): void;
    playerChangeVisibleLocations(message: PlayerChangeVisibleLocationsResponse): void;
  };
  readonly mainPlayer: FlagChanges & { updateMaskColors(message: ChangePlayerColorResponse): void };
  readonly chat: {
    updateColors(message: ChangePlayerColorResponse): void;
    /**
     * Converting is separate from delivering: the model made here fits both `chat.onChatMessage`
     * and `players.onChatMessage`, so one conversion can serve both.
     */
    toModel(message: PlayerSendChatMessageResponse): ChatMessageModel;
    hasMessage(uuid: string): boolean;
    isMuted(playerUuid: string): boolean;
    onChatMessage(model: ChatMessageModel): void;
  };
  readonly clusters: {
    centerOfMassChangeResponse(message: CenterOfMassChangeResponse): void;
    getBuildingsMassCentersResponse(message: BuildingsMassCentersResponse): void;
    playerChangeFlagResponse(message: PlayerChangeFlagResponse): void;
    /** Asks for the view's building mass centres once the visible-area replies rest. */
    requestMassCenters(): void;
  };
  readonly trees: {
    playerChangeVisibleLocationsResponse(message: PlayerChangeVisibleLocationsResponse): void;
    calcTrees(): void;
    addDeletedIds(segmentId: bigint, cellIds: bigint[]): void;
  };
  readonly grid: { updateGrid(): void };
  readonly loot: { deleteRejectedLootItem(error: ErrorMessageResponse): void };
  readonly store: {
    playerGetStoreDataResponse(message: PlayerGetStoreDataResponse): void;
    playerGetAdminStoreDataResponse(message: PlayerGetStoreDataAdminResponse): void;
  };
  readonly missions: { getPlayerMissionDataResponse(message: PlayerGetMissionsResponse): void };
  /** The admin request log, given the text of a rejection and the identifier of the request it refuses. */
  readonly adminLogs: { addRejection(message: string, requestId: string): void };
  /** The construction grid's builder entries without a builder go. */
  readonly builderBuildings: { clearWithoutBuilder(): void };
  readonly settings: {
    readonly isFirstGameInitialized: boolean;
    setIsFirstGameInitialized(): Promise<unknown>;
  };
  readonly analytics: {
    log(event: { readonly name: string; readonly parameters?: Readonly<Record<string, unknown>> }): void;
    welcome(durationMs: number): void;
  };
  /**
   * Takes the latitude first, whatever the order in the name. Both arguments are plain numbers, so
   * the compiler won't notice a swap.
   */
  lngLatToCellId(latitude: number, longitude: number): bigint;
  /** Milliseconds since the Unix epoch. */
  readonly clock?: () => number;
  readonly scheduler: Scheduler;
}

export type { BuildingSellResponse, PlayerChangeVisibleLocationsResponse, PlayerSendChatMessageResponse };
