// Error objects of the world registries' highest-level log lines, which crash reporting picks up.

/** Nothing in the world holds an id that was asked for. */
export class CouldNotFindWorldObjectException extends Error {
  override readonly name = "CouldNotFindWorldObjectException";
}

/** An own bot that is no pet: the server and the client disagree about who owns what. */
export class PetWithWrongMaster extends Error {
  override readonly name = "PetWithWrongMaster";
}
