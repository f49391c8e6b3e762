import type { LookKey } from "../markers/fast_marker";

const MAX_TEXTS = 50_000;
const bits = new Float64Array(1);
const words = new Int32Array(bits.buffer);

/**
 * A 53-bit hash of a marker's drawing, fed value by value. Positions go in relative to the marker's
 * point and rounded to 1/64 of a view pixel, so the same look anywhere on the map gives the same key.
 */
export class PictureKey implements LookKey {
  private h1 = 0x811c9dc5;
  private h2 = 0x01000193;
  private readonly ids = new WeakMap<object, number>();
  /** Texts by id; an id is never given twice, so forgetting the texts only costs new pictures. */
  private readonly textIds = new Map<string, number>();
  private nextId = 1;
  private originX = 0;
  private originY = 0;

  reset(originX: number, originY: number): void {
    this.h1 = 0x811c9dc5;
    this.h2 = 0x01000193;
    this.originX = originX;
    this.originY = originY;
  }

  int(value: number): void {
    this.h1 = Math.imul(this.h1 ^ value, 0x01000193);
    this.h2 = Math.imul(this.h2 ^ value, 0x5bd1e995);
    this.h2 ^= this.h2 >>> 15;
  }

  number(value: number): void {
    const q = Math.round(value * 64);
    this.int(q | 0);
    if (q > 0x7fffffff || q < -0x80000000) this.int((q / 4294967296) | 0);
  }

  /** A number to the last bit. */
  exact(value: number): void {
    bits[0] = value;
    this.int(words[0]);
    this.int(words[1]);
  }

  x(value: number): void {
    this.number(value - this.originX);
  }

  y(value: number): void {
    this.number(value - this.originY);
  }

  text(value: string): void {
    let id = this.textIds.get(value);
    if (id === undefined) {
      if (this.textIds.size >= MAX_TEXTS) this.textIds.clear();
      id = this.nextId++;
      this.textIds.set(value, id);
    }
    this.int(id);
  }

  /** The same object gives the same id for as long as it lives. */
  object(value: object | undefined): void {
    if (value === undefined) {
      this.int(0);
      return;
    }
    let id = this.ids.get(value);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(value, id);
    }
    this.int(id);
  }

  get value(): number {
    return (this.h1 >>> 0) * 0x200000 + (this.h2 & 0x1fffff);
  }
}
