// Error objects of the world registries' highest-level log lines, which crash reporting picks up.

/** Nothing in the world holds an id that was asked for. */
export class CouldNotFindWorldObjectException extends Error {
  override readonly name = "CouldNotFindWorldObjectException";
}

/** An own bot that is not a pet claims the own player as its master. */
export class PetWithWrongMaster extends Error {
  override readonly name = "PetWithWrongMaster";
}

/** A failed re-sync of world objects with the server. */
export abstract class SyncExceptionBase extends Error {}

export class SyncException extends SyncExceptionBase {
  override readonly name = "SyncException";
}

/** The own player's revive time lies in the past at join. */
export class NegativeReviewTime extends Error {
  override readonly name = "NegativeReviewTime";
}
