/*
 * Plays the chat end to end against the worker's local game server: one player writing to another,
 * a mute and its undoing, and a ban. Each test resets the server, brings a page into the game, and
 * only then opens the chat, which shows its rules first. What other players or the server would do
 * is posted to the server's own push endpoints. Results are read from the page, and the server's
 * frame log tells when a step has really reached it.
 */
import type { Browser, Page } from "@playwright/test";
import type { LocalGameServer } from "../testserver/local_game_server";
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, returningPlayer } from "./session_helpers";

/** Goes to a page of the game the way the browser's history does. */
async function goTo(page: Page, location: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app to notice. Nothing reloads, and the running game session is kept.
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, location);
}

/** A second player on another device beside the first one. */
async function secondPlayer(browser: Browser, server: LocalGameServer): Promise<Page> {
  // A context of its own shares no cookies or storage with the first page, so the two count as
  // separate devices. Whoever calls this also has to close the context.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    permissions: ["geolocation"],
    geolocation: { latitude: 52.3703, longitude: 4.8953 },
  });
  const page = await context.newPage();
  await returningPlayer(page);
  await page.goto(`${server.appOrigin}/`);
  await expect(page).toHaveURL(/\/game$/);
  return page;
}

/**
 * The count is a total over the server's log since its last reset, not per page. The address only
 * shows that the client moved on; the outgoing joinSelf shows that the room answered it.
 */
async function joined(page: Page, server: LocalGameServer, count: number): Promise<void> {
  await returningPlayer(page);
  await page.goto(`${server.appOrigin}/`);
  await expect(page).toHaveURL(/\/game$/);
  await expect
    .poll(() => gameFrames(server).filter((f) => f.op === "joinSelf" && f.direction === "out").length)
    .toBeGreaterThanOrEqual(count);
}

/**
 * Expects the rules dialog, so it fits a page whose player has not accepted them yet. In the
 * two-player test each page accepts for itself.
 */
async function acceptRulesAndOpenChat(page: Page): Promise<void> {
  await goTo(page, "/game/chat");
  await expect(page.getByRole("dialog", { name: "CHAT RULES" })).toBeVisible();
  await page.getByRole("button", { name: "Accept" }).click();
  await expect(page.getByRole("dialog", { name: "CHAT" })).toBeVisible();
}

test("a message reaches a player nearby: on the map's line of recent messages and in the chat", async ({
  page,
  browser,
  gameServer,
}) => {
  gameServer.reset();
  await joined(page, gameServer, 1);
  const other = await secondPlayer(browser, gameServer);
  // Both players are counted together here. The message is sent only after position updates are in
  // the log, as it is meant for players near each other.
  await expect
    .poll(() => gameFrames(gameServer).filter((f) => f.op === "playerPositionUpdate").length)
    .toBeGreaterThanOrEqual(2);

  await acceptRulesAndOpenChat(page);
  await page.getByRole("textbox", { name: "Type your message..." }).fill("Meet at the fountain");
  await page.getByRole("button", { name: "Send" }).click();
  // Without exact, a name matches as a case-insensitive substring, and "Chat" would also find the
  // map's "Recent chat messages".
  const log = page.getByRole("log", { name: "Chat", exact: true });
  await expect(log.getByText("Meet at the fountain")).toBeVisible();
  await expect(log.getByText("You")).toBeVisible();
  // A second send within the delay of the accepted one is refused on the device (from the keyboard, as
  // the button takes one tap per 500 ms).
  await page.getByRole("textbox", { name: "Type your message..." }).fill("again");
  await page.getByRole("textbox", { name: "Type your message..." }).press("Enter");
  await expect(page.getByText("Too fast. Don’t spam.")).toBeVisible();

  // The second player is still on the map, so this line has to be checked before the chat is
  // opened there.
  const onMap = other.getByRole("log", { name: "Recent chat messages" });
  await expect(onMap.getByText("Meet at the fountain")).toBeVisible();
  await acceptRulesAndOpenChat(other);
  await expect(
    other.getByRole("log", { name: "Chat", exact: true }).getByText("Meet at the fountain"),
  ).toBeVisible();

  await other.context().close();
});

test("a muted player's later messages are not shown; the muted list unmutes", async ({
  page,
  gameServer,
}) => {
  gameServer.reset();
  await joined(page, gameServer, 1);
  // Resolves when the server has answered the post, which says nothing yet about the page having
  // shown the message.
  const chatter = async (message: string) =>
    fetch(`${gameServer.origin}/__push/chat-message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ message }),
    });
  await acceptRulesAndOpenChat(page);
  await chatter("first words");
  const log = page.getByRole("log", { name: "Chat", exact: true });
  await expect(log.getByText("first words")).toBeVisible();

  await log.getByText("first words").click();
  await page.getByRole("button", { name: "Mute" }).click();
  await expect(page.getByText("Player was muted")).toBeVisible();
  await chatter("second words");
  await chatter("third words");
  // Missing text proves nothing while the messages are still under way, so all three pushes must
  // be in the log first: one from before the mute and two after it.
  await expect.poll(() => gameFrames(gameServer).filter((f) => f.op === "sendChatMessage").length).toBe(3);
  await expect(log.getByText("first words")).toBeVisible();
  await expect(log.getByText("third words")).toHaveCount(0);

  // The toast fades after a moment; the screens are shown without it.
  await expect(page.getByText("Player was muted")).toBeHidden();
  await expect(page).toHaveScreenshot("chat_page.png", await gameScreen(page));
  await goTo(page, "/game/settings/muted");
  const muted = page.getByRole("list", { name: "Muted players" });
  await expect(muted.getByText("Chatty Neighbour")).toBeVisible();
  await expect(page).toHaveScreenshot("muted_players.png", await gameScreen(page));
  // Only one player was muted, so unmuting leaves the list empty and its placeholder text appears.
  await muted.getByRole("button", { name: "Unmute" }).click();
  await expect(page.getByText("Here will display all the players you've muted")).toBeVisible();
});

test("a banned player sees the ban instead of the sending area", async ({ page, gameServer }) => {
  gameServer.reset();
  await joined(page, gameServer, 1);
  await acceptRulesAndOpenChat(page);
  await fetch(`${gameServer.origin}/__push/chat-ban`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ chatUnmuteAt: Date.now() + 2 * 3600_000 }),
  });
  await expect(page.getByText("You have been banned from the chat")).toBeVisible();
  // The ban ends 7,200,000 ms after the post. A moment later slightly less than two hours remain,
  // which reads as 1h 59m or 2h 0m depending on rounding and timing.
  await expect(page.getByText(/^1h 59m$|^2h 0m$/)).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Type your message..." })).toHaveCount(0);
});
