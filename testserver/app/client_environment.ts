/*
 * Derives the client's settings from one origin: the map of keys and texts is built first, and the
 * file text is that map written out line by line. The service addresses are paths under the
 * origin, so it must come without a trailing slash.
 */
import { LOCAL_TILES_API_KEY, LOCAL_TILES_STYLE } from "../tiles/tiles_module";

/** The configuration file the client reads at start, pointing every outside service at this server. */
export function clientEnvironment(gameOrigin: string, overrides: Record<string, string> = {}): string {
  // Values are written without quoting or escaping, so a line break inside one would start a new
  // line of the file.
  return `${Object.entries(clientEnvironmentValues(gameOrigin, overrides))
    .map(([key, value]) => `${key}=${value}`)
    .join("\n")}\n`;
}

/** The configuration file's keys and texts. */
export function clientEnvironmentValues(
  gameOrigin: string,
  overrides: Record<string, string> = {},
): Record<string, string> {
  return {
    BALANCER_BASE_URL: `${gameOrigin}/balancer`,
    BALANCER_API_KEY: "local-balancer-key",
    BASE_BUCKET_URL: `${gameOrigin}/bucket`,
    BUCKET_VERSIONS_FOLDER: "versions",
    GOOGLE_API_URL: `${gameOrigin}/identity`,
    GOOGLE_API_KEY: "local-identity-key",
    HELP_SITE_URL: `${gameOrigin}/help/`,
    HELP_SITE_ALLOWS_FRAMING: "true",
    WEB_SITE_URL: `${gameOrigin}/site/`,
    TERMS_OF_USE_URL: "https://korvalis.example/terms-of-use",
    PRIVACY_POLICY_URL: "https://korvalis.example/privacy-policy",
    SUPPORT_EMAIL: "support@korvalis.example",
    COMMUNITY_INVITE_URL: "https://korvalis.example/community",
    // Its identity provider takes a typed account name as a provider's token.
    SOCIAL_SIGN_IN_STAND_IN: "prompt",
    GOOGLE_SIGN_IN_CLIENT_ID: "",
    FACEBOOK_APP_ID: "",
    SENTRY_DSN: "",
    ADJUST_ANDROID: "",
    ADJUST_EVENT_TOKENS: "",
    FLURRY_ANDROID_KEY: "",
    FLURRY_IOS_KEY: "",
    FIREBASE_ANDROID_API_KEY: "",
    FIREBASE_ANDROID_APP_ID: "",
    FIREBASE_ANDROID_MESSAGING_SENDER_ID: "",
    FIREBASE_ANDROID_PROJECT_ID: "",
    FIREBASE_ANDROID_STORAGE_BUCKET: "",
    TILE_SERVICE_SCHEME: "http",
    TILE_SERVICE_HOST: new URL(gameOrigin).host,
    TILE_SERVICE_STYLE: LOCAL_TILES_STYLE,
    TILE_SERVICE_API_KEY: LOCAL_TILES_API_KEY,
    ...overrides,
  };
}

/**
 * The balancer compares the api-key header with this and answers 401 on a difference, so it must
 * equal BALANCER_API_KEY above.
 */
export const LOCAL_BALANCER_API_KEY = "local-balancer-key";
/**
 * Must change together with GOOGLE_API_KEY above, which repeats the text.
 */
export const LOCAL_IDENTITY_API_KEY = "local-identity-key";
