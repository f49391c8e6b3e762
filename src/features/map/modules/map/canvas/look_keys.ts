import type { MarkerLook } from "../markers/fast_marker";
import type { PictureKey } from "./picture_key";
import { lookKeyOf } from "./picture_look";

/** What a drawer reads of a marker to find the key of its look. */
export interface LookedMarker {
  readonly look: MarkerLook | undefined;
  /** The object the marker shows; its look is remembered by it. */
  readonly objectRef?: object;
  /** Changes whenever anything the look reads may have changed; none when only its look can tell. */
  readonly lookStamp?: number;
  readonly spriteAtlas?: CanvasImageSource;
  readonly spriteItemData?: object;
  readonly downSizeCoff?: number;
}

/** The last key worked out for an object's marker, and what it was worked out at. */
interface Remembered {
  readonly ref: object;
  stamp: number;
  scale: number;
  width: number;
  height: number;
  a: number;
  d: number;
  atlas: CanvasImageSource | undefined;
  sprite: object | undefined;
  downSize: number | undefined;
  value: number | undefined;
  /** Its turn in the paint it was last asked for in. */
  turn: number;
}

/**
 * The keys of the markers' looks, each worked out again only when its marker's stamp, sheet, sprite,
 * size or scale changed since the last paint: a look reads many fields of its model, and most markers
 * look in a paint as they did in the one before.
 *
 * Markers come in paint order, which changes little from one paint to the next: what was remembered for
 * the marker asked for at the same turn of the last paint, moved by as many turns as the last marker found
 * by object had moved, is tried before the lookup by object. A marker coming into view or leaving it near
 * the start of the order moves all those after it by one turn.
 */
export class LookKeys {
  private readonly remembered = new WeakMap<object, Remembered>();
  /** What was found at each turn of the last paint and of this one; they hold no more than a paint shows. */
  private lastByTurn: (Remembered | undefined)[] = [];
  private byTurn: (Remembered | undefined)[] = [];
  private turn = 0;
  /** How many turns later than in the last paint the markers come in this one. */
  private shift = 0;

  constructor(private readonly key: PictureKey) {}

  /** Starts a paint: markers are asked for in paint order from here. */
  startPaint(): void {
    const last = this.byTurn;
    this.byTurn = this.lastByTurn;
    this.byTurn.length = 0;
    this.lastByTurn = last;
    this.turn = 0;
    this.shift = 0;
  }

  /** The key of the marker's look at the layer's scales `a` × `d`; undefined when only drawing can tell it. */
  of(
    marker: LookedMarker,
    scale: number,
    width: number,
    height: number,
    a: number,
    d: number,
  ): number | undefined {
    const turn = this.turn++;
    const stamp = marker.lookStamp;
    const ref = marker.objectRef;
    if (stamp === undefined || ref === undefined) {
      this.byTurn.push(undefined);
      return lookKeyOf(this.key, marker.look, scale, width, height, a, d);
    }
    const lastByTurn = this.lastByTurn;
    const guess = turn - this.shift;
    const atTurn = guess >= 0 && guess < lastByTurn.length ? lastByTurn[guess] : undefined;
    let last = atTurn;
    if (last === undefined || last.ref !== ref) {
      last = this.remembered.get(ref);
      if (last !== undefined) this.shift = turn - last.turn;
    }
    this.byTurn.push(last);
    if (last !== undefined) last.turn = turn;
    if (
      last !== undefined &&
      last.stamp === stamp &&
      last.scale === scale &&
      last.width === width &&
      last.height === height &&
      last.a === a &&
      last.d === d &&
      last.atlas === marker.spriteAtlas &&
      last.sprite === marker.spriteItemData &&
      last.downSize === marker.downSizeCoff
    )
      return last.value;
    const value = lookKeyOf(this.key, marker.look, scale, width, height, a, d);
    const now: Remembered = last ?? {
      ref,
      stamp,
      scale,
      width,
      height,
      a,
      d,
      atlas: undefined,
      sprite: undefined,
      downSize: undefined,
      value,
      turn,
    };
    now.stamp = stamp;
    now.scale = scale;
    now.width = width;
    now.height = height;
    now.a = a;
    now.d = d;
    now.atlas = marker.spriteAtlas;
    now.sprite = marker.spriteItemData;
    now.downSize = marker.downSizeCoff;
    now.value = value;
    if (!last) {
      this.remembered.set(ref, now);
      this.byTurn[turn] = now;
    }
    return value;
  }
}
