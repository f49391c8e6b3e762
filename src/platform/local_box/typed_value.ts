/** Tag bytes of a typed value in a box record. */
export const TypedValueTag = {
  none: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  dateTime: 18,
  /** A record's tag is this plus its adapter's type id. */
  recordBase: 32,
} as const;

/** A point in time as a box stores it: milliseconds since 1970-01-01 and whether it is a UTC time. */
export interface BoxDateTime {
  readonly millis: number;
  readonly isUtc: boolean;
}

/** One typed value read from a record, kept with its kind so readers can refuse the wrong one. */
export type TypedValue =
  | { readonly kind: "none" }
  | { readonly kind: "int"; readonly value: number }
  | { readonly kind: "double"; readonly value: number }
  | { readonly kind: "bool"; readonly value: boolean }
  | { readonly kind: "string"; readonly value: string }
  | { readonly kind: "dateTime"; readonly value: BoxDateTime }
  | { readonly kind: "record"; readonly typeId: number; readonly value: unknown };
