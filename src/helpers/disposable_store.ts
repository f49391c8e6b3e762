import { logger } from "./logger";

export interface Disposable {
  dispose(): void;
}

/**
 * What one lifetime started and must end: each part registers here as it starts, and the lifetime's
 * end disposes them once, the last started first. A part that fails to end is logged and the others
 * still end. The store is empty again afterwards, ready for the next lifetime.
 */
export class DisposableStore {
  private readonly parts: Disposable[] = [];

  /** Registers a part that has just started, and hands it back. */
  add<T extends Disposable>(part: T): T {
    this.parts.push(part);
    return part;
  }

  get size(): number {
    return this.parts.length;
  }

  dispose(): void {
    for (const part of this.parts.splice(0).reverse()) {
      try {
        part.dispose();
      } catch (error) {
        logger.severe(`Failed to end ${part.constructor.name}`, error);
      }
    }
  }
}
