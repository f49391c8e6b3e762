/*
 * Checks the character screen against the requests the local server recorded: how often it asks
 * for the bag, and what its rune and staff dialogs send. Each test joins a game, moves to the
 * profile by route and works through the dialogs by role and name. What the page shows is checked
 * in the page, what it sent in the server's traffic.
 */
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { goTo, joinedGame, requestsReceived } from "./session_helpers";

/**
 * The count covers the whole recorded traffic, the join's own request included, so the test
 * compares it with a baseline.
 */
const bagRequests = (server: Parameters<typeof requestsReceived>[0]) =>
  requestsReceived(server).filter((op) => op === "playerInventory").length;

test("one opening of the character screen asks for the bag once", async ({ page, openApp, gameServer }) => {
  await joinedGame(page, openApp, gameServer);
  await expect.poll(() => bagRequests(gameServer)).toBeGreaterThan(0);
  // Read only after the join's bag request has arrived; a late one would otherwise count as the
  // screen's.
  const before = bagRequests(gameServer);
  await goTo(page, "/game/profile");
  const profile = page.getByRole("dialog", { name: "PROFILE" });
  await expect(profile.getByRole("button", { name: "Equip all" })).toBeVisible();
  await expect.poll(() => bagRequests(gameServer)).toBe(before + 1);
  // The bag's reply redraws the page; a redraw asks for nothing.
  await profile.getByRole("button", { name: "Rune of Damage" }).tap();
  await expect(page.getByRole("dialog", { name: "RUNE" })).toBeVisible();
  expect(bagRequests(gameServer)).toBe(before + 1);
});

test("the profile: a slot's dialog puts a rune into the held staff, and the staff choice equips the other staff", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/profile");
  const profile = page.getByRole("dialog", { name: "PROFILE" });
  await expect(profile).toBeVisible();
  await expect(profile.getByRole("button", { name: "Equip all" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot("profile.png", await gameScreen(page));

  await profile.getByRole("button", { name: "Rune of Damage" }).tap();
  const slot = page.getByRole("dialog", { name: "RUNE" });
  await expect(slot.getByRole("button", { name: "Equip" })).toBeVisible();
  await expect(page).toHaveScreenshot("rune_slot_dialog.png", await gameScreen(page));
  await slot.getByRole("button", { name: "Equip" }).tap();
  await expect(slot).toHaveCount(0);
  await expect.poll(() => requestsReceived(gameServer)).toContain("playerAddRuneToWeapon");
  // A staff with a rune offers to clear it.
  await expect(profile.getByRole("button", { name: "Clear all" })).toBeVisible();

  // The staff opens the staff choice: the other staff of the bag is equipped in its place.
  await profile.getByTestId("staff").getByRole("button").first().tap();
  const choice = page.getByRole("dialog", { name: "STAFF" });
  const bag = choice.getByTestId("bag-scroll").getByRole("button");
  // Indexes start at zero, so this is the second staff listed.
  await bag.nth(1).tap();
  // Names match as substrings by default; `exact` keeps out longer ones such as "Equip all".
  await choice.getByRole("button", { name: "Equip", exact: true }).tap();
  await expect(choice).toHaveCount(0);
  await expect.poll(() => requestsReceived(gameServer)).toContain("playerChangeWeapon");
});
