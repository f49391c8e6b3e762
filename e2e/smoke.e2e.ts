import { expect, test } from "./fixtures";

test("the client loads from the local game server, runs its start order and shows its splash", async ({
  page,
  openApp,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  const configuration = page.waitForResponse((response) => response.url().endsWith("/.env.production"));
  await openApp();
  expect((await configuration).status()).toBe(200);
  await expect(page.getByRole("img", { name: "Korvalis is starting" })).toBeVisible();
  expect(errors).toEqual([]);
});
