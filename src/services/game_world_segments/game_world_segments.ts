import { isMessage, type Message } from "@bufbuild/protobuf";
import { action, makeObservable, observable, observableRef } from "mobx";
import { type Observable, Subject, type Subscription } from "rxjs";
import { VisibleWorldObjectsTypes } from "../../enums/visible_world_objects_types";
import { Coordinates } from "../../helpers/coordinates";
import { Debouncer } from "../../helpers/debouncer";
import { lngLatToSegmentId, segmentIdsOfBox } from "../../helpers/lat_lng_to_segment_id";
import type { LatLngPoint } from "../../helpers/lat_lng_xy";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import type { VisibleRegionCoords } from "../../helpers/visible_box";
import { PlayerPositionUpdateResponseSchema } from "../../proto/response/response_pb";
import type { CameraBounds } from "../game_world_map_controller/map_camera";
import { type SegmentModel, SegmentSet } from "./segment_model";
import { buildSegmentsGrid, type SegmentPolygon } from "./segments_grid";

const NEW_SEGMENTS_DEBOUNCE_MS = 1500;
/** At this zoom and above new segments are announced at once; below, once the camera has rested. */
const ANNOUNCE_AT_ONCE_ZOOM = 14.8;
/** From this zoom on buildings are fetched, so a segment seen only as clusters is fetched again. */
const MIN_ZOOM = 14.2;
const DEVICE_REACH_M = 1450;
const DEVICE_HEADINGS = [45, 135, 225, 315];

export interface SegmentsCamera {
  readonly mapController: { readonly zoom: number } | undefined;
  readonly screenBounds: CameraBounds | undefined;
  readonly visibleRegionCoords: VisibleRegionCoords;
  readonly visibleObjectsMap: ReadonlyMap<VisibleWorldObjectsTypes, boolean>;
}

/** A registry whose objects go with their segments. */
export interface SegmentRegistry {
  removeSegmentsByIds(segmentIds: readonly bigint[]): void;
}

export interface SegmentsDependencies {
  readonly camera: SegmentsCamera;
  readonly geolocation: LatLngPoint;
  readonly buildings: SegmentRegistry & {
    readonly itemsBySegments: ReadonlyMap<bigint, ReadonlyMap<string, unknown>>;
  };
  readonly clusters: {
    hasClusters(segmentId: bigint): boolean;
    removeSegments(segmentIds: readonly bigint[]): void;
  };
  readonly players: SegmentRegistry;
  readonly bots: SegmentRegistry;
  readonly loot: SegmentRegistry;
  /** The felled trees and the cells whose building went, kept per segment. */
  readonly cellRecords: readonly SegmentRegistry[];
  /** The websocket client's broadcast stream of decoded messages. */
  readonly messages: Observable<Message>;
  readonly scheduler: Scheduler;
}

/**
 * The segments the client watches: those covering the view and those around the device. New ones are
 * announced (the client then asks for the visible world), and the objects of segments nobody watches
 * any more leave the registries at once.
 */
export class GameWorldSegments {
  isShowSegments = false;
  segments: SegmentPolygon[] = [];
  hasNewSegments = false;
  deviceSegments = new SegmentSet();
  cameraSegments = new SegmentSet();
  connectedSegments = new SegmentSet();
  private readonly connectData = new Subject<boolean>();
  private readonly debouncer: Debouncer;
  private readonly subscription: Subscription;

  constructor(private readonly deps: SegmentsDependencies) {
    this.debouncer = new Debouncer(NEW_SEGMENTS_DEBOUNCE_MS, deps.scheduler);
    makeObservable(
      this,
      {
        isShowSegments: observable,
        segments: observableRef,
        toggleVisibleSegments: action,
        updateSegmentsGrid: action,
      },
      { name: "_GameWorldSegments" },
    );
    this.subscription = deps.messages.subscribe((message) => {
      if (!isMessage(message, PlayerPositionUpdateResponseSchema)) return;
      try {
        this.updateGeoPositionSegments();
      } catch (error) {
        logger.severe("Failed to update the device segments", error);
      }
    });
  }

  /** True: new segments were connected; false: segments were dropped. */
  get connectDataStream(): Observable<boolean> {
    return this.connectData;
  }

  updateGeoPositionSegments(): void {
    const { latitude, longitude } = this.deps.geolocation;
    const device = new Coordinates(latitude, longitude);
    this.deviceSegments = new SegmentSet(
      DEVICE_HEADINGS.map((heading) =>
        this.segmentModel(lngLatToSegmentId(device.offset(DEVICE_REACH_M, heading))),
      ),
    );
  }

  updateCameraSegments(): void {
    const ids = segmentIdsOfBox(this.deps.camera.visibleRegionCoords);
    const segments = new SegmentSet(ids.map((id) => this.segmentModel(id)));
    this.cameraSegments = segments;
    this.connectNewSegments(segments);
    this.dropUnwatchedSegments();
  }

  /** The administrators' overlay; it stays as it is while the zoom hides the grid. */
  updateSegmentsGrid(): void {
    if (!this.deps.camera.visibleObjectsMap.get(VisibleWorldObjectsTypes.grid)) return;
    this.segments = buildSegmentsGrid(this.deps.camera.screenBounds);
  }

  toggleVisibleSegments(): void {
    this.isShowSegments = !this.isShowSegments;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.debouncer.dispose();
  }

  /** A segment seen only as clusters at low zoom must be fetched again once buildings are shown. */
  private isMinZoom(segmentId: bigint): boolean {
    const zoom = this.deps.camera.mapController?.zoom ?? MIN_ZOOM;
    const buildings = this.deps.buildings.itemsBySegments.get(segmentId);
    return zoom >= MIN_ZOOM && !buildings?.size && this.deps.clusters.hasClusters(segmentId);
  }

  private segmentModel(id: bigint): SegmentModel {
    return { id, isMinZoom: this.isMinZoom(id) };
  }

  private connectNewSegments(cameraSet: SegmentSet): void {
    const fresh: SegmentModel[] = [];
    for (const record of cameraSet) {
      const connected = this.connectedSegments.findById(record.id);
      // Once fetched at min zoom, a segment is not fetched again until it is dropped and comes back.
      if (connected && (!record.isMinZoom || connected.isMinZoom)) continue;
      if (connected) this.connectedSegments.delete(connected);
      fresh.push(record);
    }
    const zoom = this.deps.camera.mapController?.zoom ?? 0;
    if (fresh.length > 0) {
      this.hasNewSegments = true;
      for (const record of fresh) this.connectedSegments.add(record);
      if (zoom >= ANNOUNCE_AT_ONCE_ZOOM) this.connectData.next(true);
    }
    if (zoom < ANNOUNCE_AT_ONCE_ZOOM) {
      this.debouncer.run(() => {
        if (!this.hasNewSegments) return;
        this.connectData.next(true);
        this.hasNewSegments = false;
      });
    }
  }

  private dropUnwatchedSegments(): void {
    const dropped = [...this.connectedSegments].filter(
      (record) => !this.cameraSegments.hasId(record.id) && !this.deviceSegments.hasId(record.id),
    );
    if (dropped.length === 0) return;
    for (const record of dropped) this.connectedSegments.delete(record);
    this.connectData.next(false);
    const ids = [...new Set(dropped.map((record) => record.id))];
    const { bots, loot, buildings, clusters, players, cellRecords } = this.deps;
    bots.removeSegmentsByIds(ids);
    loot.removeSegmentsByIds(ids);
    buildings.removeSegmentsByIds(ids);
    clusters.removeSegments(ids);
    players.removeSegmentsByIds(ids);
    for (const records of cellRecords) records.removeSegmentsByIds(ids);
  }
}
