import { expect, test } from "./fixtures";
import { joinedGame } from "./session_helpers";

test("the game page shows the main panel over the map: entries by level, each leading to its page", async ({
  page,
  openApp,
  gameServer,
}, testInfo) => {
  await joinedGame(page, openApp, gameServer);
  const map = page.getByRole("region", { name: "Bottom panel" });
  // The local room's configuration opens the squad at level 3; the joined player is level 1.
  for (const name of ["Bag", "Lv 3", "Quests", "Store"])
    await expect(map.getByRole("button", { name, exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath("game_main_panel.png");
  await page.screenshot({ path });
  await testInfo.attach("game main panel", { path, contentType: "image/png" });

  // Announced as disabled; a person can still tap it, and it only clicks.
  await map.getByRole("button", { name: "Lv 3", exact: true }).tap({ force: true });
  await expect(page).toHaveURL(/\/game$/);
  await map.getByRole("button", { name: "Bag", exact: true }).tap();
  await expect(page).toHaveURL(/\/game\/inventory$/);
});
