/*
 * Plays short scenes on the game page and checks what lies over the map: the bottom panel, the
 * death notice and the store's dot. Each test joins a game first, then changes its state by
 * tapping or by pushing a scene through the game server. The assertions on the page retry until
 * they hold, so no fixed pauses are needed between a push and its effect.
 */
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { goTo, joinedGame, pushScene } from "./session_helpers";

test("the game page shows the main panel over the map: entries by level, each leading to its page", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  const map = page.getByRole("region", { name: "Bottom panel" });
  // The local room's configuration opens the squad at level 3; the joined player is level 1.
  for (const name of ["Bag", "Lv 3", "Quests", "Store"])
    await expect(map.getByRole("button", { name, exact: true })).toBeVisible();
  // Text drawn before its font has loaded would look different in the screenshot.
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot("game_main_panel.png", await gameScreen(page));

  // Announced as disabled; a person can still tap it, and it only clicks.
  await map.getByRole("button", { name: "Lv 3", exact: true }).tap({ force: true });
  // The `$` matters: a tap that had led to a page below `/game` would fail here.
  await expect(page).toHaveURL(/\/game$/);
  await map.getByRole("button", { name: "Bag", exact: true }).tap();
  await expect(page).toHaveURL(/\/game\/inventory$/);
});

test("a killing blow shows the death over the map with its killer and revive time; the revival takes it away", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  // The own player is there once the main panel shows its level's entries.
  await expect(page.getByRole("button", { name: "Bag", exact: true })).toBeVisible();
  const death = page.getByTestId("player-died-info");
  // The gold lost comes back shortened on the page: 12,500 reads as 12.5k.
  await pushScene(gameServer, "damage", {
    currentHealthPoints: 0,
    reviveInSeconds: 95,
    goldLost: 12_500,
    killedBy: "Rival",
  });
  await expect(death).toContainText("YOU DIED");
  await expect(death).toContainText("12.5k");
  await expect(death).toContainText("Revive in");
  // The texts of neighbouring elements are joined without a space, hence "byRival".
  await expect(page.getByTestId("destroyer-info")).toContainText("Killed byRival - Lv 3");
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot("game_player_died.png", await gameScreen(page));

  await pushScene(gameServer, "revive", { lat: 52.52, lng: 13.405 });
  await expect(page.getByTestId("destroyer-info")).toHaveCount(0);
  // The killer's element leaves the page, while this one must still exist with no text in it:
  // `toHaveText` fails on a missing element.
  await expect(death).toHaveText("");
});

test("the store's dot: a free daily offer, then chest keys that came in until the store opens", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  const panel = page.getByRole("region", { name: "Bottom panel" });
  // Picks the span that contains the Store button, so a dot on another entry of the panel does not
  // count.
  const storeDot = panel
    .locator("span", { has: page.getByRole("button", { name: "Store", exact: true }) })
    .getByTestId("notification-dot");
  await expect(storeDot).toBeVisible();
  await panel.getByRole("button", { name: "Store", exact: true }).tap();
  await page.getByRole("tab", { name: "Daily" }).click();
  const freeGold = page
    .getByRole("tabpanel", { name: "Daily" })
    .getByRole("button", { name: "Gold", exact: true });
  await freeGold.click();
  await expect(freeGold).toContainText("Claimed");
  await goTo(page, "/game");
  // The panel has to be back first: a count of zero would also hold while nothing is drawn yet.
  await expect(panel.getByRole("button", { name: "Store", exact: true })).toBeVisible();
  await expect(storeDot).toHaveCount(0);

  await pushScene(gameServer, "mission-reward", { type: 1, subtype: 71, value: 1, rarity: 2 });
  await expect(storeDot).toBeVisible();
  await panel.getByRole("button", { name: "Store", exact: true }).tap();
  // No tab is clicked this time: the store itself must open on this one.
  await expect(page.getByRole("tab", { name: "Special" })).toHaveAttribute("aria-selected", "true");
  await goTo(page, "/game");
  await expect(panel.getByRole("button", { name: "Store", exact: true })).toBeVisible();
  await expect(storeDot).toHaveCount(0);
});
