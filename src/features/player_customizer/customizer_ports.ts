import type { Color } from "../../extensions/color_extension";
import { type RandomSource, randomElement } from "../../extensions/random_extension";
import type { Either } from "../../helpers/either";
import type { AnalyticsEvent } from "../../models/analytics_event";
import type {
  FlagModel,
  PlayerRaceName,
  PlayerTypeName,
  WorldPlayerAppearance,
} from "../../models/box_records";
import type { AppRoute } from "../../router/app_route";
import type { ExtraFlagConfig } from "../../services/extra_data_service/extra_data_flag_service";

export type GenderName = PlayerTypeName;
export type RaceName = PlayerRaceName;
export type { FlagModel, WorldPlayerAppearance };

/** A save once started: it ends in a failure or a success and never throws. */
export type SaveResult = Promise<Either<Error, unknown>>;

/** The own player's saves and its current look, as the customisers use them. */
export interface CustomizerMainPlayer {
  /** None before the first own join. */
  readonly ownPlayer:
    | { readonly appearance: WorldPlayerAppearance; readonly flag: FlagModel; readonly maskColor: Color }
    | undefined;
  saveAppearance(appearance: WorldPlayerAppearance): SaveResult;
  saveFlag(flag: FlagModel): SaveResult;
  saveMaskColor(color: Color): SaveResult;
}

export interface CustomizerAnalytics {
  customizerTime: number;
  log(event: AnalyticsEvent): void;
}

export interface FirstOpenFlag {
  readonly isFirstOpen: boolean;
}

const RACE_VALUES: Readonly<Record<RaceName, number>> = { white: 3, asian: 2, black: 1 };

export function raceServerValue(race: RaceName): number {
  return RACE_VALUES[race];
}

/** The first race with that server value, in the order white, asian, black; white for any other value. */
export function raceByServerValue(value: number): RaceName {
  return (Object.keys(RACE_VALUES) as RaceName[]).find((race) => RACE_VALUES[race] === value) ?? "white";
}

export const DEFAULT_APPEARANCE: WorldPlayerAppearance = {
  gender: "male",
  race: "black",
  hair: 1,
  dress: 1,
  chatColor: 0xff134a68,
};

export function sameAppearance(a: WorldPlayerAppearance, b: WorldPlayerAppearance): boolean {
  return (
    a.gender === b.gender &&
    a.race === b.race &&
    a.hair === b.hair &&
    a.dress === b.dress &&
    a.chatColor === b.chatColor
  );
}

/** Where a customiser page goes once confirmed. */
export interface CustomizerNavigator {
  navigateTo(route: AppRoute): void;
  popRoute(): void;
}

export const DEFAULT_FLAG: FlagModel = {
  emblemType: 1,
  shapeType: 1,
  shapeFilterColor: 0xffffffff,
  emblemColor: 0xffffffff,
  pattern: 1,
};

export function sameFlag(a: FlagModel, b: FlagModel): boolean {
  return (
    a.shapeType === b.shapeType &&
    a.emblemType === b.emblemType &&
    a.shapeFilterColor === b.shapeFilterColor &&
    a.emblemColor === b.emblemColor &&
    a.pattern === b.pattern
  );
}

/**
 * A flag drawn from the configured choices, each part on its own; the default flag without them. A list
 * the configuration leaves empty keeps the default flag's value for that part.
 */
export function randomFlag(
  config: ExtraFlagConfig | undefined,
  random: RandomSource = Math.random,
): FlagModel {
  if (!config) return DEFAULT_FLAG;
  const pick = <T>(list: readonly T[], fallback: T) =>
    list.length > 0 ? randomElement(list, random) : fallback;
  return {
    shapeType: pick(config.shapes, DEFAULT_FLAG.shapeType),
    shapeFilterColor: pick(config.colors, DEFAULT_FLAG.shapeFilterColor),
    pattern: pick(config.flagPattern, DEFAULT_FLAG.pattern),
    emblemType: pick(config.coatOfArms, DEFAULT_FLAG.emblemType),
    emblemColor: pick(config.coatOfArmsColor, DEFAULT_FLAG.emblemColor),
  };
}
