import { describe, expect, it } from "vitest";
import { Logger } from "../helpers/logger";
import {
  BrowserPushMessaging,
  type NotificationPermissionSource,
  OPENED_NOTIFICATION,
} from "./browser_push_messaging";
import type { PushMessage } from "./push_messaging";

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

const post = (worker: EventTarget, data: unknown) =>
  worker.dispatchEvent(new MessageEvent("message", { data }));

describe("BrowserPushMessaging", () => {
  it("hands over the opened notifications the service worker posts, also those before anyone listened", () => {
    const worker = new EventTarget();
    const push = new BrowserPushMessaging(worker, permissions("default"));
    push.start();
    const data = { entityUuid: "b1", lat: "52.5", lng: "13.4" };
    post(worker, { type: OPENED_NOTIFICATION, notificationBody: "Attack!", data });
    post(worker, { type: "something else", data });
    post(worker, "text");
    const received: PushMessage[] = [];
    push.openedMessages.subscribe((message) => received.push(message));
    post(worker, { type: OPENED_NOTIFICATION, data });
    expect(received).toEqual([
      { notificationBody: "Attack!", data },
      { notificationBody: undefined, data },
    ]);
  });

  it.each([
    ["granted", "granted", true, 0],
    ["denied", "denied", false, 0],
    ["default", "granted", true, 1],
    ["default", "denied", false, 1],
  ] as const)(
    "with the permission %s and the answer %s is authorised: %s",
    async (permission, answer, authorised, asked) => {
      const source = permissions(permission, answer);
      const push = new BrowserPushMessaging(new EventTarget(), source);
      expect(await push.requestPermission()).toBe(authorised);
      expect(source.asked).toBe(asked);
    },
  );

  it("without the notification interface is never authorised", async () => {
    expect(await new BrowserPushMessaging(undefined, undefined).requestPermission()).toBe(false);
  });

  it("has no token and says so once", async () => {
    const lines: string[] = [];
    const subscription = Logger.root.records.subscribe((r) => lines.push(`${r.loggerName} ${r.message}`));
    const push = new BrowserPushMessaging(new EventTarget(), permissions("granted"));
    expect(await push.getToken()).toBeUndefined();
    expect(await push.getToken()).toBeUndefined();
    subscription.unsubscribe();
    expect(lines).toEqual(["PushMessaging No push token: this browser has no push service"]);
  });
});
