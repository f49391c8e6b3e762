import { type Color, toColor, toHex, WHITE } from "../../extensions/color_extension";
import { type RandomSource, randomElement } from "../../extensions/random_extension";
import type { FlagModel as FlagFields } from "../box_records";

/** A flag record as the protocol carries it, on its own or inside a flag change. */
export interface FlagRecord {
  readonly shape: number;
  readonly color: string;
  readonly coatOfArms: number;
  readonly coatOfArmsColor: string;
  readonly coatPattern: number;
}

/** Whether two flag records say the same, without reading their colours. */
export function sameFlagRecord(a: FlagRecord | undefined, b: FlagRecord | undefined): boolean {
  if (a === b) return true;
  return (
    a?.shape === b?.shape &&
    a?.color === b?.color &&
    a?.coatOfArms === b?.coatOfArms &&
    a?.coatOfArmsColor === b?.coatOfArmsColor &&
    a?.coatPattern === b?.coatPattern
  );
}

/** The choices a random flag is drawn from. */
export interface FlagOptions {
  readonly shapes: readonly number[];
  readonly colors: readonly Color[];
  readonly coatOfArms: readonly number[];
  readonly coatOfArmsColor: readonly Color[];
  readonly flagPattern: readonly number[];
}

/** A player's flag, shown on its buildings, pets and clusters. Equal by value. */
export class FlagModel implements FlagFields {
  readonly emblemType: number;
  readonly shapeType: number;
  readonly shapeFilterColor: Color;
  readonly emblemColor: Color;
  readonly pattern: number;

  constructor({ emblemType, shapeType, shapeFilterColor, emblemColor, pattern }: FlagFields) {
    this.emblemType = emblemType;
    this.shapeType = shapeType;
    this.shapeFilterColor = shapeFilterColor;
    this.emblemColor = emblemColor;
    this.pattern = pattern;
  }

  static readonly initial = new FlagModel({
    emblemType: 1,
    shapeType: 1,
    shapeFilterColor: WHITE,
    emblemColor: WHITE,
    pattern: 1,
  });

  /**
   * The protocol's flag; an absent record reads as all zeros, colours that cannot be read as white.
   * `held`, when it is that flag already: replies repeat the flags of thousands of objects.
   */
  static fromRecord(record: FlagRecord | undefined, held?: FlagModel): FlagModel {
    const emblemType = record?.coatOfArms ?? 0;
    const shapeType = record?.shape ?? 0;
    const shapeFilterColor = toColor(record?.color ?? "");
    const emblemColor = toColor(record?.coatOfArmsColor ?? "");
    const pattern = record?.coatPattern ?? 0;
    if (
      held?.emblemType === emblemType &&
      held.shapeType === shapeType &&
      held.shapeFilterColor === shapeFilterColor &&
      held.emblemColor === emblemColor &&
      held.pattern === pattern
    )
      return held;
    return new FlagModel({ emblemType, shapeType, shapeFilterColor, emblemColor, pattern });
  }

  /**
   * Each part an independent uniform choice; without options, the initial flag. A list the options leave
   * empty keeps the initial flag's value for that part.
   */
  static random(options: FlagOptions | undefined, random: RandomSource = Math.random): FlagModel {
    if (!options) return FlagModel.initial;
    const pick = <T>(list: readonly T[], fallback: T) =>
      list.length > 0 ? randomElement(list, random) : fallback;
    const initial = FlagModel.initial;
    return new FlagModel({
      shapeType: pick(options.shapes, initial.shapeType),
      shapeFilterColor: pick(options.colors, initial.shapeFilterColor),
      pattern: pick(options.flagPattern, initial.pattern),
      emblemType: pick(options.coatOfArms, initial.emblemType),
      emblemColor: pick(options.coatOfArmsColor, initial.emblemColor),
    });
  }

  copyWith(changes: Partial<FlagFields>): FlagModel {
    return new FlagModel({ ...this, ...changes });
  }

  equals(other: FlagFields): boolean {
    return (
      this.shapeType === other.shapeType &&
      this.emblemType === other.emblemType &&
      this.shapeFilterColor === other.shapeFilterColor &&
      this.emblemColor === other.emblemColor &&
      this.pattern === other.pattern
    );
  }

  toString(): string {
    return (
      `FlagModel{emblemType: ${this.emblemType}, shapeType: ${this.shapeType}, ` +
      `shapeFilterColor: ${toHex(this.shapeFilterColor)}, emblemColor: ${toHex(this.emblemColor)}, ` +
      `pattern: ${this.pattern}}`
    );
  }
}
