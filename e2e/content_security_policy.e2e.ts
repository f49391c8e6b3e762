import { expect, test } from "./fixtures";
import { tileRequests } from "./map_screen";
import { joinedGame } from "./session_helpers";

/** The addresses the browser reported blocked, reports from the page and from its workers alike. */
function blocked(reports: readonly unknown[]): string[] {
  return reports.map((report) =>
    String((report as { "csp-report"?: { "blocked-uri"?: string } })["csp-report"]?.["blocked-uri"]),
  );
}

test("the game starts, joins and draws its map under the host's Content Security Policy with nothing blocked", async ({
  page,
  openApp,
  gameServer,
}) => {
  const index = page.waitForResponse((response) => response.url() === `${gameServer.appOrigin}/`);
  await joinedGame(page, openApp, gameServer);
  expect((await index).headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
  // The image cache's worker fetched the tiles around the player.
  await expect.poll(() => tileRequests(gameServer).length).toBeGreaterThanOrEqual(12);
  // A connection the policy forbids is reported: nothing before it was, so nothing else was blocked.
  const forbidden = "http://127.0.0.1:9/not-a-configured-service";
  await page.evaluate((address) => fetch(address).catch(() => undefined), forbidden);
  await expect.poll(() => blocked(gameServer.cspReports)).toEqual([forbidden]);
});
