/*
 * Checks the friends page and the dots that lead to it. The first test follows a referral reward
 * from the button to the frame the server received, then the invite link to the clipboard; the
 * second follows the notification dot from the menu button to the Friends entry.
 */
import type { ClaimReferralReward } from "../src/proto/request/request_pb";
import { readClientFrame } from "../testserver/room/frames";
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, joinedGame } from "./session_helpers";

test("the friends page: the rules first, a friend's reward claimed, the invite link shared", async ({
  page,
  openApp,
  gameServer,
}) => {
  // The link is read back from the clipboard at the end, which the browser allows only with this
  // permission.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await joinedGame(page, openApp, gameServer);
  await page.evaluate(() => {
    history.pushState(null, "", "/game/friends");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  const rules = page.getByRole("dialog", { name: "Invite rules" });
  await expect(rules).toBeVisible();
  await expect(rules.getByTestId("required-level")).toHaveText("5");
  await expect(page).toHaveScreenshot("invite_rules.png", await gameScreen(page));
  await rules.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByText("Works for new players only.")).toHaveCount(0);

  const friend = page.getByRole("region", { name: "Invited Friend" });
  await expect(friend).toBeVisible();
  await expect(page).toHaveScreenshot("friends_page.png", await gameScreen(page));
  await friend.getByRole("button", { name: /^Claim / }).click();
  await expect(friend.locator("[data-claimed=true]")).toHaveCount(1);
  // The log holds all channels and both directions, so it is narrowed to the client's socket
  // frames before decoding. The cast holds because the frames were filtered by name just before.
  const claims = gameServer.traffic
    .all()
    .flatMap((entry) =>
      entry.channel === "ws" && entry.direction === "in" ? [Buffer.from(entry.data, "base64")] : [],
    )
    .filter((data) => data[0] === 77)
    .map((data) => readClientFrame(data))
    .filter((frame) => frame.opCode.name === "claimReferralReward")
    .map((frame) => frame.message as ClaimReferralReward);
  // One expected entry means the claim was sent exactly once. Copying the three fields leaves out
  // what else the decoded message carries, which toEqual would compare too.
  expect(claims.map(({ uuid, level, source }) => ({ uuid, level, source }))).toEqual([
    { uuid: "local-friend-1", level: 2, source: 3 },
  ]);
  expect(gameFrames(gameServer).some((f) => f.op === "getReferralProgress")).toBe(true);

  await page.getByRole("button", { name: "Invite", exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^https?:\/\/[^/]+\/referral\?id=[\w-]+$/);
  // Without a share sheet the link went to the clipboard, and the player is told.
  await expect(page.getByRole("status").getByText("Link copied")).toBeVisible();
});

test("a referral reward waiting puts a dot on the menu button, and on its Friends entry once open", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  const menu = page.getByRole("button", { name: "Menu" });
  await expect(menu.getByTestId("notification-dot")).toBeVisible();
  await menu.tap();
  const friends = page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Friends" });
  await expect(friends.getByTestId("notification-dot")).toBeVisible();
  // The dot moves rather than doubles: with the menu open, only the entry inside it is marked.
  await expect(menu.getByTestId("notification-dot")).toHaveCount(0);
});
