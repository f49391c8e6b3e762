import type { Page } from "@playwright/test";
import { decode } from "../src/data_sources/nakama/messages/decoded_message";
import type { LocalGameServer } from "../testserver/local_game_server";
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, goTo, joinedGame, returningPlayer } from "./session_helpers";
import { soundsPlayed } from "./sound_log";

/** The messages the room sent under one operation, in order. */
function sent<T>(server: LocalGameServer, op: string): T[] {
  return server.traffic
    .all()
    .flatMap((entry) =>
      entry.channel === "ws" && entry.direction === "out" ? [Buffer.from(entry.data, "base64")] : [],
    )
    .filter((data) => data[0] === 77)
    .map((data) => decode(data))
    .filter((frame) => frame.opCode.name === op)
    .map((frame) => frame.message as T);
}

async function openBag(page: Page): Promise<void> {
  await goTo(page, "/game/inventory");
  await expect(page.getByRole("tab", { name: /Bag/ })).toBeVisible();
}

const gold = (page: Page) =>
  page.getByRole("tabpanel").getByRole("button", { name: "Gold", exact: true }).locator("..");

test("the bag: eat, drink a potion, sell two items for gold and grow the bag", async ({
  page,
  openApp,
  gameServer,
}) => {
  // The bag as a player in the middle of the tutorial sees it.
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "collectRunes"])),
  );
  await joinedGame(page, openApp, gameServer);
  // The join's own hit points come first; a blow pushed before them would be overwritten.
  await expect(page.getByText("100%")).toBeVisible();
  await fetch(`${gameServer.origin}/__push/damage`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ currentHealthPoints: 40 }),
  });
  // The top panel shows the blow once the client has taken it; only then is there anything to heal.
  await expect(page.getByText("40%", { exact: true })).toBeVisible();
  await openBag(page);
  // Of two staffs the held one is not in the bag: one staff, five runes, three mods, two apples, a potion, a book.
  await expect(page.getByRole("tab", { name: /Bag/ })).toContainText("13/20");
  await expect(page).toHaveScreenshot("bag.png", await gameScreen(page));

  await page.getByRole("button", { name: "Apple" }).first().tap();
  await expect(page.getByRole("dialog", { name: "FOOD" })).toBeVisible();
  await page.getByRole("button", { name: "Use" }).tap();
  await expect(page.getByRole("dialog", { name: "FOOD" })).toBeHidden();
  await expect
    .poll(() =>
      sent<{ currentHealthPoints: number }>(gameServer, "playerChangeHealthPoints").map(
        (m) => m.currentHealthPoints,
      ),
    )
    .toEqual([65]);
  await expect(page.getByRole("tab", { name: /Bag/ })).toContainText("12/20");

  await page.getByRole("button", { name: "Potion of strength" }).tap();
  await page.getByRole("button", { name: "Use" }).tap();
  await expect.poll(() => sent(gameServer, "playerBuffsChange").length).toBe(1);
  await expect(page.getByRole("tab", { name: /Bag/ })).toContainText("11/20");

  await page.getByRole("tab", { name: "Resources", exact: true }).tap();
  await expect(gold(page)).toContainText("5,000");
  await page.getByRole("tab", { name: /Bag/ }).tap();
  // The sell mode's switch, then the sell bar's button below the grid.
  const sell = page.getByRole("button", { name: "Sell", exact: true });
  await sell.first().tap();
  await page.getByRole("button", { name: "Apple" }).tap();
  await page.getByRole("button", { name: "Safe" }).tap();
  await expect(page.getByRole("status", { name: "Selection" })).toHaveText("2 ITEMS SELECTED");
  await sell.last().tap();
  const question = page.getByRole("dialog").filter({ hasText: "ARE YOU SURE YOU WANT TO SELL 2 ITEMS" });
  await question.getByRole("button", { name: "Sell", exact: true }).tap();
  await expect(page.getByRole("tab", { name: /Sell/i })).toBeVisible();
  await expect
    .poll(() => gameFrames(gameServer).filter((f) => f.op === "playerChangeCurrency").length)
    .toBe(1);
  await page.getByRole("button", { name: "Cancel" }).tap();
  await expect(page.getByRole("tab", { name: /Bag/ })).toContainText("9/20");
  await page.getByRole("tab", { name: "Resources", exact: true }).tap();
  await expect(gold(page)).toContainText("5,050");

  await page.getByRole("tab", { name: /Bag/ }).tap();
  // The "+" cell follows the bag's twenty cells, below the fold of the grid.
  await page
    .getByRole("button", { name: "Staff" })
    .locator("xpath=ancestor::div[contains(@style, 'overflow-y: auto')][1]")
    .evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
  await page.getByRole("button", { name: "Expand the bag" }).tap();
  await expect(page.getByText("ARE YOU SURE YOU WANT TO BUY +5 INVENTORY SLOTS?")).toBeVisible();
  await page.getByRole("button", { name: "10" }).tap();
  await expect(page.getByRole("tab", { name: /Bag/ })).toContainText("9/25");
  // The question slides away over the bag; the bag is shown once it has gone.
  await expect(page.getByText("ARE YOU SURE YOU WANT TO BUY +5 INVENTORY SLOTS?")).toBeHidden();
  await expect(page).toHaveScreenshot("bag_grown.png", await gameScreen(page));
});

test("a tap on a bag cell clicks before its card opens; the book's tile shows its configured hours", async ({
  page,
  openApp,
  gameServer,
}) => {
  const heard = await soundsPlayed(page);
  await joinedGame(page, openApp, gameServer);
  await openBag(page);
  await expect(page.getByRole("tabpanel").first().getByText("3h", { exact: true })).toBeVisible();
  const clicks = async () => (await heard()).filter((name) => name === "click.mp3").length;
  const before = await clicks();
  await page.getByRole("button", { name: "Apple" }).first().tap();
  await expect(page.getByRole("dialog", { name: "FOOD" })).toBeVisible();
  await expect.poll(clicks).toBe(before + 1);
});
