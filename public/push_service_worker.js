// The page's service worker: it hands a notification the player opened to the game's page, as the post
// that the page's push messaging takes ({type: "korvalis.push-opened", notificationBody, data}). An open
// window of the app is brought to the front; without one, the app is opened and gets the post once it
// listens (a window's posts wait for its listener).
const OPENED_NOTIFICATION = "korvalis.push-opened";

self.addEventListener("notificationclick", (event) => {
  const notification = event.notification;
  notification.close();
  event.waitUntil(deliver(notification));
});

async function deliver(notification) {
  const post = {
    type: OPENED_NOTIFICATION,
    notificationBody: notification.body || undefined,
    data: typeof notification.data === "object" && notification.data !== null ? notification.data : {},
  };
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows[0];
  const client = open ? await open.focus().catch(() => open) : await self.clients.openWindow(self.registration.scope);
  client?.postMessage(post);
}
