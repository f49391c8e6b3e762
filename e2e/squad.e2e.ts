import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, goTo, joinedGame, requestsReceived } from "./session_helpers";

test("the squad: recruit a druid and watch it train, finish a queue for gems, expand the squad, sell a druid", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/squad");
  const squad = page.getByRole("dialog", { name: "SQUAD" });
  await expect(squad).toBeVisible();
  await expect(squad).toContainText("The queue is empty.");
  // Two druids and a builder at home, each of weight 1, of 10.
  await expect(squad).toContainText("3/10");

  await squad.getByRole("button", { name: "Druid", exact: true }).tap();
  await squad.getByRole("button", { name: /Buy unit/ }).tap();
  const training = squad.getByRole("list", { name: "Training" });
  await expect(training.getByRole("listitem")).toHaveCount(1);
  await expect(squad).toContainText("4/10");
  // The dialog's rows stand at one of two heights a couple of pixels apart from run to run: the training
  // queue is compared on its own.
  await expect(training).toHaveScreenshot("squad_training.png", await gameScreen(page));
  // The room trains a unit in 3 s and pushes the squad; the druid joins the others.
  await expect(squad).toContainText("The queue is empty.", { timeout: 8000 });
  await expect(squad.getByRole("button", { name: "Druid", exact: true })).toContainText("x3");

  const buy = squad.getByRole("button", { name: /Buy unit/ });
  for (let i = 0; i < 3; i++) {
    // The button takes one tap per 150 ms, on a timer that a busy machine fires late: a tap that falls
    // inside it buys nothing, and is made again once the count shows it was not taken.
    await expect(async () => {
      if (!(await squad.textContent())?.includes(`${5 + i}/10`)) await buy.tap();
      await expect(squad).toContainText(`${5 + i}/10`, { timeout: 2000 });
    }).toPass();
  }
  await squad.getByRole("button", { name: "Close the card" }).tap();
  await squad.getByRole("button", { name: /^Finish/ }).tap();
  const finish = page.getByRole("dialog", { name: "FINISH TRAINING" });
  await expect(finish).toBeVisible();
  await finish.getByRole("button", { name: /Confirm/ }).tap();
  // The finished squad's record stops the countdown at zero, which closes the dialog.
  await expect(finish).toBeHidden();
  await expect(squad).toContainText("The queue is empty.");
  await expect(squad.getByRole("button", { name: "Druid", exact: true })).toContainText("x6");
  expect(requestsReceived(gameServer)).toContain("playerRecruitSquadByGems");

  await squad.getByRole("button", { name: "Expand squad" }).tap();
  const expand = page.getByRole("dialog", { name: "EXPAND SQUAD" });
  await expect(expand).toContainText("ARE YOU SURE YOU WANT TO BUY +5 SQUAD SLOTS?");
  await expand.getByRole("button").filter({ hasText: "10" }).first().tap();
  await expect(expand).toBeHidden();
  await expect(squad).toContainText("7/15");

  // Sale mode: a druid at home goes for its level's price (60 gold); the builder would too.
  await squad.getByRole("button", { name: "Sell", exact: true }).tap();
  await squad.getByRole("button", { name: "60", exact: true }).first().tap();
  await expect(squad).toContainText("6/15");
  await expect(squad.getByRole("button", { name: "Finish", exact: true })).toBeVisible();
  expect(gameFrames(gameServer).filter((f) => f.op === "squadInventorySizeLevelUp").length).toBeGreaterThan(
    0,
  );
});
