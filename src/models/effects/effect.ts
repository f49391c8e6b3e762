import {
  BlackOutEffect,
  GridFadeInEffect,
  ScaleDownConstructionEffect,
  ScaleDownEffect,
  ScaleUpEffect,
  SelectEffect,
  ShowUpEffect,
} from "./fraction_effects";
import { HighlightEffect, JumpEffect } from "./looping_effects";
import { EffectStatus, type ScaleEffect } from "./scale_effect";
import { BubbleEffect, ShowStickerEffect, ShowTextEffect } from "./timed_effects";

/**
 * The effect holder of one map object, floating text or chat bubble: at most one running effect,
 * stepped once per map frame. Callers clear it by setting `current` to none.
 */
export class Effect {
  private running: ScaleEffect | undefined = undefined;
  private changes = 0;

  get current(): ScaleEffect | undefined {
    return this.running;
  }
  set current(effect: ScaleEffect | undefined) {
    this.running = effect;
    this.changes++;
  }

  /** Grows with each effect set or cleared; while `isStill` it is all that tells the values changed. */
  get version(): number {
    return this.changes;
  }

  /** No effect, or one that has completed: its values stay as they are until the next one is set. */
  get isStill(): boolean {
    const current = this.running;
    return current === undefined || current.status === EffectStatus.completed;
  }

  update(): void {
    const current = this.running;
    if (current && current.status !== EffectStatus.completed) current.update();
  }

  get isCompleted(): boolean {
    return this.running?.status === EffectStatus.completed;
  }

  addShowUpEffect(): void {
    this.apply(new ShowUpEffect());
  }

  addScaleUpEffect(): void {
    this.apply(new ScaleUpEffect());
  }

  /** Not cancelable, it blocks every later effect until the holder is cleared, even once completed. */
  addScaleDownEffect(onComplete: () => void, { isCancelable = true }: { isCancelable?: boolean } = {}): void {
    this.apply(new ScaleDownEffect(onComplete, isCancelable));
  }

  addConstructionScaleDownEffect(onComplete: () => void): void {
    this.apply(new ScaleDownConstructionEffect(onComplete));
  }

  addSelectEffect(): void {
    this.apply(new SelectEffect());
  }

  addHighlightEffect(): void {
    this.apply(new HighlightEffect());
  }

  addJumpEffect(): void {
    this.apply(new JumpEffect());
  }

  addGridFadeInEffect(): void {
    this.apply(new GridFadeInEffect());
  }

  addBlackOutEffect(onComplete: () => void): void {
    this.apply(new BlackOutEffect(onComplete));
  }

  addShowTextEffect(): void {
    this.apply(new ShowTextEffect());
  }

  addShowStickerEffect(): void {
    this.apply(new ShowStickerEffect());
  }

  addBubbleEffect(): void {
    this.apply(new BubbleEffect());
  }

  /** A replaced effect is dropped without running its callback. */
  private apply(effect: ScaleEffect): void {
    if (!this.running || this.running.isCancelable) this.current = effect;
  }
}
