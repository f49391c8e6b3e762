/** A source of uniform reals from 0 up to, not including, 1. */
export type RandomSource = () => number;

/** A uniformly chosen element of a list that the caller has checked is not empty. */
export function randomElement<T>(list: readonly T[], random: RandomSource = Math.random): T {
  if (list.length === 0) throw new RangeError("randomElement of an empty list");
  return list[Math.floor(random() * list.length)];
}
