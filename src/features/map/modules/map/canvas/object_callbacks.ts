import type { MarkerDraw, MarkerLook } from "../markers/fast_marker";
import type { MarkerContext } from "./marker_context";

/** A marker's tap, look and draw, which read their object when called. */
export interface MarkerCallbacks {
  readonly onTap: () => void;
  readonly look: MarkerLook;
  readonly onDraw: MarkerDraw;
}

interface Kept<T, C> {
  readonly context: MarkerContext;
  readonly tools: T;
  readonly callbacks: C;
}

/**
 * Each object's marker callbacks, made once for the context and tools they read. They read the object
 * when called, so those made at an object's first frame serve its markers of every later frame (the
 * frame's context is one object from frame to frame), and a frame makes no closures for it.
 */
export class ObjectCallbacks<M extends object, T, C = MarkerCallbacks> {
  private readonly kept = new WeakMap<M, Kept<T, C>>();

  constructor(private readonly make: (model: M, context: MarkerContext, tools: T) => C) {}

  of(model: M, context: MarkerContext, tools: T): C {
    const kept = this.kept.get(model);
    if (kept !== undefined && kept.context === context && kept.tools === tools) return kept.callbacks;
    const callbacks = this.make(model, context, tools);
    this.kept.set(model, { context, tools, callbacks });
    return callbacks;
  }
}
