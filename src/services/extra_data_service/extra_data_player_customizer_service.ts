import { type Color, toColor } from "../../extensions/color_extension";
import { asInt, asList, asObject, type JsonValue, parseJson } from "../../helpers/config_json";
import type { PlayerConfig, PlayerConfigCustomisation } from "../../proto/request/request_pb";
import { readTable } from "./table_reader";

/** What the character customiser offers: races, and hair and dress numbers by gender key ("1", "2"). */
export interface PlayerCustomizerConfig {
  readonly race: readonly number[];
  /** Gender key, then race value as text, to the hair numbers offered. */
  readonly hairMapping: ReadonlyMap<string, ReadonlyMap<string, readonly number[]>>;
  readonly dress: ReadonlyMap<string, readonly number[]>;
}

export interface CustomizerTables {
  unitColorKeys: ReadonlyMap<string, string>;
  maskColors: readonly Color[];
  customizerConfig: PlayerCustomizerConfig | undefined;
}

export class ExtraDataPlayerCustomizerService {
  customizerConfig: PlayerCustomizerConfig | undefined;
  /** Accumulates across configurations: a colour reported once keeps its key. */
  unitColorKeys = new Map<string, string>();
  maskColors: readonly Color[] = [];

  /** The new tables, built beside the current ones so that a configuration is taken in whole. */
  readTables(config: PlayerConfig): CustomizerTables {
    const unitColorKeys = new Map(this.unitColorKeys);
    for (const { key, color } of config.colorsKeys) unitColorKeys.set(color, key);
    const options = config.customisationOptions;
    return {
      unitColorKeys,
      maskColors: config.colors.map(toColor),
      customizerConfig: options
        ? readTable("customisation options", () => customizerConfigOf(options), undefined)
        : undefined,
    };
  }

  apply(tables: CustomizerTables): void {
    this.unitColorKeys = new Map(tables.unitColorKeys);
    this.maskColors = tables.maskColors;
    this.customizerConfig = tables.customizerConfig;
  }

  prepare(config: PlayerConfig): void {
    this.apply(this.readTables(config));
  }
}

function intList(value: JsonValue, what: string): number[] {
  return asList(value, what).map((v) => asInt(v, what));
}

function customizerConfigOf(options: PlayerConfigCustomisation): PlayerCustomizerConfig {
  const hairMapping = new Map<string, ReadonlyMap<string, readonly number[]>>();
  for (const [gender, byRace] of asObject(parseJson(options.hairMapping), "hair mapping")) {
    const races = new Map<string, readonly number[]>();
    for (const [race, hair] of asObject(byRace, "hair by race"))
      races.set(race, intList(hair, "hair numbers"));
    hairMapping.set(gender, races);
  }
  const dress = new Map<string, readonly number[]>();
  for (const [gender, numbers] of asObject(parseJson(options.dress), "dress"))
    dress.set(gender, intList(numbers, "dress numbers"));
  return { race: options.race, hairMapping, dress };
}
