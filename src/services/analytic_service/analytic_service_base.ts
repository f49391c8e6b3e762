import { logger } from "../../helpers/logger";
import type { AnalyticsEvent } from "../../models/analytics_event";
import type { AnalyticsParameterValue } from "../../platform/analytics/analytics_sink";
import type { AnalyticsSinks } from "../../platform/analytics/create_analytics_sinks";
import type { AdjustEventTokens } from "./adjust_event_tokens";
import type {
  AppService,
  Clock,
  ExtraDataService,
  FirebaseService,
  GameWorldObjects,
  Geolocation,
  InitService,
  MainPlayerModel,
  MainPlayerService,
  ResourcesService,
  SettingsRepository,
} from "./analytic_dependencies";

export interface AnalyticServiceDependencies {
  readonly mainPlayerService: MainPlayerService;
  readonly gameWorldObjects: GameWorldObjects;
  /** Deferred lookups: these services are made after the analytics service. */
  readonly appService: () => AppService;
  readonly extraDataService: () => ExtraDataService;
  readonly resourcesService: () => ResourcesService;
  readonly initService: () => InitService;
  readonly settingsRepository: SettingsRepository;
  readonly firebaseService: FirebaseService;
  readonly geolocation: Geolocation;
  readonly sinks: AnalyticsSinks;
  readonly adjustTokens: AdjustEventTokens;
  readonly clock: Clock;
  /** Texts that must never leave in an event: the access, refresh and push tokens in use. */
  readonly secrets?: () => ReadonlyArray<string | null | undefined>;
}

export type TextParameters = Record<string, string>;
export type EventParameters = Record<string, AnalyticsParameterValue>;
type Sinks = "firebase" | "firebaseAndFlurry";

const REDACTED = "[redacted]";

/** The event pipeline and the default player parameters that every event carries. */
export class AnalyticServiceBase {
  /** Set by the intro page each time it is created. */
  introOpenedAt: number | undefined;
  /** Milliseconds the player spent in the customisers, over the whole run. */
  customizerTime = 0;
  /** From the attribution link; the session start-up hands it to sign-in and clears it. */
  referralId: string | undefined;

  constructor(protected readonly deps: AnalyticServiceDependencies) {}

  /** Sends an event with the default parameters to every service; never throws. */
  log(event: AnalyticsEvent): void {
    try {
      const merged: Record<string, unknown> = { ...this.rawDefaults(), ...event.parameters };
      const parameters: EventParameters = {};
      for (const [name, value] of Object.entries(merged)) {
        if (value === null || value === undefined) continue;
        parameters[name] = typeof value === "string" || typeof value === "number" ? value : String(value);
      }
      this.emit("firebase", event.name, parameters);
      this.emit("flurry", event.name, asTexts(parameters));
      this.trackAdjust(event.name);
    } catch (error) {
      logger.severe(`Failed to log analytics event ${event.name}: ${String(error)}`, error);
    }
  }

  /** The player parameters as texts; fails while no player has joined. */
  getDefaultParameters(): TextParameters {
    const player = this.deps.mainPlayerService.mainPlayer;
    const resources = this.deps.resourcesService();
    const settings = this.deps.settingsRepository;
    return {
      uid: player.id,
      uid2: this.deps.firebaseService.user?.localId ?? "null",
      uid3: this.deps.firebaseService.advertisingId ?? "null",
      player_current_level: String(player.level),
      current_gold: String(resources.gold),
      current_diamonds: String(resources.gems),
      game_version: this.deps.appService().packageInfo.version,
      game_balance_version: this.deps.extraDataService().gameBalanceVersion,
      gold_sum: String(settings.getLifetimeGoldSum()),
      diamonds_sum: String(settings.getLifetimeGemsSum()),
      avatar_gender: player.appearance.gender,
      admin: String(this.deps.mainPlayerService.isAdmin),
      nickname: player.nickname,
      spectateMode: String(!this.deps.geolocation.hasPositionSubscription),
    };
  }

  /** The account and version parameters that the events sent before the join carry. */
  protected accountParameters(): TextParameters {
    return {
      uid2: this.deps.firebaseService.user?.localId ?? "null",
      game_version: this.deps.appService().packageInfo.version,
      game_balance_version: this.deps.extraDataService().gameBalanceVersion,
    };
  }

  /** A dedicated event: its own parameters, then the defaults, which win a clash. */
  protected send(name: string, own: EventParameters, sinks: Sinks = "firebaseAndFlurry"): void {
    const parameters = { ...own, ...this.getDefaultParameters() };
    this.emit("firebase", name, parameters);
    if (sinks === "firebaseAndFlurry") this.emit("flurry", name, parameters);
  }

  protected emit(sink: "firebase" | "flurry", name: string, parameters: EventParameters): Promise<void> {
    return this.deps.sinks[sink].logEvent(name, this.redact(parameters)).catch((error: unknown) => {
      logger.warning(`Failed to hand event ${name} to ${sink}: ${String(error)}`);
    });
  }

  /** Tracks the event's Adjust token when it has one. */
  protected trackAdjust(name: string): void {
    const token = this.deps.adjustTokens.get(name);
    if (token) void this.deps.sinks.adjust.logEvent(token, {});
  }

  private rawDefaults(): Record<string, unknown> {
    const player = this.mainPlayerOrNone();
    const resources = this.deps.resourcesService();
    const settings = this.deps.settingsRepository;
    return {
      game_version: this.deps.appService().packageInfo.version,
      game_balance_version: this.deps.extraDataService().gameBalanceVersion,
      gold_sum: settings.getLifetimeGoldSum(),
      diamonds_sum: settings.getLifetimeGemsSum(),
      uid2: this.deps.firebaseService.user?.localId,
      uid3: this.deps.firebaseService.advertisingId,
      uid: player?.id,
      nickname: player?.nickname,
      player_current_level: player?.level,
      current_gold: resources.gold,
      current_diamonds: resources.gems,
      avatar_gender: player?.appearance.gender,
      admin: this.deps.mainPlayerService.isAdmin,
    };
  }

  private mainPlayerOrNone(): MainPlayerModel | undefined {
    try {
      return this.deps.mainPlayerService.mainPlayer;
    } catch {
      return undefined;
    }
  }

  private redact(parameters: EventParameters): EventParameters {
    const secrets = (this.deps.secrets?.() ?? []).filter(
      (s): s is string => typeof s === "string" && s.length > 0,
    );
    if (secrets.length === 0) return parameters;
    const clean: EventParameters = {};
    for (const [name, value] of Object.entries(parameters)) {
      clean[name] =
        typeof value === "string" ? secrets.reduce((text, s) => text.split(s).join(REDACTED), value) : value;
    }
    return clean;
  }
}

function asTexts(parameters: EventParameters): TextParameters {
  const texts: TextParameters = {};
  for (const [name, value] of Object.entries(parameters)) texts[name] = String(value);
  return texts;
}
