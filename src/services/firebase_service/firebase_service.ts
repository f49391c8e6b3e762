/*
 * Keeps the device's identity account and the places from opened push messages. initFirebase loads
 * the stored account or signs up anonymously and has to run before calls that need a token;
 * updateUser renews the tokens, and linking or switching providers builds on them. A changed
 * account goes to the observable field first and then to the settings, so the next start finds it.
 * Push handling is separate: one subscription collects places, and the token and notification
 * calls share a cached permission answer.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { Subscription } from "rxjs";
import type {
  FirebaseAuthModel,
  FirebaseRefreshModel,
} from "../../data_sources/http_clients/firebase_models";
import {
  type GoogleApi,
  isUnknownAccountRefusal,
  type ProviderCredential,
} from "../../data_sources/http_clients/google_api";
import { InternalError } from "../../data_sources/http_clients/retry_rule";
import type { BreadcrumbSink, CallTimer } from "../../data_sources/observability";
import { SocialProvider } from "../../enums/social_provider";
import { stackTraceOf } from "../../errors/error_text";
import { logger } from "../../helpers/logger";
import { sha256Hex } from "../../helpers/sha256_hex";
import { FirebaseMessageModel } from "../../models/shared_records";
import type { AdvertisingIdentity } from "../../platform/advertising_identity";
import type { PushMessage, PushMessaging } from "../../platform/push_messaging";
import type { SocialSignIn } from "../../platform/social_sign_in/social_sign_in";
import { facebookNonce } from "./facebook_nonce";

/** The data keys of a push message that points at a place; all of them are texts. */
const PLACE_KEYS = ["entityUuid", "lat", "lng"] as const;

/** What the account keeps in the settings: the stored account and the notification choice. */
export interface FirebaseSettings {
  getFirebaseUser(): Promise<FirebaseAuthModel | undefined>;
  setFirebaseUser(user: FirebaseAuthModel): Promise<void>;
  /**
   * Decides whether a successful token registration also switches notifications on.
   */
  readonly isFirstOpen: boolean;
  toggleNotifications(on: boolean): Promise<void>;
}

/** The push requests to the game server, with the device position added by the sender. */
export interface PushRequests {
  /**
   * A false status means the token was not accepted; notifications are then not switched on.
   */
  setPushToken(pushToken: string): Promise<{ status: boolean }>;
  setPushStatus(pushStatus: boolean): Promise<unknown>;
}

export interface FirebaseServiceDependencies {
  pushRequests: PushRequests;
  settings: FirebaseSettings;
  googleApi: GoogleApi;
  socialSignIn: SocialSignIn;
  pushMessaging: PushMessaging;
  advertising: AdvertisingIdentity;
  breadcrumbs: BreadcrumbSink;
  timer: CallTimer;
}

/** The identity account of the device, its linked providers, and the push-message state. */
export class FirebaseService {
  user: FirebaseAuthModel | undefined = undefined;
  advertisingId: string | undefined = undefined;
  /**
   * Filled by setLinkedProviders, not by initFirebase, so a linked account counts as anonymous
   * until the lookup has run.
   */
  linkedProviders: string[] = [];
  pushMessages: FirebaseMessageModel[] = [];
  /**
   * The latest answer to the permission request, false until one has been made.
   */
  private notificationsAuthorised = false;
  private openedSubscription: Subscription | undefined;

  constructor(private readonly deps: FirebaseServiceDependencies) {
    // The user is tracked by reference, so replace the object instead of editing its fields. An
    // action covers an async method just up to its first await, which is why later changes are
    // wrapped in runInAction.
    makeObservable(this, {
      linkedProviders: observable,
      user: observableRef,
      signInWithProvider: action,
      linkSocialProvider: action,
    });
  }

  get isAnonymousUser(): boolean {
    return this.linkedProviders.length === 0;
  }

  /**
   * A failure is logged and leaves advertisingId as it was, so a start-up that waits for this call
   * goes on.
   */
  async requestTrackingPermission(): Promise<void> {
    try {
      const limited = await this.deps.advertising.isLimitAdTrackingEnabled();
      this.deps.breadcrumbs.addBreadcrumb(`isLimitAdTrackingEnabled: ${limited}`);
      this.advertisingId = await this.deps.advertising.requestAdvertisingId();
    } catch (error) {
      logger.shout("requestTrackingPermission", error, stackTraceOf(error));
    }
  }

  async initFirebase(): Promise<void> {
    this.deps.breadcrumbs.addBreadcrumb("initFirebase");
    try {
      const stored = await this.deps.timer.logTime(this.deps.settings.getFirebaseUser(), {});
      // The sign-up request is made when nothing is stored; otherwise the stored account is used
      // as it is, without a renewal.
      const user =
        stored ??
        (await this.deps.timer.logTime(this.deps.googleApi.signInAnonymously(), {
          label: "googleApi.signInAnonymously",
        }));
      runInAction(() => {
        this.user = user;
      });
      await this.deps.settings.setFirebaseUser(user);
    } catch (error) {
      logger.severe("Failed to load or create the identity account", error, stackTraceOf(error));
      // Passed on after logging: without an account the start-up cannot continue.
      throw error;
    }
    this.deps.breadcrumbs.addBreadcrumb("requestPermission");
    // Asked after the account is in place, so a refusal of notifications has no effect on signing
    // in.
    await this.requestPermission();
  }

  /**
   * Renews the account's tokens. An account that the identity provider no longer knows could never be
   * renewed, and every start-up would end at the maintenance break: it is given up for a new anonymous one.
   */
  async updateUser(): Promise<void> {
    const refreshToken = this.user?.refreshToken;
    // Reached when initFirebase has not run or when a reply left the account without a refresh
    // token.
    if (!refreshToken) throw new InternalError("No identity account with a refresh token to refresh");
    let reply: FirebaseRefreshModel;
    try {
      reply = await this.deps.timer.logTime(this.deps.googleApi.refreshToken(refreshToken), {
        label: "googleApi.refreshToken",
      });
    } catch (error) {
      // Narrow on purpose: for a network failure or an expired credential the stored account may
      // still be good, and replacing it would cost the player a linked account.
      if (!isUnknownAccountRefusal(error)) throw error;
      logger.warning("Failed to refresh the stored identity account: the identity provider does not know it");
      await this.signUpAnew();
      return;
    }
    // The reply replaces the account as a whole and absent fields become null. A missing refresh
    // token therefore makes the next renewal throw.
    const user: FirebaseAuthModel = {
      idToken: reply.idToken ?? null,
      localId: reply.userId ?? null,
      refreshToken: reply.refreshToken ?? null,
      errorMessage: null,
    };
    runInAction(() => {
      this.user = user;
    });
    await this.deps.settings.setFirebaseUser(user);
  }

  private async signUpAnew(): Promise<void> {
    const user = await this.deps.timer.logTime(this.deps.googleApi.signInAnonymously(), {
      label: "googleApi.signInAnonymously",
    });
    // Both fields change in one action, so observers do not see the new anonymous account with the
    // old account's providers.
    runInAction(() => {
      this.user = user;
      this.linkedProviders = [];
    });
    await this.deps.settings.setFirebaseUser(user);
  }

  /**
   * Errors are logged and not passed on, so linking counts as done even if reading the list back
   * fails.
   */
  async setLinkedProviders(): Promise<void> {
    try {
      const idToken = this.user?.idToken;
      if (!idToken) throw new InternalError("No identity token to look the account up with");
      const data = await this.deps.timer.logTime(this.deps.googleApi.getUserData(idToken), {
        label: "googleApi.getUserData",
      });
      const first = data.users[0];
      if (!first) throw new Error("The account lookup found no users");
      // An empty list keeps what was known: a linked account stays linked until the next start.
      if (first.providerUserInfo.length > 0) {
        runInAction(() => {
          this.linkedProviders = first.providerUserInfo.map((info) => info.providerId);
        });
      }
    } catch (error) {
      logger.shout("_setLinkedProviders failed", error, stackTraceOf(error));
    }
  }

  /** False when this build cannot sign in with the provider. */
  isProviderAvailable(provider: SocialProvider): boolean {
    return this.deps.socialSignIn.isAvailable(provider === SocialProvider.facebook ? "facebook" : "google");
  }

  /** None when linked, cancelled or failed; the credential when its identity belongs to another account. */
  async linkSocialProvider(provider: SocialProvider): Promise<ProviderCredential | undefined> {
    const credential =
      provider === SocialProvider.facebook
        ? await this.deps.socialSignIn.facebook(sha256Hex(facebookNonce()))
        : await this.deps.socialSignIn.google();
    // A cancelled sign-in ends here, before the account's tokens are touched.
    if (!credential) return undefined;
    try {
      // Renews first so that the link request carries a fresh token; idToken has to be read after
      // this line. If the provider no longer knows the account, the credential is linked to the
      // new anonymous one that updateUser creates.
      await this.updateUser();
      const idToken = this.user?.idToken;
      if (!idToken) throw new InternalError("No identity token to link the credential to");
      const reply = await this.deps.googleApi.linkWithCredentials(credential, idToken);
      // A refusal arrives as a message in the reply and not as an exception. Handing the
      // credential back lets the caller offer signInWithProvider with it, without a second sign-in
      // dialog.
      if (reply.errorMessage) return credential;
      await this.setLinkedProviders();
      return undefined;
    } catch (error) {
      logger.shout("linkSocialProvider failed", error, stackTraceOf(error));
      return undefined;
    }
  }

  async deletePushToken(): Promise<void> {
    await this.deps.pushMessaging.deleteToken();
  }

  /** Deletes the signed-in account at the identity provider; nothing without one. */
  async deleteUser(): Promise<void> {
    const idToken = this.user?.idToken;
    if (idToken) await this.deps.googleApi.deleteAccount(idToken);
  }

  /** True when the device switched to the account that the credential's identity belongs to. */
  async signInWithProvider(
    _provider: SocialProvider,
    credential: ProviderCredential | undefined,
  ): Promise<boolean> {
    if (!credential) return false;
    try {
      const reply = await this.deps.googleApi.signInWithCredentials(credential);
      // Without a refresh token the account could not be renewed later, so the current one stays
      // in place.
      if (!reply.refreshToken) return false;
      runInAction(() => {
        this.user = reply;
      });
      // Stored after the switch in memory. If storing fails, the result is false although the user
      // field already holds the new account.
      await this.deps.settings.setFirebaseUser(reply);
      return true;
    } catch (error) {
      logger.shout("signInWithProvider failed", error, stackTraceOf(error));
      return false;
    }
  }

  // ---- Push messages

  async setupInteractedMessage(): Promise<void> {
    // The message that launched the app does not come through openedMessages, so it is fetched
    // separately.
    const initial = await this.deps.pushMessaging.getInitialMessage();
    if (initial?.notificationBody) this.handleMessage(initial);
    // The assignment happens once: a second call keeps the existing subscription, as two would
    // record each opened message twice.
    this.openedSubscription ??= this.deps.pushMessaging.openedMessages.subscribe((message) =>
      this.handleMessage(message),
    );
  }

  /**
   * Errors are caught per message, so a malformed one is logged and dropped while later ones are
   * still handled.
   */
  private handleMessage(message: PushMessage): void {
    try {
      for (const key of PLACE_KEYS) {
        const value = message.data[key];
        // An absent key is allowed through, since many messages point at no place. This check also
        // backs the cast below, which the compiler cannot verify.
        if (value !== undefined && typeof value !== "string")
          throw new TypeError(`Push data "${key}" is not a text`);
      }
      const place = FirebaseMessageModel.fromData(message.data as Record<string, string | undefined>);
      if (place) this.pushMessages.push(place);
    } catch (error) {
      logger.shout("_handleMessage RemoteMessage", error, stackTraceOf(error));
    }
  }

  clearPushMessages(): void {
    // Assigns a new array, so a caller that still holds the old one keeps its entries.
    this.pushMessages = [];
  }

  /** Registers the device's push token; never fails the session start that calls it. */
  async setUserPushToken(): Promise<void> {
    try {
      const token = await this.deps.pushMessaging.getToken();
      if (!token) return;
      const reply = await this.deps.pushRequests.setPushToken(token);
      // Limited to the first start so that later starts do not override a player who has switched
      // notifications off.
      if (reply.status && this.deps.settings.isFirstOpen) await this.enableNotifications(true);
    } catch (error) {
      logger.shout("Failed get FCM token", error, stackTraceOf(error));
    }
  }

  async enableNotifications(on: boolean): Promise<void> {
    // Asks again after an earlier refusal, because the player may have changed the answer in the
    // meantime.
    if (!this.notificationsAuthorised) await this.requestPermission();
    if (!this.notificationsAuthorised) return;
    // The local choice is saved before the server hears of it; a failing request leaves the
    // setting changed and rejects to the caller.
    await this.deps.settings.toggleNotifications(on);
    await this.deps.pushRequests.setPushStatus(on);
  }

  private async requestPermission(): Promise<void> {
    this.notificationsAuthorised = await this.deps.pushMessaging.requestPermission();
  }

  /**
   * Clearing the field lets setupInteractedMessage subscribe anew; with the ended subscription
   * left in it, no further messages would arrive.
   */
  dispose(): void {
    this.openedSubscription?.unsubscribe();
    this.openedSubscription = undefined;
  }
}
