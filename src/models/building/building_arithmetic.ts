import type { SquadItem } from "../squad/squad_item";

/**
 * Gems that finish the remaining work at once: one for each started `unitMs` of it. None when nothing
 * remains; 0 when the configuration gives no unit, rather than an infinite or NaN price.
 */
export function gemsToFinish(remainingMs: number, unitMs: number): number | undefined {
  if (remainingMs <= 0) return undefined;
  if (!(unitMs > 0)) return 0;
  return Math.ceil(Math.trunc(remainingMs) / unitMs);
}

/** The defence weight of a squad: per pet type, the first item with pets counts, its pets times its weight. */
export function defenceSize(squad: readonly SquadItem[]): number {
  const counted = new Set<unknown>();
  let size = 0;
  for (const item of squad) {
    if (item.fields.allAmount < 1 || counted.has(item.type)) continue;
    counted.add(item.type);
    size += item.fields.allAmount * item.fields.weight;
  }
  return size;
}
