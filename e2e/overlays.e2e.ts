/*
 * Cuts the game's socket from the server side, has the next two upgrades refused so the banner
 * stays up, then moves the page's clock on until the client is connected again.
 */
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { joinedGame, script } from "./session_helpers";

test("the connection-lost banner shows while the local server keeps the socket down and goes once it is back", async ({
  page,
  openApp,
  gameServer,
}) => {
  await page.clock.install();
  // Waiting starts before the page opens, since an event that has already fired would be missed.
  const socket = page.waitForEvent("websocket");
  await joinedGame(page, openApp, gameServer);
  // The page's own splash goes on a timer of the page's clock.
  await page.clock.runFor(2_000);
  const banner = page.getByRole("status").filter({ hasText: "Connection lost" });
  await expect(banner).toHaveCount(0);
  // The refusals must be in place before the sockets close, or the first reconnect could succeed
  // and hide the banner.
  await script(gameServer, [{ name: "room.refuse-upgrade", count: 2 }]);
  const closed = (await socket).waitForEvent("close");
  gameServer.rooms.closeAll(1012);
  await closed;
  await expect(banner).toBeVisible();
  await expect(page).toHaveScreenshot("connection_lost.png", await gameScreen(page));
  // Touches still reach the page around the banner.
  const box = (await banner.boundingBox())!;
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-testid=overlays]"),
      [box.x - 20, box.y],
    ),
  ).toBeNull();
  await page.clock.runFor(5_000);
  await expect.poll(() => gameServer.rooms.connectedCount()).toBe(1);
  await expect(banner).toHaveCount(0);
  await expect(page).toHaveURL(/\/game$/);
});
