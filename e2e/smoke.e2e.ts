import { expect, test } from "./fixtures";

test("the client loads from the local game server and shows its splash", async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByRole("main", { name: "Splash" })).toBeVisible();
});
