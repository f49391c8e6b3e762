import { quadratic } from "./bezier";
import { EffectStatus, ScaleEffect } from "./scale_effect";

/** Effects that bounce between 0 and 1 until they are replaced or cleared; they never complete. */
abstract class BackAndForthEffect extends ScaleEffect {
  protected abstract readonly step: number;
  protected abstract show(progress: number): void;

  update(): void {
    const up = this.progress + this.step;
    const down = this.progress - this.step;
    if (up > 1) this.status = EffectStatus.back;
    if (down < 0) this.status = EffectStatus.forward;
    this.progress = this.status === EffectStatus.forward ? up : down;
    this.show(this.progress);
  }
}

const highlightA = quadratic(1, 0.8, 0.65);

export class HighlightEffect extends BackAndForthEffect {
  protected readonly step = 0.03;

  protected show(progress: number): void {
    this.tint = highlightA(progress);
  }
}

const jumpA = quadratic(1, 25, 0.5);

/** Moves its target by up to about 13 pixels. */
export class JumpEffect extends BackAndForthEffect {
  protected readonly step = 0.015;

  protected show(progress: number): void {
    this.offsetY = jumpA(progress);
  }
}
