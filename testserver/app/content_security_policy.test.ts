/*
 * Checks the policy text built from three kinds of configuration: the local client's defaults, a
 * production-like set, and sign-in ids alone. Each policy string is first split into a map from
 * directive name to its sources, so the expectations compare lists instead of one long text.
 */
import { describe, expect, it } from "vitest";
import { clientEnvironmentValues } from "./client_environment";
import { contentSecurityPolicy } from "./content_security_policy";

/**
 * Undoes the policy's joining: "; " parts directives and a space parts sources, so "font-src
 * 'self' data:" becomes the key font-src with ["'self'", "data:"].
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((directive) => [directive.split(" ")[0], directive.split(" ").slice(1)]),
  );

describe("the client's Content Security Policy", () => {
  it("lets the local client reach only this server and frames nothing but its help site", () => {
    // With the default environment, balancer, identity, bucket, tiles and game server share one
    // origin, which must appear once in connect-src after duplicates are dropped; ws has a
    // different scheme and stays a separate entry.
    const policy = directives(
      contentSecurityPolicy({
        environment: clientEnvironmentValues("http://127.0.0.9:3000"),
        gameHosts: ["127.0.0.9"],
        gamePort: 3000,
      }),
    );
    // The whole map is compared, so an added directive fails too, as would a report-uri, which is
    // left out when no reportUri is given. Order matters within a source list but not between
    // directives.
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "worker-src": ["'self'"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "font-src": ["'self'", "data:"],
      "img-src": ["'self'", "data:", "blob:", "http://127.0.0.9:3000"],
      "media-src": ["'self'", "blob:", "data:"],
      "connect-src": ["'self'", "blob:", "http://127.0.0.9:3000", "ws://127.0.0.9:3000"],
      "frame-src": ["http://127.0.0.9:3000"],
      "frame-ancestors": ["'none'"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "form-action": ["'self'"],
    });
  });

  it("follows a production configuration: TLS to the game hosts, the SDKs it switches on, no help frame", () => {
    // GAME_SERVER_SCHEME switches the game hosts to https and wss, while a filled
    // FIREBASE_ANDROID_API_KEY brings in the analytics sources.
    const policy = directives(
      contentSecurityPolicy({
        environment: {
          BALANCER_BASE_URL: "https://balancer.korvalis.example/api",
          GOOGLE_API_URL: "https://identity.example/v1",
          BASE_BUCKET_URL: "https://bucket.example/korvalis",
          TILE_SERVICE_SCHEME: "https",
          TILE_SERVICE_HOST: "tiles.example",
          GAME_SERVER_SCHEME: "https",
          SENTRY_DSN: "https://key@o1.ingest.sentry.example/2",
          FIREBASE_ANDROID_API_KEY: "key",
          HELP_SITE_URL: "https://help.korvalis.example/",
          HELP_SITE_ALLOWS_FRAMING: "false",
        },
        gameHosts: ["eu1.korvalis.example"],
        gamePort: 3000,
        reportUri: "/csp",
      }),
    );
    // Addresses shrink to their origins: the balancer loses "/api", and the Sentry address loses
    // its key and project path. Game hosts keep port 3000 under TLS as well.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "blob:",
      "https://balancer.korvalis.example",
      "https://identity.example",
      "https://o1.ingest.sentry.example",
      "https://bucket.example",
      "https://tiles.example",
      "https://eu1.korvalis.example:3000",
      "wss://eu1.korvalis.example:3000",
      "https://firebase.googleapis.com",
      "https://firebaseinstallations.googleapis.com",
      "https://www.googletagmanager.com",
      "https://*.google-analytics.com",
      "https://*.analytics.google.com",
    ]);
    expect(policy["script-src"]).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "https://www.googletagmanager.com",
    ]);
    // HELP_SITE_URL is set, yet it adds no frame because HELP_SITE_ALLOWS_FRAMING is not "true";
    // an empty frame list turns into 'none'.
    expect(policy["frame-src"]).toEqual(["'none'"]);
    expect(policy["report-uri"]).toEqual(["/csp"]);
  });

  it("lets in the sign-in providers whose ids are configured, and only those", () => {
    // No game hosts or service addresses are given, so what a policy gains beyond the fixed
    // sources comes from the ids passed in.
    const policy = (ids: Record<string, string>) =>
      directives(
        contentSecurityPolicy({
          environment: { HELP_SITE_ALLOWS_FRAMING: "false", ...ids },
          gameHosts: [],
          gamePort: 3000,
        }),
      );
    const google = policy({ GOOGLE_SIGN_IN_CLIENT_ID: "client-7" });
    expect(google["script-src"]).toContain("https://accounts.google.com/gsi/client");
    // An exact match, unlike the toContain checks, so a Facebook frame slipping in would fail
    // here.
    expect(google["frame-src"]).toEqual(["https://accounts.google.com/gsi/"]);
    expect(google["script-src"]).not.toContain("https://connect.facebook.net");
    const facebook = policy({ FACEBOOK_APP_ID: "app-3" });
    expect(facebook["script-src"]).toContain("https://connect.facebook.net");
    expect(facebook["connect-src"]).toContain("https://graph.facebook.com");
    // The client's default configuration holds these ids as empty texts, which must count the same
    // as missing ones.
    expect(policy({ GOOGLE_SIGN_IN_CLIENT_ID: "", FACEBOOK_APP_ID: "" })["frame-src"]).toEqual(["'none'"]);
  });
});
