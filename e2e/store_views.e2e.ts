/*
 * Taps the price of 120 among the kit page's purchase dialogs and expects the feedback to record
 * the click, then the toast.
 */
import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";

test("a gem price the player cannot pay refuses with the gems toast in the browser", async ({
  page,
  openApp,
}) => {
  await openApp(`${harnessPath("kit")}#purchase-dialogs`);
  await page.getByRole("button", { name: "120" }).tap();
  await expect(page.getByRole("status", { name: "Feedback" })).toHaveText(
    "click · toast: Not enough diamonds",
  );
});
