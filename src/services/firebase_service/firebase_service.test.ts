/*
 * Runs the account and push-message service against a local game server, with in-memory settings
 * and scripted sign-in and push platforms. makeService wires one device; passing it another
 * device's settings imitates a restart. The tests then compare three things: what the service
 * exposes, what the settings hold and which requests reached the server. A separate table checks
 * how a credential is written as a form body.
 */
import { describe, expect, it } from "vitest";
import { accessChain, type MemoryFirebaseSettings } from "../../../testserver/access_chain_for_tests";
import { ALREADY_LINKED } from "../../../testserver/identity/identity_module";
import { localGameServerPerFile } from "../../../testserver/local_server_for_tests";
import { credentialToPostBody } from "../../data_sources/http_clients/google_api";
import { SocialProvider } from "../../enums/social_provider";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { FirebaseMessageModel } from "../../models/shared_records";

const local = localGameServerPerFile();

/**
 * Each call makes a new service on the shared local server. Without settings the device is new; a
 * different identityKey lets a test provoke a refusal.
 */
function makeService(settings?: MemoryFirebaseSettings, identityKey?: string) {
  const chain = accessChain(local, { settings, identityKey });
  return {
    service: chain.account,
    settings: chain.settings,
    signIn: chain.socialSignIn,
    push: chain.pushMessaging,
    pushStatuses: chain.pushRequests.statuses,
    pushTokens: chain.pushRequests.tokens,
  };
}

const records = capturedLogs();

describe("FirebaseService account", () => {
  it("signs up once on the first start and reuses the stored account afterwards", async () => {
    const first = makeService();
    await first.service.initFirebase();
    expect(first.settings.stored?.localId).toMatch(/.+/);
    // The same settings in a second service stand for the next start of the same device.
    const second = makeService(first.settings);
    await second.service.initFirebase();
    expect(second.service.user).toEqual(first.settings.stored);
    // The second start must find the stored account, so the single sign-up belongs to the first.
    expect(local.restCalls("/identity/accounts:signUp")).toHaveLength(1);
  });

  it("refreshes the tokens, keeps the local id and stores the result", async () => {
    const { service, settings } = makeService();
    await service.initFirebase();
    // Kept before the refresh, because the service stores a new object and the old tokens are
    // needed for comparison.
    const before = settings.stored!;
    await service.updateUser();
    expect(settings.stored).toEqual({
      idToken: expect.not.stringMatching(before.idToken!),
      localId: before.localId,
      refreshToken: expect.not.stringMatching(before.refreshToken!),
      errorMessage: null,
    });
  });

  // The two refusals differ in their message alone. An expired credential may still belong to a
  // linked account, so it must not be swapped for an empty one; an unknown account cannot be
  // recovered.
  it.each([
    [
      "an expired credential keeps the linked account and fails",
      "TOKEN_EXPIRED : credential no longer valid",
      true,
    ],
    ["an account the provider does not know is replaced by a new one", "USER_NOT_FOUND", false],
  ])("a refused refresh: %s", async (_, message, kept) => {
    const { service, settings, signIn } = makeService();
    await service.initFirebase();
    // Linking first gives the account something to lose: isAnonymousUser then tells a kept account
    // from a replaced one.
    signIn.nextGoogle = { providerId: "google.com", idToken: "google-user-2" };
    await service.linkSocialProvider(SocialProvider.google);
    const linked = settings.stored;
    await local.script({ name: "identity.fail", status: 400, message, count: 3 });
    // Left without an await, since one case expects a rejection and the other a normal end.
    const refresh = service.updateUser();
    if (kept) {
      await expect(refresh).rejects.toThrow();
      expect([settings.stored, service.user, service.isAnonymousUser]).toEqual([linked, linked, false]);
    } else {
      await refresh;
      expect(settings.stored?.localId).not.toBe(linked?.localId);
      expect(service.isAnonymousUser).toBe(true);
    }
    // The setup accounts for one sign-up; a replacement adds the second.
    expect(local.restCalls("/identity/accounts:signUp")).toHaveLength(kept ? 1 : 2);
  });

  it("fails the start-up when the identity provider refuses the key, after three tries", async () => {
    const { service } = makeService(undefined, "wrong-key");
    await expect(service.initFirebase()).rejects.toThrow();
    // The refused sign-up is tried three times before the error reaches the caller.
    expect(local.restCalls("/identity")).toHaveLength(3);
    expect(records.some((r) => r.level.name === "SEVERE")).toBe(true);
    // Message, error text and stack are joined so that the key is looked for in all the places a
    // log record could carry it.
    const logged = records.map((r) => `${r.message} ${String(r.error)} ${r.stackTrace ?? ""}`).join("\n");
    expect(logged).not.toContain("wrong-key");
  });

  it("links a Google identity and reads the linked providers back", async () => {
    const { service, signIn } = makeService();
    await service.initFirebase();
    expect(service.isAnonymousUser).toBe(true);
    signIn.nextGoogle = { providerId: "google.com", idToken: "google-user-1" };
    // Undefined is the success result here; the linked providers below tell it apart from a
    // cancelled or failed attempt.
    await expect(service.linkSocialProvider(SocialProvider.google)).resolves.toBeUndefined();
    expect(service.linkedProviders).toEqual(["google.com"]);
    expect(service.isAnonymousUser).toBe(false);
  });

  it("returns the credential of an identity that another account owns, and switches to it on request", async () => {
    const owner = makeService();
    await owner.service.initFirebase();
    // Both devices present this same credential, so the second meets an identity that the first
    // already owns.
    const credential = { providerId: SocialProvider.facebook.providerId, accessToken: "fb-user-9" };
    owner.signIn.nextFacebook = credential;
    await owner.service.linkSocialProvider(SocialProvider.facebook);

    const other = makeService();
    await other.service.initFirebase();
    other.signIn.nextFacebook = credential;
    await expect(other.service.linkSocialProvider(SocialProvider.facebook)).resolves.toEqual(credential);
    // The sign-in receives the SHA-256 of the nonce, 64 hex digits, not the 32-character nonce
    // itself.
    expect(other.signIn.facebookNonces[0]).toMatch(/^[0-9a-f]{64}$/);
    // Makes sure the credential came back because of the server's already-linked answer and not
    // because of some other refusal.
    expect(
      local.server.traffic.all().some((e) => e.channel === "rest" && e.replyBody.includes(ALREADY_LINKED)),
    ).toBe(true);

    await expect(other.service.signInWithProvider(SocialProvider.facebook, credential)).resolves.toBe(true);
    // After the switch the second device stores the owner's local id, so both now use one account.
    expect(other.settings.stored?.localId).toBe(owner.settings.stored?.localId);
  });

  it("leaves the account as it was when the player cancels the sign-in", async () => {
    const { service, settings } = makeService();
    await service.initFirebase();
    const before = settings.stored;
    // No nextGoogle was set, so the sign-in yields no credential, as when a player cancels.
    await expect(service.linkSocialProvider(SocialProvider.google)).resolves.toBeUndefined();
    // toBe compares the object itself: a cancelled sign-in has to end before the token refresh,
    // which would store a new object.
    expect(settings.stored).toBe(before);
  });
});

// The id token is preferred when both tokens are present, and the nonce is the literal word null.
// The last case shows why escaping matters: an unescaped "&" in a token would add a form field of
// its own.
describe("credential form bodies", () => {
  it.each([
    [
      { providerId: "google.com", idToken: "a.b-c_d", accessToken: "x" },
      "id_token=a.b-c_d&providerId=google.com&nonce=null",
    ],
    [
      { providerId: "facebook.com", accessToken: "EAAB" },
      "access_token=EAAB&providerId=facebook.com&nonce=null",
    ],
    [
      { providerId: "google.com", idToken: "a&returnSecureToken=false" },
      "id_token=a%26returnSecureToken%3Dfalse&providerId=google.com&nonce=null",
    ],
  ])("%o gives %s", (credential, body) => {
    expect(credentialToPostBody(credential)).toBe(body);
  });
});

describe("FirebaseService push messages", () => {
  const data = { entityUuid: "b1", lat: "52.5", lng: "13.4" };

  it("keeps the places of opened messages; a launch message counts only with a notification body", async () => {
    const { service, push } = makeService();
    // This launch message has valid data but no notification body, so it must leave the list
    // empty.
    push.initialMessage = { data };
    await service.setupInteractedMessage();
    expect(service.pushMessages).toEqual([]);
    push.open({ data });
    // Lacks entityUuid, so it points at no place and is skipped without a log record.
    push.open({ data: { lat: "1", lng: "2" } });
    push.open({ data: { ...data, lat: "north" } });
    // A number instead of a text. Together with "north" above it makes up the two logged failures;
    // neither stops the other messages from being handled.
    push.open({ data: { ...data, lat: 52.5 } });
    expect(service.pushMessages).toEqual([new FirebaseMessageModel(52.5, 13.4)]);
    expect(records.filter((r) => r.message === "_handleMessage RemoteMessage")).toHaveLength(2);
    service.dispose();
  });

  it("registers the token and, on the first start, switches notifications on", async () => {
    const { service, push, settings, pushStatuses, pushTokens } = makeService();
    await service.initFirebase();
    push.token = "push-token-1";
    await service.setUserPushToken();
    expect(pushTokens).toEqual(["push-token-1"]);
    expect(settings.notificationsOn).toBe(true);
    expect(pushStatuses).toEqual([true]);

    // On a later start the token is registered again, but the notification switch is not sent, so
    // the list of statuses keeps its single entry.
    settings.isFirstOpen = false;
    await service.setUserPushToken();
    expect(pushStatuses).toEqual([true]);
  });

  it("changes nothing when permission is refused, and swallows a token failure", async () => {
    const { service, push, settings, pushStatuses } = makeService();
    push.permissionGranted = false;
    await service.enableNotifications(false);
    // Without permission neither the setting nor the server is touched, even for a request to
    // switch off.
    expect([settings.notificationsOn, pushStatuses]).toEqual([undefined, []]);
    push.tokenFailure = new Error("no token service");
    // The session start awaits this call, so a failing token service has to end in a log record
    // and not in a rejection.
    await expect(service.setUserPushToken()).resolves.toBeUndefined();
    expect(records.some((r) => r.message === "Failed get FCM token")).toBe(true);
  });
});
