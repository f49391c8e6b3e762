/*
 * Opens the client at the root and at a deeper path, and passes when the configuration comes from
 * the game server's own origin, the splash shows and no page or console error has been collected
 * by then.
 */
import { expect, test } from "./fixtures";

for (const path of ["/", "/game/store"]) {
  test(`the client opened at ${path} runs its start order and shows its splash`, async ({
    page,
    openApp,
    gameServer,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    // The wait starts before the page opens, because a response that had already arrived would not
    // be seen.
    const configuration = page.waitForResponse((response) => response.url().endsWith("/.env.production"));
    await openApp(path);
    const response = await configuration;
    expect([response.url(), response.status()]).toEqual([`${gameServer.appOrigin}/.env.production`, 200]);
    await expect(page.getByRole("img", { name: "Korvalis is starting" })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
