/*
 * Walks a returning player through the location dialog in a browser context that starts with no
 * permissions granted. One test grants geolocation while the dialog is open and expects its button
 * to close it; the other reopens the tutorial's first step and expects the nickname form to go
 * first.
 */
import { expect, test } from "./fixtures";
import { returningPlayer } from "./session_helpers";

test.use({ permissions: [] });

test("location refused at the start, then allowed: the dialog's button brings the map back", async ({
  page,
  context,
  openApp,
}) => {
  await returningPlayer(page);
  await openApp("/");
  await expect(page).toHaveURL(/\/game$/);
  const allow = page.getByRole("dialog", { name: "ALLOW YOUR LOCATION" });
  await expect(allow).toBeVisible();

  // The grant has to come before the tap: the tap is what makes the page look again, and it must
  // find the permission there.
  await context.grantPermissions(["geolocation"]);
  await allow.getByRole("button", { name: "Open settings" }).tap();
  await expect(allow).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "TROUBLES WITH LOCATION" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Profile", exact: true })).toBeVisible();
});

test("the nickname comes first: the location dialog waits until the form is done", async ({
  page,
  openApp,
}) => {
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "intro"])),
  );
  await openApp("/");
  const form = page.getByRole("dialog", { name: "Enter your nickname" });
  await expect(form).toBeVisible();
  const allow = page.getByRole("dialog", { name: "ALLOW YOUR LOCATION" });
  // An absent dialog passes this check at once, so it counts only because the form was seen first.
  await expect(allow).toHaveCount(0);
  await form.getByRole("textbox").fill("Brisk Fox");
  await form.getByRole("textbox").press("Enter");
  await expect(form).toHaveCount(0);
  await expect(allow).toBeVisible();
});
