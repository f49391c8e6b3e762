import type { WorldObjectsTypes } from "../enums/world_objects_types";
import type { CurrentSprite, SpriteItem } from "./current_sprite";
import { Effect } from "./effects/effect";
import { ScaleDownEffect, ScaleUpEffect } from "./effects/fraction_effects";
import type { GeoPoint } from "./geo_point";
import { LifeChecker } from "./life_checker";

/** What a world object asks of the map camera (the visible region of the map). */
export interface ScreenBoundsCheck {
  checkScreenBounds(point: GeoPoint): boolean;
}

/** A place as its two numbers, as message entries carry it. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

interface WorldObjectOptions {
  readonly sprite?: CurrentSprite;
  readonly isHiddenOnMap?: boolean;
}

/** What an object made without options starts with: one object for the thousands a reply makes. */
const NO_OPTIONS: WorldObjectOptions = Object.freeze({});

/**
 * Base of everything the map draws; a plain instance also serves as a snapshot of identity and position.
 * Position, sprite, hidden flag and effect are plain fields: the 20 ms map frame writes them, and making
 * them observable would fire reactions fifty times a second. The fields are only declared and are set
 * by the constructor: defining class fields costs each object more than assigning them, and a reply makes
 * objects by the thousand.
 */
export class WorldObjectModel {
  declare readonly id: string;
  declare readonly kind: WorldObjectsTypes;
  declare private shownSprite: CurrentSprite | undefined;
  /** Grows with every change of a field the object's map marker shows (see `lookVersion`). */
  declare private lookChanges: number;
  declare isHiddenOnMap: boolean;
  /**
   * The number of the last reply whose list named this object, kept by its registry so that a reply's
   * pass tells the unlisted objects of a segment apart without a set of thousands of ids.
   */
  declare listedIn: number;
  /**
   * The segment under which its registry filed this object in its per-segment index, kept by the
   * registry: a reply's pass asks it of every object it lists.
   */
  declare filedUnder: bigint | undefined;
  /** Made the first time anyone asks for it: until then nothing was decided about the object's removal. */
  declare private madeLifeChecker: LifeChecker | undefined;
  /** Made, with the show-up effect when one is due, the first time anyone asks for it. */
  declare private madeEffect: Effect | undefined;
  declare private showUpDue: boolean;
  /**
   * The message entry at whose place the object stands, read from it until the object moves: numbers of
   * the object's own cost it an object for each, and a reply makes objects by the thousand.
   */
  declare private spot: LatLng | undefined;
  declare private plainLatitude: number;
  declare private plainLongitude: number;
  /** The last place given out as `coordinates`: the map frame asks for it of every shown object. */
  declare private shownPoint: GeoPoint | undefined;
  declare protected storedSegmentId: bigint;

  constructor(
    id: string,
    kind: WorldObjectsTypes,
    latitude: number,
    longitude: number,
    segmentId: bigint,
    { sprite, isHiddenOnMap = false }: WorldObjectOptions = NO_OPTIONS,
  ) {
    this.id = id;
    this.kind = kind;
    this.shownSprite = sprite;
    this.lookChanges = 0;
    this.isHiddenOnMap = isHiddenOnMap;
    this.listedIn = 0;
    this.filedUnder = undefined;
    this.madeLifeChecker = undefined;
    this.madeEffect = undefined;
    this.showUpDue = false;
    this.spot = undefined;
    this.plainLatitude = latitude;
    this.plainLongitude = longitude;
    this.shownPoint = undefined;
    this.storedSegmentId = segmentId;
  }

  /**
   * The object's effect holder. A reply makes objects by the thousand, most of them never drawn, and an
   * effect advances by a step per map frame, not by the clock: one made at the first frame runs as one
   * made with the object.
   */
  get effect(): Effect {
    if (this.madeEffect) return this.madeEffect;
    const effect = new Effect();
    if (this.showUpDue) effect.addShowUpEffect();
    this.madeEffect = effect;
    return effect;
  }

  /** The object's removal bookkeeping; a reply makes objects by the thousand, most of them never removed. */
  get lifeChecker(): LifeChecker {
    this.madeLifeChecker ??= new LifeChecker();
    return this.madeLifeChecker;
  }

  /** Starts the effect of an object appearing on the map. */
  protected showUp(): void {
    if (this.madeEffect) this.madeEffect.addShowUpEffect();
    else this.showUpDue = true;
  }

  get latitude(): number {
    const spot = this.spot;
    return spot === undefined ? this.plainLatitude : spot.lat;
  }
  set latitude(value: number) {
    this.ownPlace();
    this.plainLatitude = value;
  }
  get longitude(): number {
    const spot = this.spot;
    return spot === undefined ? this.plainLongitude : spot.lng;
  }
  set longitude(value: number) {
    this.ownPlace();
    this.plainLongitude = value;
  }

  get sprite(): CurrentSprite | undefined {
    return this.shownSprite;
  }
  set sprite(value: CurrentSprite | undefined) {
    this.shownSprite = value;
    this.lookChanges++;
  }

  /**
   * Grows with every change of the object's own fields that its map marker shows, so a marker whose
   * model kept its version (and whose hit points and effect kept theirs) looks as it did. Position is
   * not among them: the marker's look is the same anywhere on the map.
   */
  get lookVersion(): number {
    return this.lookChanges;
  }

  /** Tells `lookVersion` that a field the marker shows changed. */
  protected lookChanged(): void {
    this.lookChanges++;
  }

  /** Stands the object at the entry's place, which it reads from the entry until it moves. */
  protected standAt(spot: LatLng): void {
    this.spot = spot;
  }

  private ownPlace(): void {
    const spot = this.spot;
    if (spot === undefined) return;
    this.spot = undefined;
    this.plainLatitude = spot.lat;
    this.plainLongitude = spot.lng;
  }

  get segmentId(): bigint {
    return this.storedSegmentId;
  }

  /** The same object while the object stays where it is; a new one once it moved. */
  get coordinates(): GeoPoint {
    const latitude = this.latitude;
    const longitude = this.longitude;
    const shown = this.shownPoint;
    // A zero may be -0, which equals 0 but is another place's number: such a place is not given again.
    if (shown && shown.latitude === latitude && shown.longitude === longitude && latitude * longitude !== 0)
      return shown;
    const point = { latitude, longitude };
    this.shownPoint = point;
    return point;
  }

  get downSizeCoff(): number | undefined {
    return this.sprite?.downSizeCoff;
  }

  /** The selection frame; kinds without their own have none. */
  get selected(): SpriteItem | undefined {
    return undefined;
  }

  /** The sheet image to draw from; kinds without their own are drawn from their sprite's sheet. */
  get atlas(): CanvasImageSource | undefined {
    return undefined;
  }

  get isDead(): boolean {
    return this.lifeChecker.removalTime !== undefined;
  }

  isInScreenBounds(camera: ScreenBoundsCheck): boolean {
    return camera.checkScreenBounds(this);
  }

  /**
   * Takes a newer model of the same object; this one stays in the registry, so everyone holding it
   * sees the current state. Identity, hidden flag, effect holder and life checker stay as they are.
   */
  merge(other: this): this {
    this.latitude = other.latitude;
    this.longitude = other.longitude;
    this.storedSegmentId = other.segmentId;
    this.sprite = other.sprite;
    return this;
  }

  /** Ends what a model runs by itself (timers); called when a registry discards or drops it. */
  dispose(): void {}

  showOnMap(): void {
    if (!this.isHiddenOnMap) return;
    this.isHiddenOnMap = false;
    if (!(this.effect.current instanceof ScaleUpEffect)) this.effect.addScaleUpEffect();
  }

  /**
   * Without `snap` the object shrinks away and is flagged hidden when that ends; a running
   * non-cancelable effect refuses the shrink and keeps the object shown.
   */
  hideOnMap(options?: { snap?: boolean }): void {
    if (options?.snap) {
      this.isHiddenOnMap = true;
      this.effect.current = undefined;
      return;
    }
    if (!(this.effect.current instanceof ScaleDownEffect))
      this.effect.addScaleDownEffect(() => {
        this.isHiddenOnMap = true;
      });
  }
}
