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

test("the guardian speaks over the map, and goes when the tutorial asks for a task", async ({
  page,
  openApp,
  gameServer,
}, testInfo) => {
  await fetch(`${gameServer.origin}/__tutorial-world`, { method: "POST", body: "{}" });
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "defeatMonsters"])),
  );
  await openApp("/");
  const guardian = page.getByTestId("guardian-tutorial");
  await expect(guardian.getByText(/Defeat/)).toBeVisible();
  await expect(guardian.getByText(/the monsters nearby to gain EXP/)).toBeVisible();
  await expect(page).toHaveURL(/\/game$/);
  const speaking = testInfo.outputPath("tutorial_guardian.png");
  await page.screenshot({ path: speaking });
  await testInfo.attach("tutorial_guardian", { path: speaking, contentType: "image/png" });
  // The new player's world holds the monster the tutorial points at next.
  await expect
    .poll(() => gameFrames(gameServer).some((f) => f.direction === "out" && f.op === "botSpawned"))
    .toBe(true);
  await guardian.tap();
  await expect(guardian).toHaveCount(0);
  await expect(page).toHaveURL(/\/game$/);
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("korvalis.TutorialStep")))
    .toBe(JSON.stringify(["text", "defeatMonsters"]));
  const pointing = testInfo.outputPath("tutorial_monster_task.png");
  await page.screenshot({ path: pointing });
  await testInfo.attach("tutorial_monster_task", { path: pointing, contentType: "image/png" });
});
