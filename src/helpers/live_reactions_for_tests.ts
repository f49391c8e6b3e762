import type * as mobx from "mobx";

// Type imports only: this module is loaded while MobX itself is being mocked.
type IReactionDisposer = mobx.IReactionDisposer;
const made: IReactionDisposer[] = [];
let reactionOf: (dispose: IReactionDisposer) => mobx.Reaction = () => {
  throw new Error("MobX is not mocked with countingReactions");
};

/**
 * MobX with its reaction makers wrapped so that a test can count the reactions still live: give it to
 * `vi.mock("mobx", …)`. A `when` without an effect makes its reaction inside MobX and is not counted.
 */
export function countingReactions(real: typeof mobx): typeof mobx {
  reactionOf = (dispose) => (dispose as unknown as Record<symbol, mobx.Reaction>)[real.$mobx];
  const kept =
    <A extends unknown[]>(make: (...args: A) => IReactionDisposer) =>
    (...args: A): IReactionDisposer => {
      const dispose = make(...args);
      made.push(dispose);
      return dispose;
    };
  const when = ((...args: Parameters<typeof real.when>) =>
    typeof args[1] === "function"
      ? kept(real.when as (...a: unknown[]) => IReactionDisposer)(...args)
      : real.when(...args)) as typeof real.when;
  return {
    ...real,
    reaction: kept(real.reaction) as typeof real.reaction,
    autorun: kept(real.autorun),
    when,
  };
}

/** The reactions made through the wrapped makers and not yet disposed. */
export function liveReactions(): number {
  return made.filter((dispose) => !reactionOf(dispose).isDisposed).length;
}
