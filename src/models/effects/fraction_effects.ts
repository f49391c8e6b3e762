/*
 * Defines the effects that run once from start to end, each as a fixed step and a set of Bézier
 * curves. An update moves progress on and passes it to `show`, which writes the scales and
 * opacities that are drawn. Fields whose curve starts at 0 are mostly overridden to 0, so that
 * nothing appears at full size before the first update.
 */
import { cubic, quadratic } from "./bezier";
import { ScaleEffect } from "./scale_effect";

/** Effects whose progress runs from 0 towards 1 by a fixed step and complete once it would reach 1. */
abstract class FractionEffect extends ScaleEffect {
  protected abstract readonly step: number;
  protected abstract show(x: number): void;

  update(): void {
    const x = this.progress + this.step;
    if (x < 1) {
      this.progress = x;
      this.show(x);
    } else {
      // The completing update does not call `show`, so the values stay at the last fraction: a
      // scale-up stops at 0.9984, not 1.
      this.complete();
    }
  }
}

/**
 * Climbs to about 0.995 halfway, sinks to about 0.93 near 0.8, then settles towards 1.
 */
const showUpA = cubic(0, 1.65, 0.67, 1);
const rising = quadratic(0, 1, 1);
/**
 * The middle value lies halfway between the ends, which makes this a straight line, 1 - x.
 */
const falling = quadratic(1, 0.5, 0);

export class ShowUpEffect extends FractionEffect {
  protected readonly step = 0.025;
  override scale = 0;

  protected show(x: number): void {
    this.scale = showUpA(x);
    this.opacity = rising(x);
  }
}

export class ScaleUpEffect extends FractionEffect {
  protected readonly step = 0.08;
  override scale = 0;
  override selectScale = 0;

  protected show(x: number): void {
    this.scale = rising(x);
    this.selectScale = this.scale;
    this.opacity = rising(x);
  }
}

export class ScaleDownEffect extends FractionEffect {
  protected readonly step = 0.08;

  protected show(x: number): void {
    this.scale = falling(x);
    this.selectScale = this.scale;
    this.opacity = falling(x);
  }
}

const constructionA = quadratic(1, 1.1, 0);

/** Ends early, at progress 0.875, before its curves reach their ends. */
export class ScaleDownConstructionEffect extends ScaleEffect {
  update(): void {
    const x = this.progress + 0.125;
    if (x < 1) {
      this.progress = x;
      this.scale = constructionA(x);
      this.opacity = falling(x);
    }
    // Checked after drawing, so the seventh update shows 0.875 and completes. Another call would
    // complete again; the holder prevents that by skipping completed effects.
    if (this.progress > 0.75) this.complete();
  }
}

/**
 * The object dips to about 0.94 and returns, while the selection scale overshoots to about 1.02.
 */
const selectA = cubic(1, 0.85, 1.05, 1);
const selectB = quadratic(0, 1.18, 1);
const selectC = quadratic(0, 0.5, 1);

export class SelectEffect extends FractionEffect {
  protected readonly step = 0.0476;
  override selectScale = 0;

  protected show(x: number): void {
    this.scale = selectA(x);
    this.selectScale = selectB(x);
    this.selectOpacity = selectC(x);
  }
}

export class GridFadeInEffect extends FractionEffect {
  protected readonly step = 0.16;

  protected show(x: number): void {
    this.opacity = rising(x);
  }
}

const blackOutA = quadratic(1, 0.75, 0.5);

export class BlackOutEffect extends FractionEffect {
  protected readonly step = 0.025;

  protected show(x: number): void {
    this.opacity = blackOutA(x);
  }
}
