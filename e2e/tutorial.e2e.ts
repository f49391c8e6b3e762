import { expect, test } from "./fixtures";
import { gameFrames, returningPlayer } from "./session_helpers";

test("in the middle of the tutorial the top panel gives way to its skip, which ends it once", async ({
  page,
  openApp,
  gameServer,
}, testInfo) => {
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "createBuilding"])),
  );
  await openApp("/");
  await expect(page).toHaveURL(/\/game$/);
  await page.getByRole("button", { name: "Skip tutorial" }).tap();
  const skip = page.getByRole("dialog", { name: "SKIP TUTORIAL" });
  await expect(skip.getByText("ARE YOU SURE YOU WANT TO SKIP THE TUTORIAL?")).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toHaveCount(0);
  const question = testInfo.outputPath("tutorial_skip.png");
  await page.screenshot({ path: question });
  await testInfo.attach("tutorial_skip", { path: question, contentType: "image/png" });
  await skip.getByRole("button", { name: "Skip", exact: true }).tap();
  await expect(skip).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("korvalis.TutorialStep")))
    .toBe(JSON.stringify(["text", "done"]));
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toHaveCount(0);
  expect(
    gameFrames(gameServer).filter((f) => f.direction === "in" && f.op === "finishTutorial"),
  ).toHaveLength(1);
});
