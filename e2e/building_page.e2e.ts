import { expect, test } from "./fixtures";
import { gameFrames, joinedGame, visibleAreaRequests } from "./session_helpers";

/** The room's buildings, as its control API lists them. */
async function buildingIds(origin: string): Promise<string[]> {
  const reply = await fetch(`${origin}/__buildings`);
  const { buildings } = (await reply.json()) as { buildings: { uuid: string }[] };
  return buildings.map((b) => b.uuid);
}

test("an own building's page, opened by its address: boost its income, fit a mod, sell it", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await expect.poll(() => visibleAreaRequests(gameServer).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => buildingIds(gameServer.origin)).toContain("local-building-1");

  // The address of the page itself, loaded afresh: the page selects its building once the world has it.
  await page.goto(`${gameServer.appOrigin}/game/building/local-building-1`);
  await expect(page.getByRole("button", { name: "Boost x3" })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("tab", { name: /Info/ })).toBeVisible();
  await page.screenshot({ path: "test-results/building_page_info.png" });

  await page.getByRole("button", { name: "Boost x3" }).click();
  await expect(page.getByRole("dialog", { name: "INCOME BOOST" })).toBeVisible();
  await page
    .getByRole("button", { name: /Boost x3/ })
    .last()
    .click();
  await expect(page.getByText("ACTIVE BOOST - X3")).toBeVisible();
  await expect(page.getByRole("timer")).toHaveText(/^00d 2\dh/);

  // The bag holds a safe while the safe's slot is empty: the slot opens the mods dialog.
  await page.getByRole("button", { name: "Shelves" }).click();
  await expect(page.getByRole("dialog", { name: "AVAILABLE MODS" })).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).click();
  await page.getByRole("button", { name: "Safe" }).click();
  await expect(page).toHaveURL(/\/game\/building\/local-building-1\/mods\/\d$/);
  await page.screenshot({ path: "test-results/building_page_mods.png" });
  await page.getByRole("button", { name: "Equip" }).click();
  await expect.poll(() => gameFrames(gameServer).some((f) => f.op === "playerAddModeToBuilding")).toBe(true);
  await expect(page).toHaveURL(/\/game\/building\/local-building-1$/);

  await page.getByRole("button", { name: "Sell", exact: true }).first().click();
  await expect(page.getByText(/ARE YOU SURE YOU WANT TO SELL YOUR BUILDING AND 1 ITEM\?/)).toBeVisible();
  await page.screenshot({ path: "test-results/building_page_sell.png" });
  await page.getByRole("button", { name: "Sell", exact: true }).last().click();
  await expect(page).toHaveURL(/\/game$/);
  await expect.poll(() => buildingIds(gameServer.origin)).not.toContain("local-building-1");
});
