import type { BotTypes } from "../../../enums/bot_types";
import type { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { Finishable } from "../../../models/hp/finishable";
import { botIconFiles } from "../../../models/pack_pictures";

/** One run of consecutive equal units in the training queue; only the first run has a training window. */
export class SquadQueueGroup extends Finishable {
  constructor(
    readonly type: BotTypes,
    readonly count: number,
    readonly rarity: WorldRarityTypes,
    /** The index in the server's queue of the run's last unit. */
    readonly lastQueueIndex: number,
    readonly start: Date | undefined = undefined,
    readonly end: Date | undefined = undefined,
  ) {
    super();
  }

  get fileIcon(): string {
    return botIconFiles(this.type).icon;
  }

  /** The training window takes no part: a tile keeps its identity while its unit trains. */
  equals(other: SquadQueueGroup): boolean {
    return (
      this.type === other.type &&
      this.count === other.count &&
      this.rarity === other.rarity &&
      this.lastQueueIndex === other.lastQueueIndex
    );
  }

  /** A key that is equal exactly when the groups are. */
  get key(): string {
    return `${this.type.value}:${this.count}:${this.rarity.value}:${this.lastQueueIndex}`;
  }

  override toString(): string {
    return `SquadQueueGroup{type: ${this.type.name}, count: ${this.count}, rarity: ${this.rarity.name}, lastQueueIndex: ${this.lastQueueIndex}, start: ${this.start?.toISOString()}, end: ${this.end?.toISOString()}, totalDuration: ${this.totalDuration}}`;
  }
}

/** Runs of equal units in queue order; the first run gets the training window. */
export function groupQueue(
  queue: readonly BotTypes[],
  rarityOf: (type: BotTypes) => WorldRarityTypes,
  window: { readonly start: Date; readonly end: Date } | undefined,
): SquadQueueGroup[] {
  const groups: SquadQueueGroup[] = [];
  let count = 0;
  for (let i = 0; i < queue.length; i++) {
    count++;
    if (i + 1 < queue.length && queue[i + 1] === queue[i]) continue;
    const timed = groups.length === 0 ? window : undefined;
    groups.push(new SquadQueueGroup(queue[i], count, rarityOf(queue[i]), i, timed?.start, timed?.end));
    count = 0;
  }
  return groups;
}
