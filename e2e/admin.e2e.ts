/*
 * Plays the admin panel in a browser against a local game server and checks both what the page
 * shows and what the server received. Three of the tests enter through `openAdminPanel`, which
 * makes the player an administrator by a server script; the other joins without that script and
 * expects no admin tools. Messages reach the server a little after the page acts, so the checks on
 * received requests poll.
 */
import type { Page } from "@playwright/test";
import { OpCodes } from "../src/data_sources/nakama/messages/op_codes";
import type { PlayerGetBBox, PlayerPositionUpdate } from "../src/proto/request/request_pb";
import type { LocalGameServer } from "../testserver/local_game_server";
import { expect, test } from "./fixtures";
import { gameFrames, joinedGame, messagesReceived, requestsReceived, script } from "./session_helpers";

/** An administrator's game, joined, with the admin panel opened. */
async function openAdminPanel(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  gameServer: LocalGameServer,
): Promise<void> {
  // The script has to be in place before the join, so that the session starts with the
  // administrator's rights and the button below is there to click.
  await script(gameServer, [{ name: "player.admin" }]);
  await joinedGame(page, openApp, gameServer);
  await page.getByRole("button", { name: "Admin panel" }).click();
}

test("an administrator opens the admin panel, sets the level and reads the request log", async ({
  page,
  openApp,
  gameServer,
}) => {
  await openAdminPanel(page, openApp, gameServer);
  // The pattern fixes only the start of the name, because the title goes on with the app's
  // version.
  const panel = page.getByRole("dialog", { name: /^Admin panel / });
  await expect(panel).toBeVisible();
  await expect(panel.getByText("Nothing is selected")).toBeVisible();
  await expect(panel.getByText("Building not selected")).toBeVisible();

  // 0 lies just under the lowest level allowed, and the message appears without Enter. The next
  // `fill` replaces the text, so the 7 is not appended to it.
  await panel.getByLabel("Level (≤100)").fill("0");
  await expect(panel.getByText("Must be ≥ 1")).toBeVisible();
  await panel.getByLabel("Level (≤100)").fill("7");
  await panel.getByLabel("Level (≤100)").press("Enter");
  const banner = page.getByRole("status", { name: "New level reached" });
  await expect(banner).toContainText("7");
  await panel.getByLabel("Gold").fill("100");
  await panel.getByLabel("Gold").press("Enter");
  const log = panel.getByRole("region", { name: "Request log" });
  await expect(log).toContainText("playerAddCurrency");
  await expect(log).toContainText("playerLevelUp");
  // The log lists a request once it is sent; the room may read it a moment later.
  await expect
    .poll(() => requestsReceived(gameServer))
    .toEqual(expect.arrayContaining(["playerLevelUp", "playerAddCurrency"]));
  // The picture is kept with the test's output and compared with nothing.
  await page.screenshot({ path: test.info().outputPath("admin_panel.png") });

  // A latitude that is no number must bring up the format message, which is looked for on the
  // whole page and not just in the panel.
  await panel.getByLabel("LAT").fill("north");
  await panel.getByLabel("LAT").press("Enter");
  await expect(page.getByText("Check format")).toBeVisible();
});

test("an administrator's move to a city moves the own position there, asks for the world around it and stays in the game", async ({
  page,
  openApp,
  gameServer,
}) => {
  await openAdminPanel(page, openApp, gameServer);
  const device = page.getByRole("switch", { name: "Use device geolocation" });
  // A click toggles the switch, so it is clicked only when on; an unconditional click would turn
  // it on where it was off.
  if (await device.isChecked()) await device.click();
  await expect(device).not.toBeChecked();
  await page
    .getByRole("dialog", { name: /^Admin panel / })
    .getByRole("button", { name: /^VILNIUS/ })
    .click();
  await expect(page.getByRole("dialog", { name: /^Admin panel / })).toBeHidden();
  // One matching update among all received so far is enough. The tolerance is 0.001 degrees on
  // each axis: a latitude of 54.6875 passes, 54.689 does not.
  const inVilnius = () =>
    messagesReceived<PlayerPositionUpdate>(gameServer, OpCodes.playerPositionUpdate).some(
      (update) => Math.abs(update.lat - 54.687) < 0.001 && Math.abs(update.lng - 25.283) < 0.001,
    );
  await expect.poll(inVilnius, { timeout: 10_000 }).toBe(true);
  // The camera stays where it was sent, though the device-location switch asked it to follow just before.
  const vilniusAsked = () =>
    messagesReceived<PlayerGetBBox>(gameServer, OpCodes.playerChangeVisibleLocations).some(
      (box) => box.latMin < 54.687 && box.latMax > 54.687 && box.lngMin < 25.283 && box.lngMax > 25.283,
    );
  // The requested box must hold the city's point strictly inside its edges, which shows that the
  // camera went there and not just the player's position.
  await expect.poll(vilniusAsked).toBe(true);
  // The own figure stands on the map, so the move does not start the game again from its intro: the
  // client decides that as it takes the position it has just sent, and the room sees no second join.
  await expect(page).toHaveURL(/\/game$/);
  await expect(page.getByRole("main", { name: "Map" })).toBeVisible();
  // The count covers the frames recorded on the server, so the single `joinSelf` is the one from
  // `openAdminPanel`.
  expect(gameFrames(gameServer).filter((frame) => frame.op === "joinSelf")).toHaveLength(1);
});

test("a player the server does not name an administrator sees no admin tools", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  // The wait for the bottom panel gives the next check its meaning: a count of 0 would pass at
  // once on a page that has not drawn its buttons yet.
  await expect(page.getByRole("region", { name: "Bottom panel" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Admin panel" })).toHaveCount(0);
});

test("choosing an environment wipes the player without asking and then shows the app's version", async ({
  page,
  openApp,
  gameServer,
}) => {
  await openAdminPanel(page, openApp, gameServer);
  const panel = page.getByRole("dialog", { name: /^Admin panel / });
  // Reads the dialog's accessible name: its `aria-label`, or else the text of the element that
  // `aria-labelledby` points to.
  const title = await panel.evaluate(
    (dialog) =>
      dialog.getAttribute("aria-label") ??
      document.getElementById(dialog.getAttribute("aria-labelledby") ?? "")?.textContent ??
      "",
  );
  // Cuts the fixed words off, so that "Admin panel 1.2.3" would leave "1.2.3".
  const version = title.replace(/^Admin panel /, "");
  // With `exact` the panel's longer title does not match. The version therefore stands nowhere on
  // its own yet, and its appearance below must come from the choice.
  await expect(page.getByText(version, { exact: true })).toHaveCount(0);
  await panel.getByLabel("Environment").selectOption("staging");
  await expect(page.getByText(version, { exact: true })).toBeVisible();
  await expect(page.getByRole("dialog", { name: /^Admin panel / })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("korvalis.ADMIN_ENV_FILE_NAME"))).toContain(
    "staging",
  );
  // The environment's key is set while the tutorial's is gone. Both are read once without polling,
  // so these checks have to follow the wait for the version text.
  expect(await page.evaluate(() => localStorage.getItem("korvalis.TutorialStep"))).toBeNull();
  await page.screenshot({ path: test.info().outputPath("admin_environment.png") });
});
