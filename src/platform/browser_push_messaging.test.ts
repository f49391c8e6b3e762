/*
 * Tests both ends of the path an opened notification takes: the page's class that receives posts,
 * and the service worker script that sends them. The page side runs on a real EventTarget with a
 * fake register and a fake permission source. The worker side runs the script from the public
 * folder against a made-up scope that records calls. OPENED_NOTIFICATION is checked on both sides,
 * so a type changed on one side alone fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Logger, type LogRecord } from "../helpers/logger";
import {
  BrowserPushMessaging,
  type NotificationPermissionSource,
  OPENED_NOTIFICATION,
} from "./browser_push_messaging";
import type { PushMessage } from "./push_messaging";

/**
 * The answer is what a prompt would give, by default the permission already held. The source
 * counts its prompts, so a test can tell a stored permission from a fresh question.
 */
function permissions(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const source: NotificationPermissionSource & { asked: number } = {
    permission,
    asked: 0,
    async requestPermission() {
      this.asked++;
      return answer;
    },
  };
  return source;
}

/**
 * dispatchEvent calls the listeners before it returns, so a post has been handled by the next
 * statement.
 */
const post = (worker: EventTarget, data: unknown) =>
  worker.dispatchEvent(new MessageEvent("message", { data }));

/** A service-worker container that records what was registered, and refuses when told. */
function serviceWorkers(refusal?: Error) {
  const registered: string[] = [];
  const worker = Object.assign(new EventTarget(), {
    registered,
    register: async (url: string) => {
      // Recorded before the refusal is thrown, so a refused script still shows as asked for.
      registered.push(url);
      if (refusal) throw refusal;
    },
  });
  return worker;
}

describe("BrowserPushMessaging", () => {
  it("hands over the opened notifications the service worker posts, also those before anyone listened", () => {
    const worker = serviceWorkers();
    const push = new BrowserPushMessaging(worker, permissions("default"), "/game-client/");
    push.start();
    // The second start must do nothing: another listener would hand over every post twice.
    push.start();
    expect(worker.registered).toEqual(["/game-client/push_service_worker.js"]);
    const data = { entityUuid: "b1", lat: "52.5", lng: "13.4" };
    post(worker, { type: OPENED_NOTIFICATION, notificationBody: "Attack!", data });
    // Neither this post nor the text after it passes the type check, so they leave no trace in the
    // received list.
    post(worker, { type: "something else", data });
    post(worker, "text");
    const received: PushMessage[] = [];
    // The first notification was posted before this subscription and is replayed to it; the one
    // posted below arrives live.
    push.openedMessages.subscribe((message) => received.push(message));
    post(worker, { type: OPENED_NOTIFICATION, data });
    expect(received).toEqual([
      { notificationBody: "Attack!", data },
      { notificationBody: undefined, data },
    ]);
  });

  // The last number is how often the browser is asked: only "default" leads to a prompt, since the
  // player has already decided in the other cases.
  it.each([
    ["granted", "granted", true, 0],
    ["denied", "denied", false, 0],
    ["default", "granted", true, 1],
    ["default", "denied", false, 1],
  ] as const)(
    "with the permission %s and the answer %s is authorised: %s",
    async (permission, answer, authorised, asked) => {
      const source = permissions(permission, answer);
      const push = new BrowserPushMessaging(serviceWorkers(), source);
      expect(await push.requestPermission()).toBe(authorised);
      expect(source.asked).toBe(asked);
    },
  );

  it("without the notification interface is never authorised", async () => {
    // An undefined argument selects the constructor's default, so this case rests on
    // globalThis.Notification being absent, as it is in Node.
    expect(await new BrowserPushMessaging(undefined, undefined).requestPermission()).toBe(false);
  });

  it("has no token and says so once", async () => {
    const lines: string[] = [];
    const subscription = Logger.root.records.subscribe((r) => lines.push(`${r.loggerName} ${r.message}`));
    const push = new BrowserPushMessaging(serviceWorkers(), permissions("granted"));
    expect(await push.getToken()).toBeUndefined();
    // The second call gives the same answer but must add no line to the log.
    expect(await push.getToken()).toBeUndefined();
    subscription.unsubscribe();
    expect(lines).toEqual(["PushMessaging No push token: this browser has no push service"]);
  });

  it("keeps the game running when the browser refuses the service worker, with a warning", async () => {
    const records: LogRecord[] = [];
    const subscription = Logger.root.records.subscribe((r) => records.push(r));
    new BrowserPushMessaging(serviceWorkers(new Error("SecurityError")), permissions("granted")).start();
    // The refusal reaches its catch handler in a microtask, so the test yields before it stops
    // collecting records.
    await Promise.resolve();
    await Promise.resolve();
    subscription.unsubscribe();
    expect(records.map((r) => [r.level.name, r.message])).toEqual([
      ["WARNING", "Failed to register the push service worker: Error: SecurityError"],
    ]);
  });
});

describe("the push service worker", () => {
  // The script is read as text because it is a plain file served beside the app, not a module to
  // import.
  const script = readFileSync(new URL("../../public/push_service_worker.js", import.meta.url), "utf8");

  /** Runs the worker's script against a scope with these windows, and taps one notification. */
  async function tap(windows: number, notification: { body?: string; data?: unknown }) {
    const calls: string[] = [];
    const posts: unknown[] = [];
    // focus resolves to a client of the same name, so a post made through either object is
    // recorded under that window.
    const client = (name: string) => ({
      focus: async () => {
        calls.push(`focus ${name}`);
        return client(name);
      },
      postMessage: (message: unknown) => {
        calls.push(`post ${name}`);
        posts.push(message);
      },
    });
    const scope = new EventTarget() as EventTarget & Record<string, unknown>;
    Object.assign(scope, {
      registration: { scope: "https://app.test/" },
      clients: {
        matchAll: async (options: unknown) => {
          calls.push(`matchAll ${JSON.stringify(options)}`);
          return Array.from({ length: windows }, (_, i) => client(`window ${i}`));
        },
        openWindow: async (url: string) => {
          calls.push(`open ${url}`);
          return client("opened");
        },
      },
    });
    // The script becomes a function body with "self" as its parameter, so the listeners it adds to
    // self land on this scope.
    new Function("self", script)(scope);
    // Already settled, so the await below also ends if the script never calls waitUntil.
    let done: Promise<unknown> = Promise.resolve();
    const event = Object.assign(new Event("notificationclick"), {
      notification: { ...notification, close: () => calls.push("close") },
      // Event dispatch does not wait for asynchronous work; keeping the promise lets tap wait
      // until the focus and the post are done.
      waitUntil: (work: Promise<unknown>) => {
        done = work;
      },
    });
    scope.dispatchEvent(event);
    await done;
    return { calls, posts };
  }

  const data = { entityUuid: "b1", lat: "52.5", lng: "13.4" };

  it("brings an open window of the app to the front and posts the notification to it", async () => {
    const { calls, posts } = await tap(2, { body: "Attack!", data });
    // With two windows open, only the first is focused and posted to. includeUncontrolled matters
    // because matchAll otherwise leaves out windows this worker does not control yet.
    expect(calls).toEqual([
      "close",
      'matchAll {"type":"window","includeUncontrolled":true}',
      "focus window 0",
      "post window 0",
    ]);
    expect(posts).toEqual([{ type: OPENED_NOTIFICATION, notificationBody: "Attack!", data }]);
  });

  it("opens the app when no window is open, and posts to it a notification without data as empty", async () => {
    const { calls, posts } = await tap(0, {});
    expect(calls.slice(-2)).toEqual(["open https://app.test/", "post opened"]);
    // The empty object is needed: the page drops a post whose data is not an object, so without it
    // this tap would be lost.
    expect(posts).toEqual([{ type: OPENED_NOTIFICATION, notificationBody: undefined, data: {} }]);
  });
});
