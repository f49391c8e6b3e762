import { type Observable, ReplaySubject } from "rxjs";
import { Logger } from "../helpers/logger";
import type { PushMessage, PushMessaging } from "./push_messaging";

const log = Logger.named("PushMessaging");

/** What the page's service worker posts when the player opens one of its notifications. */
export const OPENED_NOTIFICATION = "korvalis.push-opened";

interface OpenedNotificationPost {
  readonly type: typeof OPENED_NOTIFICATION;
  readonly notificationBody?: string;
  readonly data: Record<string, unknown>;
}

function isOpenedNotification(value: unknown): value is OpenedNotificationPost {
  if (typeof value !== "object" || value === null) return false;
  const post = value as Partial<OpenedNotificationPost>;
  return post.type === OPENED_NOTIFICATION && typeof post.data === "object" && post.data !== null;
}

/** The page's service worker, shipped beside the app, which posts the opened notifications. */
const PUSH_SERVICE_WORKER = "push_service_worker.js";

/** The part of the browser's service-worker container that the push messaging uses. */
export interface ServiceWorkers extends EventTarget {
  register(scriptUrl: string): Promise<unknown>;
}

/** The browser's notification permission as the page can ask for it. */
export interface NotificationPermissionSource {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/**
 * Stands in for the platform's push service in a browser that has none: the permission is the browser's
 * notification permission, no device token exists (said once on the "PushMessaging" logger), and the
 * notifications opened through the page's service worker arrive as its posts. Posts that come before
 * anyone listens are kept, so a notification that opened the app is not lost during the start.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly opened = new ReplaySubject<PushMessage>();
  readonly openedMessages: Observable<PushMessage> = this.opened.asObservable();
  private started = false;
  private toldNoToken = false;

  constructor(
    private readonly worker: ServiceWorkers | undefined = globalThis.navigator?.serviceWorker,
    private readonly notifications: NotificationPermissionSource | undefined = globalThis.Notification,
    private readonly appBase: string = import.meta.env.BASE_URL,
  ) {}

  /** Registers the page's service worker and starts taking its posts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const worker = this.worker;
    if (!worker) {
      log.info("No service worker in this browser: opened notifications do not reach the game");
      return;
    }
    worker.addEventListener("message", (event) => {
      const post = (event as MessageEvent).data;
      if (!isOpenedNotification(post)) return;
      this.opened.next({ notificationBody: post.notificationBody, data: post.data });
    });
    worker
      .register(`${this.appBase}${PUSH_SERVICE_WORKER}`)
      .catch((error: unknown) => log.warning(`Failed to register the push service worker: ${String(error)}`));
  }

  async requestPermission(): Promise<boolean> {
    const notifications = this.notifications;
    if (!notifications) return false;
    if (notifications.permission !== "default") return notifications.permission === "granted";
    return (await notifications.requestPermission()) === "granted";
  }

  async getToken(): Promise<string | undefined> {
    if (!this.toldNoToken) {
      this.toldNoToken = true;
      log.info("No push token: this browser has no push service");
    }
    return undefined;
  }

  /** There is no token to forget. */
  async deleteToken(): Promise<void> {}

  /** A page is not launched by a notification: an opened one arrives as a post. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}
