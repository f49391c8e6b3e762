import type { ProviderCredential } from "../../../data_sources/http_clients/google_api";
import type { SocialProvider } from "../../../enums/social_provider";
import { logger } from "../../../helpers/logger";
import { launchOutside } from "../../../helpers/outside_links";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { UrlLauncher } from "../../../platform/url_launcher";
import { MeasurementSystem } from "../../../services/settings_repository/settings_values";

/** The settings this store reads and writes, kept by the settings repository. */
export interface AppSettingsPreferences {
  readonly isMusicOn: boolean;
  readonly isSoundOn: boolean;
  readonly isNotificationsOn: boolean;
  readonly measurementSystem: MeasurementSystem | undefined;
  toggleMusic(on: boolean): Promise<boolean>;
  toggleSound(on: boolean): Promise<boolean>;
  setMeasurementSystem(system: MeasurementSystem): Promise<boolean>;
  saveBindAccountLevel(level: number): void;
}

/** The identity account: its linked providers, linking, signing in elsewhere and the notification switch. */
export interface AppSettingsAccount {
  readonly linkedProviders: readonly string[];
  readonly isAnonymousUser: boolean;
  readonly user: { readonly localId: string | null } | undefined;
  readonly advertisingId: string | undefined;
  isProviderAvailable(provider: SocialProvider): boolean;
  linkSocialProvider(provider: SocialProvider): Promise<ProviderCredential | undefined>;
  signInWithProvider(provider: SocialProvider, credential: ProviderCredential | undefined): Promise<boolean>;
  enableNotifications(on: boolean): Promise<void>;
}

/** The configured addresses the dialog leads to; none of them is shown. */
export interface AppSettingsLinks {
  readonly supportEmail: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfUseUrl: string;
  readonly communityUrl: string;
}

export interface AppSettingsDependencies {
  readonly settings: AppSettingsPreferences;
  readonly account: AppSettingsAccount;
  readonly music: { play(): void; stop(): void };
  /** Whether the recent chat messages show on the game screen. */
  readonly chat: { readonly showOnMap: boolean; toggleShowOnMap(): void };
  readonly analytics: {
    log(event: AnalyticsEvent): void;
    soundMusicToggle(music: boolean, sound: boolean): void;
  };
  readonly appVersion: () => string;
  /** The operating system's name that the support mail names. */
  readonly platformName: () => string;
  readonly playerId: () => string | undefined;
  /** Tells the game server which providers the account has; not waited for. */
  readonly linkSocial: (providers: readonly string[]) => void;
  /** Ends the game session, which starts again on the account now stored. */
  readonly endSession: () => void;
  readonly launcher: UrlLauncher;
  readonly links: AppSettingsLinks;
  readonly texts: { readonly pleaseDontDeleteThisText: string };
}

/** The last prompt level stored once the account is linked: no level reaches it. */
const BOUND = 1000;

/**
 * The settings dialog's switches, the support mail, the outside pages, and linking the account to a
 * sign-in provider. The level prompts for linking and feedback are `LevelPrompts`.
 */
export class AppSettingsStore {
  constructor(private readonly deps: AppSettingsDependencies) {}

  get isMusicOn(): boolean {
    return this.deps.settings.isMusicOn;
  }
  get isSoundOn(): boolean {
    return this.deps.settings.isSoundOn;
  }
  get isNotificationsOn(): boolean {
    return this.deps.settings.isNotificationsOn;
  }
  get isChatOn(): boolean {
    return this.deps.chat.showOnMap;
  }
  get isMetricSystem(): boolean {
    return this.deps.settings.measurementSystem !== MeasurementSystem.imperial;
  }
  get appVersion(): string {
    return this.deps.appVersion();
  }
  get links(): AppSettingsLinks {
    return this.deps.links;
  }

  toggleMusic(): void {
    void this.deps.settings.toggleMusic(!this.isMusicOn);
    if (this.isMusicOn) this.deps.music.play();
    else this.deps.music.stop();
    this.deps.analytics.soundMusicToggle(this.isMusicOn, this.isSoundOn);
  }

  toggleSound(): void {
    void this.deps.settings.toggleSound(!this.isSoundOn);
    this.deps.analytics.soundMusicToggle(this.isMusicOn, this.isSoundOn);
  }

  toggleChat(): void {
    this.deps.chat.toggleShowOnMap();
  }

  toggleMetricSystem(): void {
    const next = this.isMetricSystem ? MeasurementSystem.imperial : MeasurementSystem.metric;
    void this.deps.settings.setMeasurementSystem(next);
    this.deps.analytics.log(analyticsEvent("switch_metric_system_in_settings"));
  }

  /** Asks for the permission when needed; a refused permission stores and sends nothing. */
  toggleNotifications(): Promise<void> {
    return this.deps.account.enableNotifications(!this.isNotificationsOn);
  }

  /** The support mail, ending with the ids that let support find the player, the version and the platform. */
  supportMailAddress(subject: string, bodyText: string): string {
    const body = [
      bodyText,
      "\n\n\n\n",
      this.deps.texts.pleaseDontDeleteThisText,
      `\nuid: ${this.deps.playerId() ?? "null"}`,
      `,\nuid2: ${this.deps.account.user?.localId ?? "null"}`,
      `,\nuid3: ${base64OfUtf8(this.deps.account.advertisingId ?? "")}`,
      `,\nversion: ${this.appVersion}`,
      `,\nplatform: ${this.deps.platformName()}`,
    ].join("");
    const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    return `mailto:${this.deps.links.supportEmail}?${query}`;
  }

  async launchEmailSubmission({ subject = "Korvalis", bodyText = "" } = {}): Promise<void> {
    try {
      await launchOutside(this.deps.launcher, this.supportMailAddress(subject, bodyText));
    } catch (error) {
      logger.shout("Could not launchUrl", error);
    }
  }

  async openURL(address: string): Promise<void> {
    try {
      await launchOutside(this.deps.launcher, address);
    } catch (error) {
      logger.shout("Could not openURL", error);
    }
  }

  // ---- Account linking

  get linkedProviders(): readonly string[] {
    return this.deps.account.linkedProviders;
  }
  get isAnonymousUser(): boolean {
    return this.deps.account.isAnonymousUser;
  }
  /** False when this build has no sign-in for the provider: its button is shown as unavailable. */
  isAvailable(provider: SocialProvider): boolean {
    return this.deps.account.isProviderAvailable(provider);
  }
  isLinked(provider: SocialProvider): boolean {
    return this.linkedProviders.some((id) => id.includes(provider.name));
  }

  /** Links the provider; the credential comes back when its account belongs to another profile. */
  async linkSocialProvider(provider: SocialProvider): Promise<ProviderCredential | undefined> {
    const answer = await this.deps.account.linkSocialProvider(provider);
    if (!answer)
      this.deps.analytics.log(analyticsEvent("link_social_account", { account_type: provider.name }));
    if (this.linkedProviders.length > 0) {
      this.deps.linkSocial(this.linkedProviders);
      this.boundAccount();
    }
    return answer;
  }

  /** Signs in to the profile of the provider's account and ends the session; false when it was refused. */
  async signInWithProvider(
    provider: SocialProvider,
    credential: ProviderCredential,
    loseProgress: boolean,
  ): Promise<boolean> {
    const signedIn = await this.deps.account.signInWithProvider(provider, credential);
    if (!signedIn) return false;
    this.boundAccount();
    this.deps.analytics.log(analyticsEvent("click_on_log_in", { lose_progress: loseProgress }));
    this.deps.endSession();
    return true;
  }

  boundAccount(): void {
    this.deps.settings.saveBindAccountLevel(BOUND);
  }
}

function base64OfUtf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
