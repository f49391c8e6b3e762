/*
 * Checks the web sign-in of both providers and the factory that sets them up, with hand-made SDK
 * objects in place of the providers' scripts. Each fake pairs an SDK with a log of what it was
 * given, so a test can check the request as well as the answer. The factory tests start one step
 * earlier: their loader puts the fakes on the global object, where `loadGoogleAccountsSdk` looks
 * once the script is in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FacebookSdk, FacebookWebSignIn } from "./facebook_web_sign_in";
import { type GoogleAccountsSdk, GoogleWebSignIn } from "./google_web_sign_in";
import { PromptSocialSignInStandIn } from "./prompt_social_sign_in_stand_in";
import { createSocialSignIn } from "./provider_web_sign_in";

// A stubbed `google` or `FB` would otherwise outlive its test. The test of a script that defines
// nothing needs `google` gone, or the sign-in would find the earlier fake and succeed.
afterEach(() => vi.unstubAllGlobals());

/**
 * Taken from the SDK's own signature, so the fake's answers must keep to the callbacks `signIn`
 * really passes.
 */
type GoogleConfig = Parameters<GoogleAccountsSdk["oauth2"]["initTokenClient"]>[0];

/** Google's script as the page sees it once loaded: the pop-up answers as `answer` says. */
function fakeGoogle(answer: (config: GoogleConfig) => void) {
  const configs: GoogleConfig[] = [];
  const sdk: GoogleAccountsSdk = {
    oauth2: {
      // Making the client only records its configuration. The answer comes from
      // `requestAccessToken`, which `signIn` calls last, so a sign-in that never asked for a token
      // would stay pending.
      initTokenClient: (config) => {
        configs.push(config);
        return { requestAccessToken: () => answer(config) };
      },
    },
  };
  return { sdk, configs };
}

/**
 * `calls` keeps `init` and `login` in one list, in the order they came, so a test can check that
 * the setup precedes the login. The answer is given before `login` returns.
 */
function fakeFacebook(response: Parameters<Parameters<FacebookSdk["login"]>[0]>[0]) {
  const calls: unknown[] = [];
  const sdk: FacebookSdk = {
    init: (options) => void calls.push(["init", options]),
    login: (callback, options) => {
      calls.push(["login", options]);
      callback(response);
    },
  };
  return { sdk, calls };
}

describe("Google's web sign-in", () => {
  // A refusal comes through `callback` and a closed pop-up through `error_callback`. Both must end
  // as undefined, not as a failure.
  it.each([
    [
      "an access token",
      (c: GoogleConfig) => c.callback({ access_token: "g-1" }),
      { providerId: "google.com", accessToken: "g-1" },
    ],
    ["a refusal", (c: GoogleConfig) => c.callback({ error: "access_denied" }), undefined],
    ["a closed pop-up", (c: GoogleConfig) => c.error_callback({ type: "popup_closed" }), undefined],
  ])("answers %s with the player's choice", async (_, answer, expected) => {
    const google = fakeGoogle(answer);
    await expect(new GoogleWebSignIn("client-7", async () => google.sdk).signIn()).resolves.toEqual(expected);
    expect(google.configs[0]).toMatchObject({ client_id: "client-7", prompt: "select_account" });
  });

  // One failure for each callback. The message ends in the provider's own code, as in "Failed
  // Google sign-in: invalid_client"; only its beginning is checked here.
  it.each([
    ["a pop-up the browser blocked", (c: GoogleConfig) => c.error_callback({ type: "popup_failed_to_open" })],
    ["an error reply", (c: GoogleConfig) => c.callback({ error: "invalid_client" })],
  ])("fails on %s", async (_, answer) => {
    const google = fakeGoogle(answer);
    await expect(new GoogleWebSignIn("client-7", async () => google.sdk).signIn()).rejects.toThrow(
      /^Failed Google sign-in/,
    );
  });
});

describe("Facebook's web login", () => {
  it("sets the SDK up once with the app id and takes the access token of a connected login", async () => {
    const facebook = fakeFacebook({ status: "connected", authResponse: { accessToken: "fb-1" } });
    const load = vi.fn(async () => facebook.sdk);
    const signIn = new FacebookWebSignIn("app-3", load);
    await expect(signIn.signIn()).resolves.toEqual({ providerId: "facebook.com", accessToken: "fb-1" });
    // The second sign-in on the same instance must reuse the SDK: one load and one `init`, but two
    // logins.
    await signIn.signIn();
    expect(load).toHaveBeenCalledTimes(1);
    expect(facebook.calls.map((call) => (call as [string])[0])).toEqual(["init", "login", "login"]);
    // Only the app id is fixed here; other `init` options may change without failing the test.
    expect(facebook.calls[0]).toEqual(["init", expect.objectContaining({ appId: "app-3" })]);
    expect(facebook.calls[1]).toEqual(["login", { scope: "email,public_profile" }]);
  });

  // Covers a null `authResponse` and one left out altogether.
  it.each([{ status: "unknown", authResponse: null }, { status: "not_authorized" }])(
    "answers nothing for a login that did not connect (%j)",
    async (response) => {
      const facebook = fakeFacebook(response);
      await expect(
        new FacebookWebSignIn("app-3", async () => facebook.sdk).signIn(),
      ).resolves.toBeUndefined();
    },
  );

  it("loads the script again after a failed load", async () => {
    const facebook = fakeFacebook({ status: "connected", authResponse: { accessToken: "fb-2" } });
    // The first call rejects and later ones resolve, so the second sign-in succeeds only if the
    // instance does not hold on to the failed load.
    const load = vi
      .fn<() => Promise<FacebookSdk>>()
      .mockRejectedValueOnce(new Error("Failed to load the script"))
      .mockResolvedValue(facebook.sdk);
    const signIn = new FacebookWebSignIn("app-3", load);
    await expect(signIn.signIn()).rejects.toThrow("Failed to load the script");
    await expect(signIn.signIn()).resolves.toEqual({ providerId: "facebook.com", accessToken: "fb-2" });
  });
});

describe("createSocialSignIn", () => {
  it("without configured ids offers no provider and loads no script", async () => {
    // This loader would succeed, so the rejections below come from the missing ids and not from a
    // failed load.
    const load = vi.fn(async () => {});
    const signIn = createSocialSignIn(
      { googleClientId: undefined, facebookAppId: undefined, promptStandIn: false },
      load,
    );
    expect([signIn.isAvailable("google"), signIn.isAvailable("facebook")]).toEqual([false, false]);
    await expect(signIn.google()).rejects.toThrow(/^Failed Google sign-in/);
    await expect(signIn.facebook("nonce")).rejects.toThrow(/^Failed Facebook sign-in/);
    expect(load).not.toHaveBeenCalled();
  });

  it("loads each provider's own script on its first sign-in", async () => {
    const google = fakeGoogle((c) => c.callback({ access_token: "g-2" }));
    const facebook = fakeFacebook({ status: "connected", authResponse: { accessToken: "fb-3" } });
    const loaded: string[] = [];
    const load = async (src: string) => {
      loaded.push(src);
      // Tells the two scripts apart by address: only Google's contains "google". The global is set
      // before the loader resolves, as a real script would have run by then.
      if (src.includes("google")) vi.stubGlobal("google", { accounts: google.sdk });
      else vi.stubGlobal("FB", facebook.sdk);
    };
    const signIn = createSocialSignIn(
      { googleClientId: "client-7", facebookAppId: undefined, promptStandIn: false },
      load,
    );
    expect([signIn.isAvailable("google"), signIn.isAvailable("facebook")]).toEqual([true, false]);
    // Creating the sign-in and asking what is available must not fetch anything.
    expect(loaded).toEqual([]);
    await expect(signIn.google()).resolves.toEqual({ providerId: "google.com", accessToken: "g-2" });
    expect(loaded).toEqual(["https://accounts.google.com/gsi/client"]);

    // Despite its name, this one has Facebook alone configured, so the last address loaded must be
    // Facebook's.
    const both = createSocialSignIn(
      { googleClientId: undefined, facebookAppId: "app-3", promptStandIn: false },
      load,
    );
    await expect(both.facebook("nonce")).resolves.toEqual({
      providerId: "facebook.com",
      accessToken: "fb-3",
    });
    expect(loaded.at(-1)).toBe("https://connect.facebook.net/en_US/sdk.js");
  });

  it("fails clearly when a loaded script defines nothing", async () => {
    // The loader resolves without setting a global, so the error comes from the check after the
    // load.
    const signIn = createSocialSignIn(
      { googleClientId: "client-7", facebookAppId: undefined, promptStandIn: false },
      async () => {},
    );
    await expect(signIn.google()).rejects.toThrow(/^Failed to start Google sign-in/);
  });

  it("takes the typed stand-in only when the configuration asks for it", () => {
    const signIn = createSocialSignIn({
      googleClientId: "client-7",
      facebookAppId: "app-3",
      promptStandIn: true,
    });
    expect(signIn).toBeInstanceOf(PromptSocialSignInStandIn);
  });
});
