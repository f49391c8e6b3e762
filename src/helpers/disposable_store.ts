import type { Subscription } from "rxjs";
import { logger } from "./logger";

export interface Disposable {
  /** Ends what the part started; a part that ends asynchronously is awaited before the next ends. */
  dispose(): void | Promise<void>;
}

/** A stream subscription as a part of a lifetime. */
export function subscriptionPart(subscription: Subscription): Disposable {
  return { dispose: () => subscription.unsubscribe() };
}

/**
 * What one lifetime started and must end: each part registers here as it starts, and the lifetime's
 * end disposes them once, the last started first. A part registered again while it is held is held
 * once, so what starts again within the lifetime still ends once. A part that fails to end is logged
 * and the others still end. The store is empty again afterwards, ready for the next lifetime.
 */
export class DisposableStore {
  private readonly parts: Disposable[] = [];

  /** Registers a part that has just started, and hands it back. */
  add<T extends Disposable>(part: T): T {
    if (!this.parts.includes(part)) this.parts.push(part);
    return part;
  }

  get size(): number {
    return this.parts.length;
  }

  async dispose(): Promise<void> {
    for (const part of this.parts.splice(0).reverse()) {
      try {
        await part.dispose();
      } catch (error) {
        logger.severe(`Failed to end ${part.constructor.name}`, error);
      }
    }
  }
}
