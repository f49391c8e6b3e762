import { NotInitializedError } from "../platform/config_file_reader";

let loaded: ReadonlyMap<string, string> | undefined;

function configValue(key: string): string {
  if (!loaded) throw new NotInitializedError();
  return loaded.get(key) ?? `${key} not found`;
}

/**
 * The outside services' addresses and keys, from the configuration file packaged with the app. A missing
 * key reads as its own name followed by " not found", so it fails only where the text is used.
 */
export class Environment {
  static readonly fileName = ".env.production";

  /** Installs the file's values; the entry does this once, before crash reporting starts. */
  static load(values: ReadonlyMap<string, string>): void {
    loaded = values;
  }

  static get sentryDns(): string {
    return configValue("SENTRY_DSN");
  }
  /** A game-server host that replaces the balancer's, when the file names one. */
  static get clientBaseUrl(): string | undefined {
    if (!loaded) throw new NotInitializedError();
    return loaded.get("CLIENT_BASE_URL");
  }
  /** "https" or "http" for the game server's REST and room socket; absent: the page's own scheme. */
  static get gameServerScheme(): string | undefined {
    if (!loaded) throw new NotInitializedError();
    return loaded.get("GAME_SERVER_SCHEME");
  }
  /** An address that answers whenever the internet is up; absent: the page's own origin. */
  static get internetProbeUrl(): string | undefined {
    if (!loaded) throw new NotInitializedError();
    return loaded.get("INTERNET_PROBE_URL");
  }
  static get baseBalancerUrl(): string {
    return configValue("BALANCER_BASE_URL");
  }
  static get balancerApiKey(): string {
    return configValue("BALANCER_API_KEY");
  }
  static get baseBucketUrl(): string {
    return configValue("BASE_BUCKET_URL");
  }
  static get bucketVersionsFolder(): string {
    return configValue("BUCKET_VERSIONS_FOLDER");
  }
  static get googleApiUrl(): string {
    return configValue("GOOGLE_API_URL");
  }
  static get googleApiKey(): string {
    return configValue("GOOGLE_API_KEY");
  }
  static get adjustToken(): string {
    return configValue("ADJUST_ANDROID");
  }
  /** The Adjust event tokens, as "event_name:token" entries separated by commas. */
  static get adjustEventTokens(): string {
    return configValue("ADJUST_EVENT_TOKENS");
  }
  static get flurryAndroidKey(): string {
    return configValue("FLURRY_ANDROID_KEY");
  }
  static get flurryIosKey(): string {
    return configValue("FLURRY_IOS_KEY");
  }
  static get firebaseAndroidApiKey(): string {
    return configValue("FIREBASE_ANDROID_API_KEY");
  }
  static get firebaseAndroidAppId(): string {
    return configValue("FIREBASE_ANDROID_APP_ID");
  }
  static get firebaseAndroidMessagingSenderId(): string {
    return configValue("FIREBASE_ANDROID_MESSAGING_SENDER_ID");
  }
  static get firebaseAndroidProjectId(): string {
    return configValue("FIREBASE_ANDROID_PROJECT_ID");
  }
  static get firebaseAndroidStorageBucket(): string {
    return configValue("FIREBASE_ANDROID_STORAGE_BUCKET");
  }
  static get tileServiceScheme(): string {
    return configValue("TILE_SERVICE_SCHEME");
  }
  static get tileServiceHost(): string {
    return configValue("TILE_SERVICE_HOST");
  }
  static get tileServiceStyle(): string {
    return configValue("TILE_SERVICE_STYLE");
  }
  static get tileServiceApiKey(): string {
    return configValue("TILE_SERVICE_API_KEY");
  }
  /** The help site that the in-app browser may show. */
  static get helpSiteUrl(): string {
    return configValue("HELP_SITE_URL");
  }
  /** "true" when the help site lets the app show it in a frame; otherwise it opens in a new tab. */
  static get helpSiteAllowsFraming(): boolean {
    return configValue("HELP_SITE_ALLOWS_FRAMING") === "true";
  }
  /** The terms of use, opened from the terms dialog. */
  static get termsOfUseUrl(): string {
    return configValue("TERMS_OF_USE_URL");
  }
  static get privacyPolicyUrl(): string {
    return configValue("PRIVACY_POLICY_URL");
  }
  /** Google's web sign-in client id; absent or empty: no Google sign-in. */
  static get googleSignInClientId(): string | undefined {
    if (!loaded) throw new NotInitializedError();
    return loaded.get("GOOGLE_SIGN_IN_CLIENT_ID") || undefined;
  }
  /** Facebook's app id for its web login; absent or empty: no Facebook sign-in. */
  static get facebookAppId(): string | undefined {
    if (!loaded) throw new NotInitializedError();
    return loaded.get("FACEBOOK_APP_ID") || undefined;
  }
  /** "prompt": sign-in by a typed account name, which only the local game server's identity provider takes. */
  static get socialSignInStandIn(): string | undefined {
    if (!loaded) throw new NotInitializedError();
    return loaded.get("SOCIAL_SIGN_IN_STAND_IN") || undefined;
  }
  /** The support mail address of the settings' "Support" and deletion request. */
  static get supportEmail(): string {
    return configValue("SUPPORT_EMAIL");
  }
  /** The community's invitation link of the settings' "Join Community". */
  static get communityInviteUrl(): string {
    return configValue("COMMUNITY_INVITE_URL");
  }
  /** The game's web site, home of the referral page. */
  static get webSiteUrl(): string {
    return configValue("WEB_SITE_URL");
  }
}

/** A configuration getter answers a missing key with the key's name followed by " not found". */
export function isConfigured(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== "" && !value.endsWith(" not found");
}
