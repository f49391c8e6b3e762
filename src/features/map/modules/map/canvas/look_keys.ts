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
}

/**
 * The keys of the markers' looks, each worked out again only when its marker's stamp, sheet, sprite,
 * size or scale changed since the last paint: a look reads many fields of its model, and most markers
 * look in a paint as they did in the one before.
 *
 * Markers come in paint order, which changes little from one paint to the next: what was remembered for
 * the marker asked for at the same turn of the last paint is tried before the lookup by object.
 */
export class LookKeys {
  private readonly remembered = new WeakMap<object, Remembered>();
  /** What was found at each turn of the last paint; it holds no more objects than one paint shows. */
  private readonly byTurn: (Remembered | undefined)[] = [];
  private turn = 0;

  constructor(private readonly key: PictureKey) {}

  /** Starts a paint: markers are asked for in paint order from here. */
  startPaint(): void {
    if (this.byTurn.length > this.turn) this.byTurn.length = this.turn;
    this.turn = 0;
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
      this.keepTurn(turn, undefined);
      return lookKeyOf(this.key, marker.look, scale, width, height, a, d);
    }
    const atTurn = turn < this.byTurn.length ? this.byTurn[turn] : undefined;
    const last = atTurn !== undefined && atTurn.ref === ref ? atTurn : this.remembered.get(ref);
    this.keepTurn(turn, last);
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

  /** Turns are asked for one after the other from 0, so the list grows one at a time. */
  private keepTurn(turn: number, remembered: Remembered | undefined): void {
    if (turn < this.byTurn.length) this.byTurn[turn] = remembered;
    else this.byTurn.push(remembered);
  }
}
