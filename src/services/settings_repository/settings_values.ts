/**
 * Holds the settings' fixed choices as string constants and turns stored text back into typed
 * values. An unknown name gives undefined, while malformed number text throws FormatException.
 */
export const MeasurementSystem = { metric: "metric", imperial: "imperial" } as const;
export type MeasurementSystem = (typeof MeasurementSystem)[keyof typeof MeasurementSystem];

/** The tutorial's chapters, in order. */
export const TutorialStep = {
  intro: "intro",
  createBuilding: "createBuilding",
  upgradeBuilding: "upgradeBuilding",
  defeatMonsters: "defeatMonsters",
  collectRunes: "collectRunes",
  insertRune: "insertRune",
  done: "done",
} as const;
export type TutorialStep = (typeof TutorialStep)[keyof typeof TutorialStep];

/**
 * Compares with the members' values, not their keys; an undefined name matches nothing, so the
 * caller picks the fallback.
 */
export function memberNamed<T extends string>(
  members: Record<string, T>,
  name: string | undefined,
): T | undefined {
  return Object.values(members).find((member) => member === name);
}

/** A value that has a JSON form, such as a builder building. */
export interface JsonWritable {
  toJson(): unknown;
}

/** A stored text integer did not parse. */
export class FormatException extends Error {
  constructor(text: string) {
    super(`Invalid number: "${text}"`);
    this.name = "FormatException";
  }
}

export function parseTextInteger(text: string): number {
  // Checks the whole text first, because parseInt alone would read "12abc" as 12; " +7 " passes
  // and gives 7.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatException(text);
  return Number.parseInt(text, 10);
}

export function parseTextReal(text: string): number {
  // Number("") is 0, so blank text is made NaN here to be rejected below.
  const value = text.trim() === "" ? Number.NaN : Number(text);
  if (Number.isNaN(value)) throw new FormatException(text);
  return value;
}
