import { action, computed, makeObservable, observable } from "mobx";
import { logger } from "../../helpers/logger";
import { isOwnableWorldObject } from "../../models/ownable_world_object";
import type { WorldObjectModel } from "../../models/world_object_model";
import type { PlayerChangeFlagResponse } from "../../proto/response/response_pb";

/** The selection's id when nothing is selected; looking it up is never worth a log line. */
export const NO_SELECTION = "default";

/** What `setTimeout` gives, in the browser (a number) and under Node alike. */
export type Timer = NonNullable<Parameters<typeof clearTimeout>[0]>;

/** One segment's models by id. */
export type SegmentItems<T> = ReadonlyMap<string, T>;

export interface WorldObjectsOptions<Flag> {
  /** The model class's name for log lines ("WorldBuildingModel", "WorldBotModel", ...). */
  readonly modelName: string;
  /** The owner flag that a flag change carries, as the owned models keep it. */
  readonly flagOf: (response: PlayerChangeFlagResponse) => Flag;
}

/**
 * Base of the per-kind world registries: one kind of model by id, fed by server messages. A newer model
 * of a known id is merged into the stored object, never stored instead of it, so views that hold the
 * object keep seeing the current one. `items` is a shallow map: the models manage their own observables.
 */
export class WorldObjects<T extends WorldObjectModel, Flag = unknown> {
  readonly items = observable.map<string, T>(undefined, { deep: false });
  /** One pending timer per object, set by the concrete registries. */
  readonly timers = new Map<string, Timer | undefined>();
  private readonly modelName: string;
  private readonly flagOf: (response: PlayerChangeFlagResponse) => Flag;

  constructor({ modelName, flagOf }: WorldObjectsOptions<Flag>) {
    this.modelName = modelName;
    this.flagOf = flagOf;
    makeObservable(
      this,
      {
        itemsBySegments: computed,
        updateOrAdd: action,
        removeSegmentsByIds: action,
        removeSegments: action,
        retain: action,
        handleChangeFlag: action,
        removeItems: action,
        dispose: action,
      },
      { name: this.constructor.name },
    );
  }

  updateOrAdd(model: T): void {
    this.cancelTimer(model.id);
    const stored = this.items.get(model.id);
    // A handler that changed the stored object in place hands it back: there is nothing to merge.
    if (stored === model) return;
    if (!stored) {
      this.items.set(model.id, model);
      return;
    }
    const merged = stored.merge(model);
    if (merged !== stored) this.items.set(model.id, merged);
    if (model !== merged) model.dispose();
  }

  getById(id: string, { shouldLog = true }: { shouldLog?: boolean } = {}): T | undefined {
    const model = this.items.get(id);
    if (!model && shouldLog && id !== NO_SELECTION)
      logger.info(`Could not find ${this.modelName} with uuid: ${id}`);
    return model;
  }

  /** None for an object on its way out, so that late messages about it are ignored. */
  updatable(id: string): T | undefined {
    const model = this.getById(id, { shouldLog: false });
    return model && model.lifeChecker.removalTime === undefined ? model : undefined;
  }

  get itemsBySegments(): ReadonlyMap<bigint, SegmentItems<T>> {
    const bySegment = new Map<bigint, Map<string, T>>();
    for (const [id, model] of this.items) {
      let segment = bySegment.get(model.segmentId);
      if (!segment) {
        segment = new Map();
        bySegment.set(model.segmentId, segment);
      }
      segment.set(id, model);
    }
    return bySegment;
  }

  getSegment(segmentId: bigint): SegmentItems<T> | undefined {
    return this.itemsBySegments.get(segmentId);
  }

  /** The objects go at once, bypassing their life checkers. */
  removeSegments(segments: Iterable<SegmentItems<T> | undefined>): void {
    const ids = new Set<string>();
    for (const segment of segments) if (segment) for (const id of segment.keys()) ids.add(id);
    this.removeItems(ids);
  }

  removeSegmentsByIds(segmentIds: readonly bigint[]): void {
    const bySegment = this.itemsBySegments;
    this.removeSegments(segmentIds.map((id) => bySegment.get(id)));
  }

  /**
   * Applies the complete list of ids that one segment holds: every model of the segment that is not
   * listed goes; listed models of this segment move to the end of the order, those of others stay put.
   */
  retain(segment: SegmentItems<T> | undefined, ids: readonly string[]): void {
    if (!segment) return;
    const listed = new Set(ids);
    const dropped: string[] = [];
    for (const id of segment.keys()) if (!listed.has(id)) dropped.push(id);
    this.removeItems(dropped);
    const moved: [string, T][] = [];
    for (const id of listed) {
      const model = segment.get(id);
      if (model) moved.push([id, model]);
    }
    // A segment listed as it is held changes nothing: the map and its observers are left alone rather
    // than seeing every kept id leave and come back.
    if (this.endsWith(moved)) return;
    for (const [id] of moved) this.items.delete(id);
    for (const [id, model] of moved) this.items.set(id, model);
  }

  /** Whether the entries are the last ones of the order, in their order. */
  private endsWith(entries: readonly [string, T][]): boolean {
    const skip = this.items.size - entries.length;
    let index = 0;
    for (const id of this.items.keys()) {
      if (index >= skip && entries[index - skip][0] !== id) return false;
      index++;
    }
    return true;
  }

  /** Gives every owned model of the player whose flag changed the new flag. */
  handleChangeFlag(response: PlayerChangeFlagResponse): void {
    const flag = this.flagOf(response);
    for (const model of this.items.values()) {
      if (isOwnableWorldObject(model) && model.ownerId === response.uuid) model.update({ flag });
    }
  }

  /**
   * Removes objects directly (segment drops, the map's clean-up of objects ready to go), with their
   * pending timers, so that neither a timer of a gone object fires nor the timers grow without bound.
   */
  removeItems(ids: Iterable<string>): void {
    for (const id of ids) {
      const model = this.items.get(id);
      if (!model) continue;
      this.items.delete(id);
      this.cancelTimer(id);
      this.timers.delete(id);
      model.dispose();
    }
  }

  dispose(): void {
    for (const model of this.items.values()) model.dispose();
    this.items.clear();
    for (const timer of this.timers.values()) if (timer !== undefined) clearTimeout(timer);
    this.timers.clear();
  }

  /** Only the timer stops: its entry belongs to the registry that set it, which decides when it goes. */
  private cancelTimer(id: string): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
  }
}
