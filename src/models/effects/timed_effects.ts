import { cubic, quadratic } from "./bezier";
import { ScaleEffect } from "./scale_effect";

// These count milliseconds of 20 ms frames in `progress` instead of a fraction.

const rising = quadratic(0, 1, 1);

/** The rise and fade of a floating number: 800 ms, 40 frames. */
export class ShowTextEffect extends ScaleEffect {
  override opacity = 0;

  update(): void {
    const p = this.progress + 20;
    this.progress = p;
    if (p >= 800) {
      this.complete();
      return;
    }
    this.offsetY = rising(p / 800);
    if (p < 100) this.opacity = rising(p / 100);
    else if (p > 500) this.opacity = rising(1 - (p - 100 - 500) / 200);
  }
}

const stickerA = cubic(0.47, 1.64, 0.41, 0.8);

export class ShowStickerEffect extends ScaleEffect {
  override scale = 0;

  update(): void {
    const p = this.progress + 30;
    this.progress = p;
    if (p <= 370) this.scale = stickerA(p / 370);
    if (p <= 1570) this.offsetY = rising(p / 1570);
    if (p > 1270) {
      this.opacity = rising((1570 - p) / 300);
      this.offsetY = rising(p / 1570);
    }
    if (p > 1570) this.complete();
  }
}

const bubbleA = quadratic(0, 0.5, 1);

/** A chat text bubble: fades in, stays, fades out; 3.6 s at 20 ms per frame. */
export class BubbleEffect extends ScaleEffect {
  override opacity = 0;

  update(): void {
    const p = this.progress + 20;
    this.progress = p;
    if (p <= 200) {
      this.opacity = bubbleA(p / 200);
      this.offsetY = bubbleA(p / 200);
    } else if (p >= 3600) {
      this.opacity = 0;
      this.complete();
    } else if (p >= 3200) {
      this.opacity = bubbleA(1 - (p - 200 - 3000) / 400);
    }
  }
}
