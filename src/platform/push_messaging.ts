import { type Observable, Subject } from "rxjs";

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  /** The visible notification's body, when the message carried a notification. */
  notificationBody?: string;
  data: Record<string, unknown>;
}

/** The platform's push messaging: permission, the device's token, and the messages that opened the app. */
export interface PushMessaging {
  /** Asks for alerts, badges and sounds; true when authorised. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | undefined>;
  /** Forgets the device's token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** The message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that bring the app from the background to the front. */
  readonly openedMessages: Observable<PushMessage>;
}

/**
 * Stands in for the platform's push service, which cannot run without its servers: tests (and builds
 * without push) set the permission answer and the token, and deliver opened messages by hand.
 */
export class InMemoryPushMessaging implements PushMessaging {
  permissionGranted = true;
  token: string | undefined = undefined;
  tokenFailure: Error | undefined = undefined;
  initialMessage: PushMessage | undefined = undefined;
  readonly permissionRequests: number[] = [];
  private readonly opened = new Subject<PushMessage>();
  readonly openedMessages = this.opened.asObservable();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests.push(Date.now());
    return this.permissionGranted;
  }

  async getToken(): Promise<string | undefined> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (this.tokenFailure) throw this.tokenFailure;
    this.token = undefined;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  open(message: PushMessage): void {
    this.opened.next(message);
  }
}
