/*
 * Drives the client's start against the local game server and checks when the asset pack is
 * downloaded, kept or fetched again. Starts are told apart by the length of the server's traffic
 * log: a test notes it before a start and afterwards reads the bucket requests logged beyond that
 * point. What the client ended up with is read inside the page, as the version in local storage
 * and the file paths in the private file system.
 */
import type { Page } from "@playwright/test";
import type { LocalGameServer } from "../testserver/local_game_server";
import { expect, test } from "./fixtures";
import { splashTip } from "./screenshot_scene";
import { returningPlayer, script } from "./session_helpers";

/** The bucket's requests after the first `since` entries of the traffic log, as paths below "/bucket/". */
function bucketRequests(server: LocalGameServer, since = 0): string[] {
  // `since` counts log entries of every channel, not bucket requests, so the slice has to come
  // before the filter. "/bucket/" is eight characters long: "/bucket/versions/1.0.1.json" becomes
  // "versions/1.0.1.json".
  return server.traffic
    .all()
    .slice(since)
    .flatMap((entry) =>
      entry.channel === "rest" && entry.path.startsWith("/bucket/") ? [entry.path.slice(8)] : [],
    );
}

async function storedAssetsVersion(page: Page): Promise<string | undefined> {
  // The value is a JSON pair with the version as its second element; null means that nothing has
  // been stored yet.
  const raw = await page.evaluate(() => localStorage.getItem("korvalis.APP_ASSETS_VERSION"));
  return raw === null ? undefined : (JSON.parse(raw) as [string, string])[1];
}

/** Every file path in the origin's private file system. */
function storedFiles(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot reach names of this module, so the recursive walk
  // is defined inside it.
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        // Folders are not listed themselves, so an empty one leaves no trace in the result.
        if (handle.kind === "file") found.push(`${prefix}${name}`);
        else await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), "/");
    return found;
  });
}

async function startAndJoin(page: Page, openApp: (path?: string) => Promise<Page>): Promise<void> {
  await openApp("/");
  await expect(page).toHaveURL(/\/game$/);
}

/**
 * A position to hand to `bucketRequests` as `since`: with 40 entries logged, the slice starts at
 * the 41st.
 */
const mark = (server: LocalGameServer) => server.traffic.all().length;

test.describe("the asset pack", () => {
  test("a first start downloads the pack with its progress; a second start asks the bucket nothing", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await returningPlayer(page);
    // One archive answers late, so the splash shows the part already received.
    await script(gameServer, [{ name: "bucket.delay", archive: "player", ms: 3_000 }]);
    await openApp("/");
    const bar = page.getByRole("progressbar", { name: "Loading..." });
    // A missing attribute reads as Number(null), which is 0, so the poll goes on until a first
    // part has arrived. The checks up to the screenshot need the splash still on show, which the
    // delayed archive provides.
    await expect.poll(async () => Number(await bar.getAttribute("aria-valuenow"))).toBeGreaterThan(0);
    await expect(page.getByText(/^\d+\.\d\dMB\/\d+\.\d\dMB$/)).toBeVisible();
    await expect(page.getByRole("img", { name: "Korvalis is starting" })).toHaveCount(0);
    // What was received so far and the rotating tip differ from run to run; the splash around them is compared.
    const progress = page.getByText(/MB\//);
    await expect(page).toHaveScreenshot("splash-download.png", { mask: [bar, progress, splashTip(page)] });
    await expect(page).toHaveURL(/\/game$/);
    const requested = bucketRequests(gameServer);
    expect(requested[0]).toBe("versions/1.0.1.json");
    expect(requested).toContain("packs/1.0.1/player.zip");
    // Repeats count too: the version file or an archive asked for twice would make this 25.
    expect(requested).toHaveLength(24);
    await expect.poll(() => storedAssetsVersion(page)).toBe("1.0.1");
    const files = await storedFiles(page);
    expect(files).toEqual(
      expect.arrayContaining([
        "/assets/version/version.json",
        "/assets/assetsJSON/assets.json",
        "/assets/bot/dragon/sprite.png",
        "/assets/translations/en.json",
        "/assets/sounds/click.mp3",
      ]),
    );

    const second = mark(gameServer);
    await startAndJoin(page, openApp);
    expect(bucketRequests(gameServer, second)).toEqual([]);
  });

  for (const kind of ["truncated", "zipslip"] as const) {
    test(`an update with a ${kind} archive is refused, the installed pack stays, and the next start tries again`, async ({
      page,
      openApp,
      gameServer,
    }) => {
      await returningPlayer(page);
      await startAndJoin(page, openApp);
      // The new version stays announced for both later starts, while `count: 1` limits the bad
      // archive to one answer, so the retry can succeed without another script.
      await script(gameServer, [
        { name: "balancer.assetsVersion", version: "1.0.2" },
        { name: "bucket.archive", archive: "stickers", kind, count: 1 },
      ]);
      const update = mark(gameServer);
      await startAndJoin(page, openApp);
      // Both sides are sorted because the order of the requests does not matter. The list is
      // exact: an update that fetched the rest of the pack again would fail here.
      expect(bucketRequests(gameServer, update).sort()).toEqual(
        ["packs/1.0.2/stickers.zip", "packs/1.0.2/translations.zip", "versions/1.0.2.json"].sort(),
      );
      expect(await storedAssetsVersion(page)).toBe("1.0.1");
      const files = await storedFiles(page);
      expect(files.filter((file) => file.includes("escaped"))).toEqual([]);
      expect(files).toContain("/assets/stickers/sprite.png");

      // The same three requests are expected again, the translations archive included, so nothing
      // of the refused update is reused.
      const retry = mark(gameServer);
      await startAndJoin(page, openApp);
      expect(bucketRequests(gameServer, retry).sort()).toEqual(
        ["packs/1.0.2/stickers.zip", "packs/1.0.2/translations.zip", "versions/1.0.2.json"].sort(),
      );
      await expect.poll(() => storedAssetsVersion(page)).toBe("1.0.2");
    });
  }
});
