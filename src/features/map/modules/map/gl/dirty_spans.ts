import { GAP } from "./atlas_shelves";

/**
 * The parts of the page drawn since the last upload, as one span per shelf: pictures placed one after
 * another on a shelf join into one span, so an upload copies what is new and not the box around it.
 */
export class DirtySpans {
  /** x, y, width, height per span. */
  private spans = new Int32Array(4 * 16);
  private count = 0;

  get length(): number {
    return this.count;
  }

  add(x: number, y: number, width: number, height: number): void {
    const s = this.spans;
    for (let i = 0; i < this.count * 4; i += 4) {
      if (s[i + 1] !== y || x < s[i] || x > s[i] + s[i + 2] + GAP) continue;
      s[i + 2] = Math.max(s[i + 2], x + width - s[i]);
      s[i + 3] = Math.max(s[i + 3], height);
      return;
    }
    if ((this.count + 1) * 4 > s.length) {
      const grown = new Int32Array(s.length * 2);
      grown.set(s);
      this.spans = grown;
    }
    const at = this.count * 4;
    this.spans[at] = x;
    this.spans[at + 1] = y;
    this.spans[at + 2] = width;
    this.spans[at + 3] = height;
    this.count++;
  }

  /** Hands each span to `use` and forgets them all. */
  drain(use: (x: number, y: number, width: number, height: number) => void): void {
    const s = this.spans;
    for (let i = 0; i < this.count * 4; i += 4) use(s[i], s[i + 1], s[i + 2], s[i + 3]);
    this.count = 0;
  }

  clear(): void {
    this.count = 0;
  }
}
