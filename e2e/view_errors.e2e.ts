import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, goTo, returningPlayer } from "./session_helpers";

test("a view that fails shows its error in its own place while the map and its panels keep running", async ({
  page,
  openApp,
  gameServer,
}) => {
  await returningPlayer(page);
  // A stored setting of the wrong kind makes the settings view fail as it builds.
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.USER_IS_MUSIC_ON", JSON.stringify(["integer", 1])),
  );
  await openApp("/");
  await expect(page).toHaveURL(/\/game$/);
  await expect.poll(() => gameFrames(gameServer).some((f) => f.op === "joinSelf")).toBe(true);
  const bag = page.getByRole("button", { name: "Bag" });
  await expect(bag).toBeVisible();

  await goTo(page, "/game/settings");
  const failed = page.getByRole("alert").filter({ hasText: "Unexpected Application Error!" });
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText("USER_IS_MUSIC_ON");
  await expect(page.getByRole("main", { name: "Map" })).toBeVisible();
  await expect(page).toHaveScreenshot("failed_settings_view.png", await gameScreen(page));

  // Back closes the failed page and stays in the game, whose panels still answer.
  await page.goBack();
  await expect(page).toHaveURL(/\/game$/);
  await expect(failed).toHaveCount(0);
  await bag.click();
  await expect(page).toHaveURL(/\/game\/inventory$/);
});
