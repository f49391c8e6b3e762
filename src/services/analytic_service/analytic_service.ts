/*
 * Starts Flurry, Adjust and Firebase and sends the events that bypass the general `log` path.
 * `launchGame`, `welcome` and `setCallBackAdjustParameters` read `getDefaultParameters`, so they
 * must run after the player has joined, while `acceptTermsAndPrivacy` uses the account parameters
 * and can run before that. The inherited `introOpenedAt` and `customizerTime` are shared state
 * that must be up to date by then, because the loading and net times are derived from them.
 */
import { logger } from "../../helpers/logger";
import { MilestoneEvents } from "./milestone_events";
import { SingleMilestones } from "./milestones";
import { ParseReferral } from "./parse_referral";

export interface LaunchGameOptions {
  readonly isMinimize?: boolean;
  /** Given when a push message opened the app. */
  readonly launcherMessage?: string;
}

/** The one gateway to Firebase Analytics, Flurry and Adjust. */
export class AnalyticService extends MilestoneEvents {
  /** Starts the three services; runs at every start-up attempt and waits for none of them. */
  initAnalyticServices(): void {
    const { firebase, flurry, adjust } = this.deps.sinks;
    const settings = this.deps.settingsRepository;
    flurry.start();
    if (settings.isFirstOpen() || settings.isOldUser() !== undefined) {
      this.keep(settings.setIsUserOld(false));
    } else {
      this.keep(settings.setIsUserOld(true));
      firebase.setUserProperty("old_user", "true");
      flurry.setUserProperty("old_user", "true");
    }
    flurry.setUserProperty("env_prod", "true");
    // Registered before `adjust.start()`, so that a link reported during the start already finds
    // its handler. A later link overwrites `referralId`.
    adjust.onDeferredDeepLink((uri) => {
      this.referralId = ParseReferral.parse(uri);
    });
    adjust.start();
    firebase.start();
  }

  /** The app went to the background: the attribution service stops counting the session. */
  pauseAttribution(): void {
    this.deps.sinks.adjust.pause();
  }

  resumeAttribution(): void {
    this.deps.sinks.adjust.resume();
  }

  setCallBackAdjustParameters(): void {
    // Gives one text such as `{uid: 7, uid2: null}`: joined pairs and not JSON, since names and
    // values get no quotes.
    const entries = Object.entries(this.getDefaultParameters()).map(([name, value]) => `${name}: ${value}`);
    this.deps.sinks.adjust.addSessionCallbackParameter("player", `{${entries.join(", ")}}`);
  }

  setProperties(): void {
    const firebase = this.deps.sinks.firebase;
    firebase.setUserProperty("environment", "production");
    firebase.setUserProperty("admin", String(this.deps.mainPlayerService.isAdmin));
  }

  launchGame(options: LaunchGameOptions = {}): void {
    // An empty `launcherMessage` still counts as "Push", because the test is for undefined and not
    // for length.
    const parameters: Record<string, string> = {
      launch_type: options.launcherMessage !== undefined ? "Push" : "Regular",
      is_minimize: options.isMinimize === undefined ? "null" : String(options.isMinimize),
      ...this.getDefaultParameters(),
    };
    // Without an intro time the key is left out. Opened at 1000 and now at 5200.7, the difference
    // of 4200.7 is sent as "4200".
    if (this.introOpenedAt !== undefined) {
      parameters.loading_time = String(Math.trunc(this.deps.clock.now() - this.introOpenedAt));
    }
    this.emit("firebase", "launch_game", parameters);
    this.emit("flurry", "launch_game", parameters);
  }

  /** The first game of the installation reached the live map after `durationMs`. */
  welcome(durationMs: number): void {
    const name = SingleMilestones.welcome;
    // With 90000.6 ms in all and 30000 ms in the customisers, the net time is 60000 and the total
    // 90000.
    const parameters = {
      net_duration_ms: Math.trunc(durationMs - this.customizerTime),
      duration_ms: Math.trunc(durationMs),
      ...this.getDefaultParameters(),
    };
    this.emit("firebase", name, parameters);
    this.trackAdjust(name);
  }

  async acceptTermsAndPrivacy(): Promise<void> {
    const parameters = this.accountParameters();
    // `emit` catches a rejected send, so a Firebase failure does not keep Flurry from its turn.
    await this.emit("firebase", "accept_terms_and_privacy", parameters);
    await this.emit("flurry", "accept_terms_and_privacy", parameters);
  }

  private keep(write: Promise<void>): void {
    write.catch((error: unknown) =>
      logger.severe(`Failed to store the old-user flag: ${String(error)}`, error),
    );
  }
}
