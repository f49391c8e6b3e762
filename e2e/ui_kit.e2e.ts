import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";
import { holdLoopsAt, holdStill } from "./screenshot_scene";

const kitPage = (group: string) => `${harnessPath("kit")}#${group}`;
/** How long the page's clock runs once the figures came, before a kit group is shown. */
const FIGURES_RUN_MS = 700;

test("the kit's press in the browser: throttled taps, drag-out cancel and keyboard activation", async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  await openApp(kitPage("more-buttons"));
  const probe = page.getByRole("button", { name: /^Taps/ });
  await probe.tap();
  await probe.tap();
  await expect(probe).toHaveText("Taps 1, cancels 0");
  await page.clock.runFor(500);
  await probe.tap();
  await expect(probe).toHaveText("Taps 2, cancels 0");

  const box = (await probe.boundingBox())!;
  await page.clock.runFor(500);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 60, box.y + box.height / 2);
  await page.mouse.up();
  await expect(probe).toHaveText("Taps 2, cancels 2");

  await probe.focus();
  await page.keyboard.press("Enter");
  await expect(probe).toHaveText("Taps 3, cancels 2");
  expect(await probe.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe("solid");

  await page.goto(page.url().replace("#more-buttons", "#buttons"));
  await page.getByRole("button", { name: "GREEN" }).tap();
  // Announced as disabled, so the browser driver would wait for it to be enabled; a person can still tap it.
  await page.getByRole("button", { name: "USE" }).tap({ force: true });
  await expect(page.getByRole("status", { name: "Feedback" })).toHaveText("click");

  // A small button answers taps up to 12 units beyond its face: here 8 units left of it.
  const face = await page.getByRole("button", { name: "Details" }).evaluate((button) => {
    const box = button.querySelector(".kit-press-content > span")!.getBoundingClientRect();
    return { x: box.x, y: box.y + box.height / 2 };
  });
  await page.touchscreen.tap(face.x - 8, face.y);
  await expect(page.getByRole("status", { name: "Feedback" })).toHaveText("click · click");
});

for (const group of [
  "buttons",
  "more-buttons",
  "toggles",
  "text",
  "decorations",
  "animations",
  "tiles",
  "progress",
  "icons",
  "slots",
  "quantities",
  "panels",
  "loot-panels",
  "more-panels",
  "map-actions",
  "map-indicators",
  "building-panels",
  "enemy-building-panels",
  "guardian-panel",
  "construction-panels",
  "construction-cell-panels",
  "missions",
  "spine",
  "top",
  "resource-info",
  "tutorial",
  "tutorial-spotlight",
  "squad",
  "squad-selling",
  "squad-details",
  "squad-dialogs",
  "game-info",
  "player-died",
]) {
  test(`the kit's ${group} in their states, screenshot at 375×812`, async ({ page, openApp }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // A fixed moment of every animation: the shimmer halfway through its sweep, the entrances done.
    await holdStill(page);
    await openApp(kitPage(group));
    await expect(page.getByRole("main")).toBeVisible();
    // The clock starts once the spine figures and pictures came and the fonts set the text, so each
    // figure is caught at the same frame and a view that follows a box every frame settles on its place.
    await page.waitForLoadState("networkidle");
    await page.evaluate(() => document.fonts.ready);
    const figuresLoading = page.locator('[data-skeleton="loading"]');
    await expect(figuresLoading).toHaveCount(0);
    await page.clock.runFor(FIGURES_RUN_MS);
    // A figure shown once an entrance has run comes later.
    await expect(figuresLoading).toHaveCount(0);
    await holdLoopsAt(page, FIGURES_RUN_MS);
    // Transitions (an icon's fade-in once its entrance is done) run on the compositor's time, which the
    // page's clock does not hold: the screenshot waits for those that end.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    // The tutorial's fades and bubbles run on the compositor's time, which the page's clock does not hold:
    // they are shown at their end.
    await expect(page).toHaveScreenshot(`kit_${group}.png`, {
      animations: group.startsWith("tutorial") ? "disabled" : "allow",
    });
    if (group === "buttons") {
      // The pressed look, held: shrunk under the white veil.
      const green = page.getByRole("button", { name: "GREEN" });
      const box = (await green.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(green.locator("[data-pressed]")).toHaveAttribute("data-pressed", "true");
      const around = { x: box.x - 8, y: box.y - 8, width: box.width * 2 + 24, height: box.height + 16 };
      await expect(page).toHaveScreenshot("kit_buttons_pressed.png", { clip: around });
      await page.mouse.up();
    }
    expect(errors).toEqual([]);
  });
}
