/**
 * The pieces the generated messages are built from: how an argument reads in a text, and how a plural
 * form or a select case is picked. Deliberately not Intl.NumberFormat nor an ICU library: those group
 * digits and print 2.0 as "2", and these texts show numbers as plain digits with ".0" on whole reals.
 */

/** Decimal digits with a leading "-" when negative, no grouping, never an exponent. */
export function formatInteger(n: number): string {
  if (!Number.isInteger(n)) return formatReal(n);
  return BigInt(n).toString();
}

/** The shortest form that reads back to the same value; a whole value keeps ".0" (2.0 is "2.0"). */
export function formatReal(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  const shortest = String(n);
  return Number.isInteger(n) && !shortest.includes("e") ? `${shortest}.0` : shortest;
}

/** A number given to a message that takes either kind: whole values as integers, others as reals. */
export function formatNumber(n: number): string {
  return Number.isInteger(n) ? formatInteger(n) : formatReal(n);
}

/** A number or a text that a screen has already formatted. */
export function formatValue(v: number | string): string {
  return typeof v === "number" ? formatNumber(v) : v;
}

type PluralCategory = "zero" | "one" | "other";

export interface PluralTexts {
  readonly zero?: string;
  readonly one: string;
  readonly other: string;
}

/**
 * 0 takes the zero form where the message has one, 1 takes the one form, anything else (2, 1.5, and 0
 * without a zero form) takes other. A whole real counts as its integer, which a JS number already is.
 */
function pluralCategory(count: number, hasZero: boolean): PluralCategory {
  if (count === 0 && hasZero) return "zero";
  return count === 1 ? "one" : "other";
}

export function plural(count: number, forms: PluralTexts): string {
  const category = pluralCategory(count, forms.zero !== undefined);
  return category === "zero" ? forms.zero! : forms[category];
}

/** A select choice: a case name, or an enum value whose text form ends in its member name. */
export type SelectChoice = string | object;

/** The last "."-separated part of the text form ("WorldRarityTypes.common" gives "common"). */
function memberName(choice: object): string {
  const textForm = String(choice);
  return textForm.slice(textForm.lastIndexOf(".") + 1);
}

/**
 * The case named by the choice, else the other case. Only own case names count: choices can come from
 * outside, and "constructor" or "__proto__" must not reach the prototype.
 */
export function selectCase(
  choice: SelectChoice,
  cases: Readonly<Record<string, string>> & { other: string },
): string {
  if (typeof choice === "string") return Object.hasOwn(cases, choice) ? cases[choice] : cases.other;
  const textForm = String(choice);
  if (Object.hasOwn(cases, textForm)) return cases[textForm];
  const member = memberName(choice);
  return Object.hasOwn(cases, member) ? cases[member] : cases.other;
}
