/*
 * Checks how the customisers opened from the profile dialog give way to it again, and what the
 * browser's Back does on each page. The first test tells a save from a plain close by the requests
 * the server received. The second goes from a customiser down to the game screen and presses Back
 * at each stage.
 */
import { expect, test } from "./fixtures";
import { joinedGame, requestsReceived } from "./session_helpers";

test("Style and Flag opened from the character screen close back to it, after a save or without one", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await page.getByRole("button", { name: "Profile", exact: true }).tap();
  const profile = page.getByRole("dialog", { name: "PROFILE" });
  await profile.getByRole("button", { name: "Style", exact: true }).tap();
  const style = page.getByRole("main", { name: "Style" });
  await style.getByRole("button", { name: "Confirm" }).tap();
  await expect(style).toHaveCount(0);
  await expect(profile).toBeVisible();
  await expect(page).toHaveURL(/\/game\/profile$/);
  await expect.poll(() => requestsReceived(gameServer)).toContain("playerChangeAppearance");

  await profile.getByRole("button", { name: "Flag", exact: true }).tap();
  const flag = page.getByRole("main", { name: "Flag" });
  // Five tabs do not fit: the row fades out where more of them follow.
  const tabs = flag.getByTestId("customizer-tabs");
  await expect(tabs).toHaveAttribute("data-more", "end");
  // The instant scroll reaches the end without an animation; from there the hidden tabs lie only
  // before the visible ones, so the mark turns from "end" to "start".
  await tabs.evaluate((row) => row.scrollTo({ left: row.scrollWidth, behavior: "instant" }));
  await expect(tabs).toHaveAttribute("data-more", "start");
  await flag.getByRole("button", { name: "Close" }).tap();
  await expect(flag).toHaveCount(0);
  await expect(profile).toBeVisible();
  // The style saved earlier went out under another operation, so it does not disturb this check.
  expect(requestsReceived(gameServer)).not.toContain("playerChangeFlag");
});

test("Back closes the page on top, leaves a customiser alone and never leaves the game", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  const profileButton = page.getByRole("button", { name: "Profile", exact: true });
  await profileButton.tap();
  const profile = page.getByRole("dialog", { name: "PROFILE" });
  await profile.getByRole("button", { name: "Style", exact: true }).tap();
  const style = page.getByRole("main", { name: "Style" });
  await expect(style).toBeVisible();
  // Back has no effect on the open customiser; its own Close button is needed before Back can
  // close the profile.
  await page.goBack();
  await expect(style).toBeVisible();

  await style.getByRole("button", { name: "Close" }).tap();
  await expect(profile).toBeVisible();
  await page.goBack();
  await expect(profile).toHaveCount(0);
  await expect(page).toHaveURL(/\/game$/);
  // Pressed twice, as a single press might only use up a leftover history entry. Opening the
  // profile afterwards shows that the game still responds.
  for (let step = 0; step < 2; step++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/game$/);
  }
  await profileButton.tap();
  await expect(profile).toBeVisible();
});
