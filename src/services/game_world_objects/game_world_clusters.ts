import { action, makeObservable, observable } from "mobx";
import { Debouncer } from "../../helpers/debouncer";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import type { VisibleRegionCoords } from "../../helpers/visible_box";
import { BuildingClusterModel } from "../../models/cluster/building_cluster_model";
import { FlagModel } from "../../models/player/flag_model";
import type {
  BuildingsMassCentersResponse,
  CenterOfMass,
  CenterOfMassChangeResponse,
  PlayerChangeFlagResponse,
} from "../../proto/response/response_pb";

export const MASS_CENTERS_DEBOUNCE_MS = 500;

export interface GameWorldClustersDependencies {
  readonly camera: {
    /** None until the map view has handed its camera over. */
    readonly mapController: unknown;
    readonly visibleRegionCoords: VisibleRegionCoords;
  };
  /** Sends the mass-centre request; the reply comes as a push. */
  readonly remote: {
    getBuildingMassCenters(north: number, south: number, east: number, west: number): unknown;
  };
  readonly scheduler: Scheduler;
}

/** The mass centres of players' buildings, per segment, that the map shows instead of them at low zoom. */
export class GameWorldClusters {
  readonly buildingClusterModelMap = observable.map<bigint, readonly BuildingClusterModel[]>(undefined, {
    deep: false,
    name: "_GameWorldClusters.buildingClusterModelMap",
  });
  private readonly debouncer: Debouncer;

  constructor(private readonly deps: GameWorldClustersDependencies) {
    this.debouncer = new Debouncer(MASS_CENTERS_DEBOUNCE_MS, deps.scheduler);
    makeObservable(
      this,
      {
        getBuildingsMassCentersResponse: action,
        centerOfMassChangeResponse: action,
        playerChangeFlagResponse: action,
        removeSegments: action,
      },
      { name: "_GameWorldClusters" },
    );
  }

  /** Every cluster, segment after segment. */
  get buildingClusters(): BuildingClusterModel[] {
    return [...this.buildingClusterModelMap.values()].flat();
  }

  hasClusters(segmentId: bigint): boolean {
    return (this.buildingClusterModelMap.get(segmentId)?.length ?? 0) > 0;
  }

  getBuildingsMassCentersResponse(message: BuildingsMassCentersResponse): void {
    this.updateBuildingClusters(message.centers, message.segmentId);
  }

  centerOfMassChangeResponse(message: CenterOfMassChangeResponse): void {
    this.updateBuildingClusters(message.centers, message.segmentId);
  }

  playerChangeFlagResponse(message: PlayerChangeFlagResponse): void {
    const flag = FlagModel.fromRecord(message);
    for (const clusters of this.buildingClusterModelMap.values())
      for (const cluster of clusters) if (cluster.id === message.uuid) cluster.flag = flag;
  }

  removeSegments(segmentIds: readonly bigint[]): void {
    for (const id of segmentIds) this.buildingClusterModelMap.delete(id);
  }

  /** Asks for the view's mass centres once the visible-area replies have rested for 500 ms. */
  requestMassCenters(): void {
    this.debouncer.run(() => {
      if (this.deps.camera.mapController === undefined) return;
      const { north, south, east, west } = this.deps.camera.visibleRegionCoords;
      (async () => this.deps.remote.getBuildingMassCenters(north, south, east, west))().catch(
        (error: unknown) => logger.warning("Failed to ask for the building mass centres", error),
      );
    });
  }

  dispose(): void {
    this.debouncer.dispose();
  }

  /** A cluster the map already shows stays shown; a new one waits, hidden, for the map to fade it in. */
  private updateBuildingClusters(centers: readonly CenterOfMass[], segmentId: bigint): void {
    const previous = new Map((this.buildingClusterModelMap.get(segmentId) ?? []).map((c) => [c.id, c]));
    const clusters = centers.map(
      (center) =>
        new BuildingClusterModel(
          FlagModel.fromRecord(center.flag),
          center.lat,
          center.lng,
          segmentId,
          center.uuid,
          center.value,
          {
            isHiddenOnMap: previous.get(center.uuid)?.isHiddenOnMap ?? true,
          },
        ),
    );
    this.buildingClusterModelMap.set(segmentId, clusters);
  }
}
