/*
 * Exercises the battle pass page: claiming rewards, buying levels, opening a past season's chest
 * and the order in which the track's line fills. Three of the tests join the local game server,
 * and read its frames or push a pass level through it where the screen alone is not enough. The
 * pin is checked on a harness page instead, with no game joined.
 */
import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, goTo, joinedGame, script } from "./session_helpers";

test("the battle pass claims a reached level's reward, buys a level and opens a past season's chest", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/battle-pass");
  await expect(page.getByText("season 5").last()).toBeVisible();
  const claimable = page.getByRole("button", { name: /\(claimable\)$/ });
  await expect(claimable.first()).toBeVisible();
  // `claimable` is a locator and is evaluated anew at each use, so the number has to be saved
  // before the claim changes it. With 4 rewards claimable now, 3 must remain.
  const before = await claimable.count();
  await expect(page).toHaveScreenshot("battle_pass_current.png", await gameScreen(page));

  await claimable.first().click();
  await expect(page.getByRole("status", { name: "Collected items" })).toBeVisible();
  await expect(claimable).toHaveCount(before - 1);
  // Only frames that reached the server count; an answer under the same operation name would
  // otherwise raise the number.
  const sent = (op: string) => gameFrames(gameServer).filter((f) => f.direction === "in" && f.op === op);
  expect(sent("claimBattlePassReward")).toHaveLength(1);

  await page.getByRole("button", { name: /\+1 level/ }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /Confirm/ })
    .click();
  // The purchase shows in two places: the line at level 8 is full, and the buy button now stands
  // at level 9.
  await expect(page.locator("[data-level='8'] [data-fill='100']")).toBeAttached();
  await expect(page.locator("[data-level='9']").getByRole("button", { name: /\+1 level/ })).toBeVisible();
  expect(sent("buyBattlePassLevel")).toHaveLength(1);

  await page.getByRole("button", { name: "Previous season" }).click();
  await expect(page.getByText("season 4").last()).toBeVisible();
  await expect(page.getByText("Season ended").last()).toBeVisible();
  await page.getByRole("button", { name: "Open", exact: true }).click();
  const reveal = page.getByRole("button", { name: "Tap to continue" });
  await expect(reveal).toBeVisible();
  await expect(page).toHaveScreenshot("battle_pass_chest.png", await gameScreen(page));
  // The chest is opened with the same operation as a level's reward, hence two: the claim made at
  // the start and this one.
  expect(sent("claimBattlePassReward")).toHaveLength(2);
});

test("a claim is answered by a room that does not echo request identifiers", async ({
  page,
  openApp,
  gameServer,
}) => {
  await script(gameServer, [{ name: "room.no-request-ids" }]);
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/battle-pass");
  const claimable = page.getByRole("button", { name: /\(claimable\)$/ });
  await expect(claimable.first()).toBeVisible();
  const before = await claimable.count();
  await claimable.first().click();
  await expect(page.getByRole("status", { name: "Collected items" })).toBeVisible();
  await expect(claimable).toHaveCount(before - 1);
  // Looked for after the success has shown, so a claim that is both collected and reported as
  // failed is caught.
  await expect(page.getByText("Reward wasn't claimed")).toHaveCount(0);
});

test("the pass's pin points to the next milestone reward below the visible track", async ({
  page,
  openApp,
}) => {
  await openApp(`${harnessPath("kit")}#battle-pass`);
  await expect(page.getByRole("button", { name: "Level 10 reward" })).toBeVisible();
  // The click moves the track on, so the pin gets a new target: level 20 once level 10 has been
  // reached.
  await page.getByRole("button", { name: "Level 10 reward" }).click();
  await expect(page.getByRole("button", { name: "Level 20 reward" })).toBeVisible();
});

test("buying the last level fills the rows the line had not reached in turn, down to the chest", async ({
  page,
  openApp,
  gameServer,
}) => {
  // `sentTo: 1` means that the push reached exactly one client, so this may be called only after
  // the join.
  const passLevel = async (level: number) => {
    const reply = await fetch(`${gameServer.origin}/__push/battle-pass`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ level }),
    });
    expect(await reply.json()).toEqual({ sentTo: 1 });
  };
  await joinedGame(page, openApp, gameServer);
  await passLevel(27);
  await goTo(page, "/game/battle-pass");
  await expect(page.locator("[data-level='27'] [data-fill='100']")).toBeAttached();
  // Levels 28 and 29 come by points while the page is open: the line's fill stays behind at level 28.
  await passLevel(29);
  await expect(page.locator("[data-level='30']").getByRole("button", { name: /\+1 level/ })).toBeAttached();
  // The track scrolls smoothly to the player's level once it is laid out: a tap's own scroll to its
  // button made before that scroll ends would be carried away by it.
  const trackTop = () => page.getByTestId("pass-track").evaluate((track) => track.scrollTop);
  // No scroll offset equals -1, so the first sample never counts as still. Samples of 0, 300, 640
  // and 640 give false, false, false and true; `top > 0` keeps a track that has not begun to
  // scroll from passing as settled.
  let lastTop = -1;
  await expect
    .poll(async () => {
      const top = await trackTop();
      const still = top === lastTop && top > 0;
      lastTop = top;
      return still;
    })
    .toBe(true);
  // The observer has to be in place before the purchase, because the partial fills are passing
  // states that polling from the test could miss. The list is kept on `window` so that a later
  // `evaluate` can read it.
  await page.evaluate(() => {
    const order: string[] = [];
    (window as unknown as { fillOrder: string[] }).fillOrder = order;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const bar = change.target as Element;
        const fill = Number(bar.getAttribute("data-fill"));
        // A bar outside any level's row is taken for the chest's.
        const row = bar.closest("[data-level]")?.getAttribute("data-level") ?? "chest";
        // A level's row is noted while partly filled, the chest's bar when it reaches 20. Fills of
        // 10 and 60 in row 28, then 5 in row 29, give "28", "29", since a row is not repeated
        // directly after itself. A row that jumps from 0 to 100 is not noted, and the comparison
        // below then fails.
        const filling = row === "chest" ? fill === 20 : fill > 0 && fill < 100;
        if (filling && order.at(-1) !== row) order.push(row);
      }
    }).observe(document.body, { attributes: true, attributeFilter: ["data-fill"], subtree: true });
  });
  await page
    .locator("[data-level='30']")
    .getByRole("button", { name: /\+1 level/ })
    .click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /Confirm/ })
    .click();
  const order = () => page.evaluate(() => (window as unknown as { fillOrder: string[] }).fillOrder);
  await expect.poll(order).toEqual(["28", "29", "30", "chest"]);
  await expect(page.locator("[data-testid='bonus-chest'] [data-fill='20']")).toBeAttached();
  await expect(page).toHaveScreenshot("battle_pass_last_level.png", await gameScreen(page));
});
