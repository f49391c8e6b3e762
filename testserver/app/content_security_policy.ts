/**
 * The Content Security Policy of a client served with the given configuration file: scripts, workers
 * and styles only from the app's own origin (SQLite's WebAssembly compiled there too), connections only
 * to the services the file names and to the game servers, pictures from the app, the bucket and the tile
 * service, the help site and the configured sign-in providers' helpers as the only frames, and no framing
 * of the app by any other page.
 */
export function contentSecurityPolicy(policy: {
  /** The client's configuration file, key by key. */
  readonly environment: Readonly<Record<string, string>>;
  /** The host names the balancer hands out, reached over http and ws (or https and wss) on `gamePort`. */
  readonly gameHosts: readonly string[];
  readonly gamePort: number;
  /** Where the browser posts what the policy blocked. */
  readonly reportUri?: string;
}): string {
  const env = policy.environment;
  const secure = env.GAME_SERVER_SCHEME === "https";
  const gameServers = policy.gameHosts.flatMap((host) => [
    `${secure ? "https" : "http"}://${host}:${policy.gamePort}`,
    `${secure ? "wss" : "ws"}://${host}:${policy.gamePort}`,
  ]);
  const tiles = env.TILE_SERVICE_HOST
    ? [`${env.TILE_SERVICE_SCHEME || "https"}://${env.TILE_SERVICE_HOST}`]
    : [];
  const bucket = originsOf(env.BASE_BUCKET_URL);
  const analytics = env.FIREBASE_ANDROID_API_KEY ? FIREBASE : NO_SDK;
  const attribution = env.ADJUST_ANDROID ? ADJUST : NO_SDK;
  const signIn = [
    ...(env.GOOGLE_SIGN_IN_CLIENT_ID ? [GOOGLE_SIGN_IN] : []),
    ...(env.FACEBOOK_APP_ID ? [FACEBOOK_LOGIN] : []),
  ];
  const help = env.HELP_SITE_ALLOWS_FRAMING === "true" ? originsOf(env.HELP_SITE_URL) : [];
  const frames = [...help, ...signIn.flatMap((sdk) => sdk.frames)];
  const services = [
    ...originsOf(env.BALANCER_BASE_URL, env.GOOGLE_API_URL, env.INTERNET_PROBE_URL, env.SENTRY_DSN),
    ...bucket,
    ...tiles,
    ...gameServers,
    ...analytics.connect,
    ...attribution.connect,
    ...signIn.flatMap((sdk) => sdk.connect),
  ];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    [
      "script-src",
      "'self'",
      "'wasm-unsafe-eval'",
      ...analytics.scripts,
      ...signIn.flatMap((sdk) => sdk.scripts),
    ],
    ["worker-src", "'self'"],
    // The views set their styles inline.
    ["style-src", "'self'", "'unsafe-inline'", ...signIn.flatMap((sdk) => sdk.styles)],
    ["font-src", "'self'", "data:"],
    ["img-src", "'self'", "data:", "blob:", ...unique([...bucket, ...tiles, ...analytics.images])],
    // The pack's sounds play from the bytes unpacked on the device; the audio library reads them back
    // through a request and wakes a locked audio element with a silent data address.
    ["media-src", "'self'", "blob:", "data:"],
    ["connect-src", "'self'", "blob:", ...unique(services)],
    ["frame-src", ...(frames.length > 0 ? frames : ["'none'"])],
    ["frame-ancestors", "'none'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  if (policy.reportUri) directives.push(["report-uri", policy.reportUri]);
  return directives.map((directive) => directive.join(" ")).join("; ");
}

interface SdkSources {
  readonly scripts: readonly string[];
  readonly connect: readonly string[];
  readonly images: readonly string[];
}

const NO_SDK: SdkSources = { scripts: [], connect: [], images: [] };

/** Firebase Analytics loads its tag script and sends its events to Google's collectors. */
const FIREBASE: SdkSources = {
  scripts: ["https://www.googletagmanager.com"],
  connect: [
    "https://firebase.googleapis.com",
    "https://firebaseinstallations.googleapis.com",
    "https://www.googletagmanager.com",
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
  ],
  images: ["https://www.googletagmanager.com", "https://*.google-analytics.com"],
};

/** Adjust sends its sessions and events to its own hosts, regional ones among them. */
const ADJUST: SdkSources = {
  scripts: [],
  connect: ["https://*.adjust.com", "https://*.adjust.world"],
  images: [],
};

/** The providers' sign-in scripts, their pop-ups' helper frames and the hosts they ask. */
interface SignInSources {
  readonly scripts: readonly string[];
  readonly connect: readonly string[];
  readonly frames: readonly string[];
  readonly styles: readonly string[];
}

const GOOGLE_SIGN_IN: SignInSources = {
  scripts: ["https://accounts.google.com/gsi/client"],
  connect: ["https://accounts.google.com/gsi/"],
  frames: ["https://accounts.google.com/gsi/"],
  styles: ["https://accounts.google.com/gsi/style"],
};

const FACEBOOK_LOGIN: SignInSources = {
  scripts: ["https://connect.facebook.net"],
  connect: ["https://graph.facebook.com", "https://www.facebook.com"],
  frames: ["https://www.facebook.com", "https://web.facebook.com", "https://staticxx.facebook.com"],
  styles: [],
};

function originsOf(...addresses: (string | undefined)[]): string[] {
  return unique(
    addresses.flatMap((address) => {
      if (!address) return [];
      try {
        const { origin } = new URL(address);
        return origin === "null" ? [] : [origin];
      } catch {
        return [];
      }
    }),
  );
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}
