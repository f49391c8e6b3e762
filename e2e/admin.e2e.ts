import { expect, test } from "./fixtures";
import { joinedGame, requestsReceived, script } from "./session_helpers";

test("an administrator opens the admin panel, sets the level and reads the request log", async ({
  page,
  openApp,
  gameServer,
}) => {
  await script(gameServer, [{ name: "player.admin" }]);
  await joinedGame(page, openApp, gameServer);
  await page.getByRole("button", { name: "Admin panel" }).click();
  const panel = page.getByRole("dialog", { name: /^Admin panel / });
  await expect(panel).toBeVisible();
  await expect(panel.getByText("Nothing is selected")).toBeVisible();
  await expect(panel.getByText("Building not selected")).toBeVisible();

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
  expect(requestsReceived(gameServer)).toEqual(
    expect.arrayContaining(["playerLevelUp", "playerAddCurrency"]),
  );
  await page.screenshot({ path: test.info().outputPath("admin_panel.png") });

  await panel.getByLabel("LAT").fill("north");
  await panel.getByLabel("LAT").press("Enter");
  await expect(page.getByText("Check format")).toBeVisible();
});

test("a player the server does not name an administrator sees no admin tools", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await expect(page.getByRole("region", { name: "Bottom panel" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Admin panel" })).toHaveCount(0);
});
