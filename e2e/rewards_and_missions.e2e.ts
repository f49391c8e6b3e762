/*
 * Drives reward and mission screens from both sides: scenes pushed through the local server make
 * the page react, and presses in the page send claims that are then counted in the server's
 * traffic. Each test joins first, since the scenes are meant for a client already in its room.
 * Screenshots follow a visibility or text check, so they are compared once the awaited state is on
 * screen.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, joinedGame, pushScene } from "./session_helpers";

/** Goes to a game address the way the browser's history does, without a reload. */
async function goTo(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand
  // for the page's listeners. The callback runs in the browser and cannot see this function's
  // variables, hence the path handed over as an argument.
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

/**
 * The daily quests' renewal line, masked whole: its countdown runs to the server's next midnight, so its
 * text, and the box a mask of the countdown alone would cover, change with the time of day.
 */
function dailyRenewal(page: Page): Locator {
  // Anchored at the start and open at the end, so the line matches whatever time it shows.
  return page.getByText(/^Quests update in/);
}

test("a level-up shows the banner, and a mission reward its pop-up", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await pushScene(gameServer, "level-up", { level: 7 });
  const banner = page.getByRole("status", { name: "New level reached" });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("7");
  await pushScene(gameServer, "mission-reward", {
    type: 13,
    subtype: 24,
    value: 300,
    rarity: 1,
    description: "Walk",
  });
  const popUp = page.getByRole("status", { name: "Collected items" });
  await expect(popUp).toBeVisible();
  await expect(popUp).toContainText("300");
  await expect(page).toHaveScreenshot("rewards_overlay.png", await gameScreen(page));
  // Nothing here closes the pop-up: it has to leave by itself within 6 s, which is why the
  // screenshot comes first.
  await expect(popUp).toBeHidden({ timeout: 6000 });
});

test("the missions dialog claims a completed daily mission: its pop-up shows and the list refreshes", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/missions");
  // Past the tutorial the map's carousel offers a claim too; the dialog's come after it.
  const claim = page.getByRole("tabpanel").first().getByRole("button", { name: "Claim", exact: true });
  await expect(claim.first()).toBeVisible();
  await expect(page).toHaveScreenshot("missions_dialog.png", await gameScreen(page, dailyRenewal(page)));
  // A function, so that each call reads the traffic recorded up to that moment.
  const missionRequests = () =>
    gameFrames(gameServer).filter((f) => f.direction === "in" && f.op === "playerGetMissions").length;
  // The join asks for the missions once already, so a count of two needs a further request after
  // it.
  expect(missionRequests()).toBeGreaterThanOrEqual(2);
  await claim.first().click();
  await expect(page.getByRole("status", { name: "Collected items" })).toBeVisible();
  await expect(page.getByText("Claimed").first()).toBeVisible();
  await expect(page).toHaveScreenshot("missions_claimed.png", await gameScreen(page, dailyRenewal(page)));
  // One press must send one claim; a repeated request would make the length 2.
  expect(
    gameFrames(gameServer).filter((f) => f.direction === "in" && f.op === "playerGetMissionsReward"),
  ).toHaveLength(1);
});

test("a currency change moves the top bar with its delta", async ({ page, openApp, gameServer }) => {
  await joinedGame(page, openApp, gameServer);
  const gold = page.getByRole("button", { name: "gold" });
  await expect(gold).toBeVisible();
  // Sets known amounts to measure from: the second push then gives 1500 - 1200 = +300 gold and 45
  // - 50 = -5 gems.
  await pushScene(gameServer, "currency", { gold: 1200, gems: 50 });
  // Waits until the first amount is shown, so that the two pushes are seen as separate changes.
  await expect(gold).toContainText("1,200");
  await page.clock.install();
  await pushScene(gameServer, "currency", { gold: 1500, gems: 45 });
  await expect(gold).toContainText("1,500");
  await expect(gold.getByTestId("resource-delta")).toHaveText("+300");
  await expect(page.getByRole("button", { name: "gems" }).getByTestId("resource-delta")).toHaveText("-5");
  await expect(page).toHaveScreenshot("top_panel.png", await gameScreen(page));
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("navigation", { name: "Menu" })).toBeVisible();
  await expect(page).toHaveScreenshot("top_panel_menu.png", await gameScreen(page));
  // The menu is still open here; the press must both show the resource's info and close the menu,
  // as the checks below expect.
  await gold.click();
  await expect(page.getByText("Where to find:")).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Menu" })).toBeHidden();
  await expect(page).toHaveScreenshot("resource_info.png", await gameScreen(page));
});

test("past the tutorial the map announces completed missions, and a tap claims one", async ({
  page,
  openApp,
  gameServer,
}) => {
  // Init scripts run before the page's own, so the step is stored when the app starts.
  // `joinedGame` stores the same value, so the order of the two scripts does not matter.
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "done"])),
  );
  await joinedGame(page, openApp, gameServer);
  // The card's accessible name is the action and the mission's title together, so the plain
  // "Claim" used for the dialog would not match it exactly.
  const card = page.getByRole("button", { name: "Claim Build your first building", exact: true });
  await expect(card).toBeVisible();
  await expect(page).toHaveScreenshot("missions_carousel.png", await gameScreen(page));
  await card.click();
  await expect(page.getByRole("status", { name: "Collected items" })).toBeVisible();
  expect(
    gameFrames(gameServer).filter((f) => f.direction === "in" && f.op === "playerGetMissionsReward"),
  ).toHaveLength(1);
});

test("at level 15 the first daily claim asks for feedback: stars, Submit, then Contact us", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await pushScene(gameServer, "level-up", { level: 15 });
  // The banner shows that the client has taken in level 15 before the claim that depends on it.
  await expect(page.getByRole("status", { name: "New level reached" })).toBeVisible();
  await goTo(page, "/game/missions");
  const claim = page.getByRole("tabpanel").first().getByRole("button", { name: "Claim", exact: true });
  await claim.first().click();
  const feedback = page.getByRole("dialog", { name: "FEEDBACK" });
  await expect(feedback).toBeVisible();
  await expect(feedback.getByText("HOW ARE YOU ENJOYING THE GAME?")).toBeVisible();
  const stars = feedback.getByRole("group", { name: "How are you enjoying the game?" }).getByRole("button");
  await expect(stars).toHaveCount(5);
  // The fourth of the five stars, as indexes start at zero.
  await stars.nth(3).click();
  await expect(stars.nth(3)).toHaveAttribute("aria-pressed", "true");
  await expect(feedback.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(page).toHaveScreenshot("feedback_rating.png", await gameScreen(page, dailyRenewal(page)));
  await feedback.getByRole("button", { name: "Submit" }).click();
  await expect(feedback.getByRole("button", { name: "Contact us" })).toBeVisible();
  await expect(page).toHaveScreenshot("feedback_contact.png", await gameScreen(page));
  await feedback.getByRole("button", { name: "Close" }).click();
  await expect(feedback).toBeHidden();
});
