/*
 * Drives the store against the local game server: a purchase with gold, a free claim, a chest
 * opening and a refused purchase. Each test joins the game and reopens it at the store under a
 * controlled clock, then checks the page. The purchase tests also compare the gold in the server's
 * recorded currency pushes, which cover the whole session and not just the last tap.
 */
import { fromBinary } from "@bufbuild/protobuf";
import type { Locator, Page } from "@playwright/test";
import { decodeMessage } from "../src/data_sources/nakama/messages/decoded_message";
import { OpCodes } from "../src/data_sources/nakama/messages/op_codes";
import { PlayerChangeCurrencyResponseSchema } from "../src/proto/response/response_pb";
import type { LocalGameServer } from "../testserver/local_game_server";
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { joinedGame, script } from "./session_helpers";

/** The gold of each currency push the room sent, in order. */
function goldPushed(server: LocalGameServer): number[] {
  // Only outgoing socket frames whose first byte is 77 reach the decoder, and the op code then
  // picks out the currency pushes. A push without a gold value counts as 0, so it still takes its
  // place in the list.
  return server.traffic
    .all()
    .flatMap((entry) =>
      entry.channel === "ws" && entry.direction === "out" ? [Buffer.from(entry.data, "base64")] : [],
    )
    .filter((data) => data[0] === 77)
    .map((data) => decodeMessage(data))
    .filter((frame) => frame.opCode === OpCodes.playerChangeCurrency)
    .map((frame) =>
      Number(fromBinary(PlayerChangeCurrencyResponseSchema, frame.payload).currency?.gold ?? 0n),
    );
}

/** The store, opened in the game the way a reviewer's link opens it. */
async function openStore(page: Page, openApp: (path?: string) => Promise<Page>, server: LocalGameServer) {
  await joinedGame(page, openApp, server);
  // The clock is installed after the join and before the second opening, so the join runs on real
  // time while the page loaded next has its timers under the test's control from its start.
  await page.clock.install();
  await openApp("/reviewer");
  await expect(page).toHaveURL(/\/game$/);
  await page.clock.runFor(3_000);
  await expect(page.getByRole("tab", { name: "Special" })).toHaveAttribute("aria-selected", "true");
}

/** The item icons whose entrance has begun: each fades in a moment after its card shows. */
function shownIcons(reveal: Locator): Promise<number> {
  // Reads the inline style, not the computed one: an icon counts as soon as its opacity is set to
  // 1, even while the transition is still running.
  return reveal.evaluate(
    (root) =>
      [...root.querySelectorAll<HTMLElement>("div")].filter(
        (element) => element.style.transition.startsWith("opacity") && element.style.opacity === "1",
      ).length,
  );
}

test.describe("the store", () => {
  test("buys a daily offer: the server takes the gold and the count goes down", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await openStore(page, openApp, gameServer);
    await page.getByRole("tab", { name: "Daily" }).click();
    const daily = page.getByRole("tabpanel", { name: "Daily" });
    const apple = daily.getByRole("button", { name: "Apple" });
    await expect(apple).toContainText("Remaining 3");
    await apple.click();
    await expect(apple).toContainText("Remaining 2");
    // Pushes carry the balance, not the change: 4700 after the apple, then 5200 once the free gold
    // adds 500.
    expect(goldPushed(gameServer)).toEqual([4700]);
    const freeGold = daily.getByRole("button", { name: "Gold", exact: true });
    await freeGold.click();
    await expect(freeGold).toContainText("Claimed");
    expect(goldPushed(gameServer)).toEqual([4700, 5200]);
  });

  test("opens a chest with the player's key and reveals the items the server gave", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await openStore(page, openApp, gameServer);
    await page.getByRole("button", { name: "SILVER CHEST" }).click();
    const details = page.getByRole("dialog");
    await expect(details.getByText("3 items guaranteed!")).toBeVisible();
    await details.getByRole("button", { name: "1" }).click();
    const reveal = page.getByTestId("acquired-chest-goods");
    await expect(reveal.getByText("Apple")).toBeVisible();
    // The item's name can be visible before its icon begins to fade in, so the screenshot waits
    // for the icon as well.
    await expect.poll(() => shownIcons(reveal)).toBe(1);
    await expect(page).toHaveScreenshot("chest-reveal.png", await gameScreen(page));
    await reveal.getByRole("button", { name: "Tap to continue" }).click();
    await expect(reveal.getByText("Gold")).toBeVisible();
    await reveal.getByRole("button", { name: "Tap to continue" }).click();
    await expect(reveal.getByText("Rune of Damage")).toBeVisible();
    await reveal.getByRole("button", { name: "Tap to continue" }).click();
    await expect(reveal.getByRole("button", { name: "Claim" })).toBeVisible();
    // The summary shows the three rewards together, so the count rises from 1 to 3.
    await expect.poll(() => shownIcons(reveal)).toBe(3);
    await expect(page).toHaveScreenshot("chest-summary.png", await gameScreen(page));
    await reveal.getByRole("button", { name: "Claim" }).click();
    await expect(reveal).toHaveCount(0);
    await expect(details.getByText("3 items guaranteed!")).toBeVisible();
  });

  test("a purchase the server refuses shows its reason", async ({ page, openApp, gameServer }) => {
    await openStore(page, openApp, gameServer);
    await page.getByRole("tab", { name: "Daily" }).click();
    // Scripted once the store is open, just before the tap that it is meant to refuse.
    await script(gameServer, [{ name: "room.reject", op: "playerBuyFromStore", count: 1 }]);
    await page.getByRole("tabpanel", { name: "Daily" }).getByRole("button", { name: "Apple" }).click();
    await expect(page.getByRole("status").getByText("playerBuyFromStore refused")).toBeVisible();
    // An empty list means that neither the join nor the refused purchase pushed any currency.
    expect(goldPushed(gameServer)).toEqual([]);
  });
});
