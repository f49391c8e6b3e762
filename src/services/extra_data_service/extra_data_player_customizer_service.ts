import { type Color, toColor, toHex } from "../../extensions/color_extension";
import { asInt, asList, configObject, parseJson } from "../../helpers/config_json";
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
  /**
   * Accumulates across configurations: a colour reported once keeps its key. Colours are held as "#" and
   * six upper-case hexadecimal digits, the form in which a chosen colour travels, whatever the case or
   * alpha digits the configuration wrote them with.
   */
  unitColorKeys = new Map<string, string>();
  maskColors: readonly Color[] = [];

  /** The new tables, built beside the current ones so that a configuration is taken in whole. */
  readTables(config: PlayerConfig): CustomizerTables {
    const unitColorKeys = new Map(this.unitColorKeys);
    for (const { key, color } of config.colorsKeys) unitColorKeys.set(colorKeyText(color), key);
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

  /** The configured key of a colour, compared by its red, green and blue digits. */
  colorKeyOf(color: Color): string | undefined {
    return this.unitColorKeys.get(toHex(color));
  }
}

/** A configured colour text in the one form keys are compared in; text that is no colour stays as it is. */
function colorKeyText(text: string): string {
  const digits = text.replaceAll("#", "");
  return /^([0-9a-f]{2})?[0-9a-f]{6}$/i.test(digits) ? `#${digits.slice(-6).toUpperCase()}` : text;
}

function intList(value: unknown, what: string): number[] {
  return asList(value, what).map((v) => asInt(v, what));
}

function customizerConfigOf(options: PlayerConfigCustomisation): PlayerCustomizerConfig {
  const hairMapping = new Map<string, ReadonlyMap<string, readonly number[]>>();
  for (const [gender, byRace] of Object.entries(
    configObject(parseJson(options.hairMapping), "hair mapping"),
  )) {
    const races = new Map<string, readonly number[]>();
    for (const [race, hair] of Object.entries(configObject(byRace, "hair by race")))
      races.set(race, intList(hair, "hair numbers"));
    hairMapping.set(gender, races);
  }
  const dress = new Map<string, readonly number[]>();
  for (const [gender, numbers] of Object.entries(configObject(parseJson(options.dress), "dress")))
    dress.set(gender, intList(numbers, "dress numbers"));
  return { race: options.race, hairMapping, dress };
}
