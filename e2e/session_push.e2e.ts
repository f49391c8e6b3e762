/*
 * Checks that a notification opened during the start decides where the map first looks. A replaced
 * listener method on the service worker container delivers the notification, and the visible area
 * requested from the room shows the result.
 */
import { OPENED_NOTIFICATION } from "../src/platform/browser_push_messaging";
import { expect, test } from "./fixtures";
import { returningPlayer, visibleAreaRequests } from "./session_helpers";

const PLACE = { latitude: 52.381, longitude: 4.911 };

test("a notification opened while the app starts moves the map to its place once joined", async ({
  page,
  openApp,
  gameServer,
}) => {
  await returningPlayer(page);
  // The page's service worker posts the opened notification as soon as the app listens for it.
  await page.addInitScript(
    ({ type, place }) => {
      const worker = navigator.serviceWorker;
      const add = worker.addEventListener.bind(worker);
      // The real registration goes first, through the bound original, and the message follows in a
      // microtask, once the registering code has finished.
      worker.addEventListener = (name: string, listener: EventListenerOrEventListenerObject) => {
        add(name, listener);
        if (name !== "message") return;
        const data = { entityUuid: "b1", lat: String(place.latitude), lng: String(place.longitude) };
        queueMicrotask(() => worker.dispatchEvent(new MessageEvent("message", { data: { type, data } })));
      };
    },
    { type: OPENED_NOTIFICATION, place: PLACE },
  );
  await openApp("/");
  await expect(page).toHaveURL(/\/game$/);
  await expect.poll(() => visibleAreaRequests(gameServer).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Takes the first request, so the map must be at the place from the beginning; a later move
  // there would not pass.
  const [box] = visibleAreaRequests(gameServer);
  expect(box.latMin).toBeLessThan(PLACE.latitude);
  expect(box.latMax).toBeGreaterThan(PLACE.latitude);
  expect(box.lngMin).toBeLessThan(PLACE.longitude);
  expect(box.lngMax).toBeGreaterThan(PLACE.longitude);
});
