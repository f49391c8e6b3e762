import { expect, test } from "./fixtures";
import { gameFrames, returningPlayer } from "./session_helpers";

test("a new player is greeted by name, reads the tutorial's texts, and skips it from the middle", async ({
  page,
  openApp,
  gameServer,
}, testInfo) => {
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "intro"])),
  );
  await openApp("/");
  const dialog = page.getByRole("dialog", { name: "Enter your nickname" });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toHaveCount(0);
  await dialog.getByRole("textbox").fill("Brisk Fox");
  await dialog.getByRole("textbox").press("Enter");

  const guardian = page.getByTestId("guardian-tutorial");
  await expect(guardian.getByTestId("tutorial-bubble")).toHaveText(
    "Hello! Welcome! Nice to meet you, Brisk Fox. Let's begin your journey!",
  );
  await expect(guardian.getByText("Let's begin", { exact: true })).toHaveJSProperty("tagName", "B");
  const greeting = testInfo.outputPath("tutorial_greeting.png");
  await page.screenshot({ path: greeting });
  await testInfo.attach("tutorial_greeting", { path: greeting, contentType: "image/png" });

  await guardian.tap();
  await expect(guardian.getByTestId("tutorial-bubble")).toContainText(
    "Your first goal is to conquer territory",
  );
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toBeVisible();
  await guardian.tap();
  await expect(guardian).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("korvalis.TutorialStep"))).toBe(
    JSON.stringify(["text", "createBuilding"]),
  );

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
