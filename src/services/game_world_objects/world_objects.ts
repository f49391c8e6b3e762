import { action, type IAtom, makeObservable } from "mobx";
import { type DeadlineClock, DeadlineTimers } from "../../helpers/deadline_timers";
import { logger } from "../../helpers/logger";
import { reportObservedLazily } from "../../models/lazy_atom";
import { isOwnableWorldObject } from "../../models/ownable_world_object";
import type { WorldObjectModel } from "../../models/world_object_model";
import type { PlayerChangeFlagResponse } from "../../proto/response/response_pb";

/** The selection's id when nothing is selected; looking it up is never worth a log line. */
export const NO_SELECTION = "default";

/** One segment's models by id. */
export type SegmentItems<T> = ReadonlyMap<string, T>;

export interface WorldObjectsOptions<Flag> {
  /** The model class's name for log lines ("WorldBuildingModel", "WorldBotModel", ...). */
  readonly modelName: string;
  /** The owner flag that a flag change carries, as the owned models keep it. */
  readonly flagOf: (response: PlayerChangeFlagResponse) => Flag;
  /** Where the per-object timers count; the page's clock and timers by default. */
  readonly clock?: DeadlineClock;
}

/**
 * Base of the per-kind world registries: one kind of model by id, fed by server messages. A newer model
 * of a known id is merged into the stored object, never stored instead of it, so views that hold the
 * object keep seeing the current one. The models manage their own observables; the registry tells views
 * of what it holds (`items`, `itemsBySegments`, `getById`) when an id comes, goes or changes segment,
 * through one signal made once a view reads it. The per-segment index is kept as entries come and go,
 * never rebuilt over all of them: a model changes segment only through `updateOrAdd` or `moved`.
 */
export class WorldObjects<T extends WorldObjectModel, Flag = unknown> {
  /** At most one pending timer per object, set by the concrete registries. */
  readonly timers: DeadlineTimers;
  private readonly held = new Map<string, T>();
  /** Each held model also knows the segment it is filed under here (`filedUnder`). */
  private readonly bySegment = new Map<bigint, Map<string, T>>();
  /**
   * The segment filed into last, with its id: a reply's pass files its models by the thousand under one
   * segment, and finding a segment by its id hashes the number each time.
   */
  private lastFiled: { readonly id: bigint; readonly models: Map<string, T> } | undefined = undefined;
  private membership: IAtom | undefined = undefined;
  private readonly membershipName: string;
  /** How many replies' lists the passes have numbered. */
  private listings = 0;
  private readonly modelName: string;
  private readonly flagOf: (response: PlayerChangeFlagResponse) => Flag;

  constructor({ modelName, flagOf, clock }: WorldObjectsOptions<Flag>) {
    this.modelName = modelName;
    this.flagOf = flagOf;
    this.membershipName = `${this.constructor.name}.items`;
    this.timers = new DeadlineTimers(this.constructor.name, clock);
    makeObservable(
      this,
      {
        updateOrAdd: action,
        removeSegmentsByIds: action,
        removeSegments: action,
        retain: action,
        handleChangeFlag: action,
        removeItems: action,
        clear: action,
        dispose: action,
      },
      { name: this.constructor.name },
    );
  }

  /** The registry's content, in the order the ids first came. */
  get items(): ReadonlyMap<string, T> {
    this.membership = reportObservedLazily(this.membership, this.membershipName);
    return this.held;
  }

  updateOrAdd(model: T): void {
    this.store(model);
  }

  /**
   * `updateOrAdd` inside the registry's own actions: a reply stores its models by the thousand, and an
   * action of its own for each would only open and close a batch that is open already.
   */
  protected store(model: T): void {
    // Only the timer stops: its entry belongs to the registry that set it, which decides when it goes.
    this.timers.cancel(model.id);
    const stored = this.held.get(model.id);
    // A handler that changed the stored object in place hands it back: its segment may have changed.
    if (stored === model) {
      this.moved(model);
      return;
    }
    if (!stored) {
      this.held.set(model.id, model);
      this.file(model);
      this.membership?.reportChanged();
      return;
    }
    const merged = stored.merge(model);
    if (merged !== stored) {
      this.held.set(model.id, merged);
      this.unfile(stored);
      this.file(merged);
      this.membership?.reportChanged();
    } else this.moved(stored);
    if (model !== merged) model.dispose();
  }

  /**
   * `store` of a model whose id the registry does not hold, inside the registry's own actions: a reply's
   * pass that found no model of the id has nothing to merge into, and no timer to stop, since an id's
   * timer goes with its model (`removeItems`, `clear`).
   */
  protected addUnheld(model: T): void {
    this.held.set(model.id, model);
    this.file(model);
    this.membership?.reportChanged();
  }

  /**
   * What `updateOrAdd` does with a held model that was changed in place, inside the registry's actions:
   * a reply's pass over thousands of held models knows each is the held one.
   */
  protected keep(model: T): void {
    this.timers.cancel(model.id);
    this.refile(model);
  }

  /** `keep` for a registry that sets or deletes the model's timer right after, which stops it anyway. */
  protected refile(model: T): void {
    const filed = model.filedUnder;
    if (filed === undefined || filed === model.segmentId) return;
    this.unfile(model);
    this.file(model);
    this.membership?.reportChanged();
  }

  /** Files a held model again under its segment when that changed since it was filed. */
  moved(model: T): void {
    if (this.held.get(model.id) === model) this.refile(model);
  }

  /** For the registry's own work inside its actions, which no view observes. */
  protected peek(id: string): T | undefined {
    return this.held.get(id);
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
    this.membership = reportObservedLazily(this.membership, this.membershipName);
    return this.bySegment;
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
   * listed goes; the listed ones stay where they are in the order, untouched.
   */
  retain(segment: SegmentItems<T> | undefined, ids: readonly string[]): void {
    if (!segment) return;
    const listed = new Set(ids);
    const dropped: string[] = [];
    for (const id of segment.keys()) if (!listed.has(id)) dropped.push(id);
    this.removeItems(dropped);
  }

  /** A new number for the list of a reply that a pass is about to apply; it marks the models it lists. */
  protected nextListing(): number {
    return ++this.listings;
  }

  /** `retain` of a reply's pass: the segment's models that its listing did not mark go. */
  protected retainListing(segment: SegmentItems<T> | undefined, listing: number): void {
    if (!segment) return;
    const dropped: string[] = [];
    // A segment files each model under its id: its values alone make no pair for each of thousands.
    for (const model of segment.values()) if (model.listedIn !== listing) dropped.push(model.id);
    this.removeItems(dropped);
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
    let removed = false;
    for (const id of ids) {
      const model = this.held.get(id);
      if (!model) continue;
      this.held.delete(id);
      this.unfile(model);
      this.timers.delete(id);
      model.dispose();
      removed = true;
    }
    if (removed) this.membership?.reportChanged();
  }

  /** Ends the session's objects and their timers; the registry goes on taking the next session's. */
  clear(): void {
    for (const model of this.held.values()) {
      model.filedUnder = undefined;
      model.dispose();
    }
    const hadItems = this.held.size > 0;
    this.held.clear();
    this.bySegment.clear();
    this.lastFiled = undefined;
    if (hadItems) this.membership?.reportChanged();
    this.timers.clear();
  }

  dispose(): void {
    this.clear();
  }

  private file(model: T): void {
    const segmentId = model.segmentId;
    const last = this.lastFiled;
    const segment = last !== undefined && last.id === segmentId ? last.models : this.segmentToFile(segmentId);
    segment.set(model.id, model);
    model.filedUnder = segmentId;
  }

  private segmentToFile(segmentId: bigint): Map<string, T> {
    let segment = this.bySegment.get(segmentId);
    if (!segment) {
      segment = new Map();
      this.bySegment.set(segmentId, segment);
    }
    this.lastFiled = { id: segmentId, models: segment };
    return segment;
  }

  /** An emptied segment leaves the index, as a segment that never held anything. */
  private unfile(model: T): void {
    const segmentId = model.filedUnder;
    if (segmentId === undefined) return;
    model.filedUnder = undefined;
    const segment = this.bySegment.get(segmentId);
    if (!segment) return;
    segment.delete(model.id);
    if (segment.size > 0) return;
    this.bySegment.delete(segmentId);
    if (this.lastFiled?.models === segment) this.lastFiled = undefined;
  }
}
