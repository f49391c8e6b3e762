import type { ServerContext } from "./local_game_server";

/**
 * State that several modules of one local server share (accounts, sessions), made on first use and
 * cleared by `/__reset`; servers running side by side in one process keep theirs apart.
 */
export function perServerState<T extends { clear(): void }>(
  create: (context: ServerContext) => T,
): (context: ServerContext) => T {
  const states = new WeakMap<ServerContext, T>();
  return (context) => {
    let state = states.get(context);
    if (!state) {
      const created = create(context);
      context.onReset(() => created.clear());
      states.set(context, created);
      state = created;
    }
    return state;
  };
}
