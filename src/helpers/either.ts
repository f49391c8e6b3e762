/** The result of an operation that may fail: a failure on the left, a value on the right. */
export type Either<L, R> =
  { readonly isLeft: true; readonly left: L } | { readonly isLeft: false; readonly right: R };

export function left<L>(value: L): Either<L, never> {
  return { isLeft: true, left: value };
}

export function right<R>(value: R): Either<never, R> {
  return { isLeft: false, right: value };
}

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.isLeft ? onLeft(either.left) : onRight(either.right);
}

/** A value that may be absent. */
export type Option<T> = { readonly isSome: true; readonly value: T } | { readonly isSome: false };

export const none: Option<never> = { isSome: false };

export function some<T>(value: T): Option<T> {
  return { isSome: true, value };
}

/** None for an absent value (null or undefined), else the value. */
export function toOption<T>(value: T | null | undefined): Option<T> {
  return value === null || value === undefined ? none : some(value);
}
