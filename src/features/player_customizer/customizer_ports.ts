import type { Color } from "../../extensions/color_extension";
import type { Either } from "../../helpers/either";
import type { AnalyticsEvent } from "../../models/analytics_event";
import type { FlagModel } from "../../models/player/flag_model";
import type { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import type { AppRoute } from "../../router/app_route";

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

/** Where a customiser page goes once confirmed. */
export interface CustomizerNavigator {
  navigateTo(route: AppRoute): void;
  popRoute(): void;
}
