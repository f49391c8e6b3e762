/*
 * Follows a session from its first start to its end, with the local server in the role of the
 * backend. Faults are scripted before the step that should meet them, and results are read from
 * the page's address and dialogs and from the server's recorded traffic. Tests that depend on a
 * time limit install the page's clock and run it forward rather than wait. Since the traffic
 * accumulates, the expected lists hold a whole test's requests unless the record is cleared on the
 * way.
 */
import type { LocalGameServer } from "../testserver/local_game_server";
import { expect, test } from "./fixtures";
import { gameFrames, joinedGame, push, returningPlayer, script } from "./session_helpers";

test.describe("starting a session", () => {
  // Opened without `returningPlayer`, so no accepted terms are in storage and the start has to ask
  // for them.
  test("first start: the terms, then the player customiser", async ({ openApp }) => {
    const page = await openApp("/");
    const terms = page.getByRole("dialog", { name: "Please confirm that" });
    await expect(terms).toBeVisible();
    await expect(page).toHaveURL(/\/intro$/);
    await terms.getByRole("button", { name: "Accept" }).click();
    await expect(page).toHaveURL(/\/player-settings$/);
  });

  test("a later start goes straight to the game, also when opened at another page", async ({
    page,
    openApp,
  }) => {
    await returningPlayer(page);
    await openApp("/game/settings");
    await expect(page).toHaveURL(/\/game$/);
    await expect(page.getByRole("dialog", { name: "Please confirm that" })).toHaveCount(0);
  });

  test("the reviewer's link opens the store's admin tab once joined", async ({
    page,
    openApp,
    gameServer,
  }) => {
    // The asset pack is installed first: the link's three seconds start before the download would.
    await joinedGame(page, openApp, gameServer);
    // Drops the first join's frames; otherwise the poll for `joinSelf` below would pass at once on
    // the old one.
    gameServer.traffic.clear();
    // Installed before the second opening, so that the timer of the link is created on the clock
    // that `runFor` moves.
    await page.clock.install();
    await openApp("/reviewer");
    await expect(page).toHaveURL(/\/game$/);
    await expect.poll(() => gameFrames(gameServer).some((f) => f.op === "joinSelf")).toBe(true);
    await page.clock.runFor(3_000);
    await expect(page).toHaveURL(/\/game\/store\/3$/);
  });

  test("the join comes first, then its requests in order, and the visible area once the camera rested", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await returningPlayer(page);
    // The page's time moves only when the test moves it, in steps of 50 ms.
    const start = Date.parse("2026-12-26T12:00:00Z");
    // Paused well ahead of the start, so a slow machine's real time since the install cannot pass it.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 60_000);
    await openApp("/");
    // Lists what the room received from its join reply onwards, and is empty until that reply is
    // recorded. Each call also asserts that no request came before the reply. With a `joinSelf`
    // sent and then a `playerGetSquad` received, it gives ["playerGetSquad"].
    const afterJoin = () => {
      const frames = gameFrames(gameServer);
      const joined = frames.findIndex((f) => f.direction === "out" && f.op === "joinSelf");
      if (joined < 0) return [];
      expect(frames.slice(0, joined).filter((f) => f.direction === "in")).toEqual([]);
      return frames.slice(joined).flatMap((f) => (f.direction === "in" ? [f.op] : []));
    };
    const joinRequests = [
      "getPlayerServerTime",
      "playerGetSquad",
      "playerInventory",
      "playerGetMissions",
      "playerPositionUpdate",
      "playerGetStoreData",
    ];
    // Compares by length only, so the wait also ends on a wrong or surplus request, and the exact
    // comparison below can show which one it was.
    const joinSent = () => afterJoin().length >= joinRequests.length;
    await expect
      .poll(async () => {
        // Time stops moving as soon as all six requests are in. Running on would use up the
        // camera's 500 ms before the checks that measure it.
        if (!joinSent()) await page.clock.runFor(50);
        return joinSent();
      })
      .toBe(true);
    expect(afterJoin()).toEqual(joinRequests);
    // The join asks for the visible area once the camera has rested 500 ms: at most 50 ms have passed.
    await page.clock.runFor(400);
    // At most 50 + 400 = 450 ms of the rest have passed, so the visible area must not have been
    // asked for yet.
    expect(afterJoin()).toEqual(joinRequests);
    // Brings the rest to between 500 and 550 ms, past the limit in either case. The request still
    // has to travel to the server, hence the poll.
    await page.clock.runFor(100);
    await expect.poll(afterJoin).toEqual([...joinRequests, "playerChangeVisibleLocations"]);
  });
});

test.describe("a stored account", () => {
  test("that does not read is discarded, a new one signs up and the game starts", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await returningPlayer(page);
    // Init scripts run again on the reload below. The mark in `sessionStorage` outlives a reload,
    // so the broken account is written once and does not replace the new one that the reload is
    // meant to find.
    await page.addInitScript(() => {
      // An older version's clear copy, cut short.
      if (!sessionStorage.getItem("seeded")) {
        // The outer array is whole JSON; only the account text within it ends in the middle of a
        // string and fails to parse.
        localStorage.setItem("korvalis.FIREBASE_USER", JSON.stringify(["text", '{"idToken": "ab']));
        sessionStorage.setItem("seeded", "1");
      }
    });
    await openApp("/");
    await expect(page).toHaveURL(/\/game$/);
    await expect.poll(() => restStatuses(gameServer, "/identity/accounts:signUp")).toEqual([200]);
    await expect.poll(() => gameFrames(gameServer).some((f) => f.op === "joinSelf")).toBe(true);
    await page.reload();
    // One successful join for each of the two starts.
    await expect.poll(() => restStatuses(gameServer, "/matchmake/joinOrCreate/vantrel")).toEqual([200, 200]);
    // Checked once the second join is in: still a single sign-up, so the reloaded page went on
    // with the account stored by the first start.
    expect(restStatuses(gameServer, "/identity/accounts:signUp")).toEqual([200]);
  });

  test("that the identity provider no longer knows is replaced by a new one, and the game starts", async ({
    page,
    openApp,
    gameServer,
  }) => {
    // A full start comes first, so that the browser holds an account for the server to forget.
    await joinedGame(page, openApp, gameServer);
    // The server forgets its accounts, as one without its accounts file would after a restart.
    gameServer.reset();
    await page.reload();
    await expect
      .poll(() => restStatuses(gameServer, "/identity/accounts:signUp"), { timeout: 20_000 })
      .toEqual([200]);
    await expect(page).toHaveURL(/\/game$/);
    await expect.poll(() => restStatuses(gameServer, "/matchmake/joinOrCreate/vantrel")).toEqual([200]);
  });
});

test.describe("start-up errors, each with its retry", () => {
  test("maintenance: the dialog stays until the network comes back", async ({
    page,
    openApp,
    gameServer,
    context,
  }) => {
    await returningPlayer(page);
    await script(gameServer, [{ name: "status.off", count: 1 }]);
    await openApp("/");
    await expect(page.getByRole("dialog", { name: "Maintenance break" })).toBeVisible();
    // The reachability probe runs once a second: it sees the network gone when one of its requests fails.
    await context.setOffline(true);
    // Waits for proof that the page met the lost network. If the connection came back before a
    // probe had failed, the page would have seen no change to react to. A request without a
    // failure text counts as an empty string and does not match.
    await page.waitForEvent("requestfailed", (request) =>
      (request.failure()?.errorText ?? "").includes("INTERNET_DISCONNECTED"),
    );
    await expect(page.getByRole("dialog", { name: "Maintenance break" })).toBeVisible();
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/game$/);
    await expect(page.getByRole("dialog", { name: "Maintenance break" })).toHaveCount(0);
  });

  test("no internet: the dialog closes and the start-up runs when the network is back", async ({
    page,
    openApp,
    context,
  }) => {
    // The page has to load while the network is still there; it is cut only before Accept, which
    // starts the part that needs it.
    const opened = await openApp("/");
    await expect(opened.getByRole("dialog", { name: "Please confirm that" })).toBeVisible();
    await context.setOffline(true);
    await page.getByRole("button", { name: "Accept" }).click();
    await expect(page.getByRole("dialog", { name: "No Internet connection" })).toBeVisible({
      timeout: 30_000,
    });
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/player-settings$/, { timeout: 20_000 });
  });

  test("already online: try again", async ({ page, openApp, gameServer }) => {
    await returningPlayer(page);
    // Scripted with a count of 1, so that the refusal is used up by the first join and the second
    // try can get through.
    await script(gameServer, [{ name: "join.403", count: 1 }]);
    await openApp("/");
    const dialog = page.getByRole("dialog", { name: "Error" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Try again" }).click();
    await expect(page).toHaveURL(/\/game$/);
  });

  test("refused version: the store button, and no way on, though sign-in and join ran", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await returningPlayer(page);
    // The address is built from the running server's own host, so the join can still reach it
    // although the version is refused.
    await script(gameServer, [
      {
        name: "balancer.reply",
        body: {
          data: {
            client_version: "2.0.0",
            assets_version: "1.0.1",
            constants_version: "",
            address: `${new URL(gameServer.origin).hostname}:2567`,
          },
        },
      },
    ]);
    await openApp("/");
    const dialog = page.getByRole("dialog", { name: "New version available!" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Open Store" })).toBeVisible();
    // Waits for the join to succeed before looking at the address: the page must be on the intro
    // in spite of a good join, not because the join is still to come.
    await expect.poll(() => restStatuses(gameServer, "/matchmake/joinOrCreate/vantrel")).toEqual([200]);
    expect(restStatuses(gameServer, "/auth/signin/device")).toEqual([200]);
    await expect(page).toHaveURL(/\/intro$/);
  });

  test("a balancer that does not answer is a maintenance break, not a lost internet", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await returningPlayer(page);
    // Nothing listens on port 9 of the worker's loopback host: the host answers, the balancer does not.
    const closedPort = `http://${new URL(gameServer.origin).hostname}:9/balancer`;
    // Replaces only the balancer's address in the app's environment, so the rest of the local
    // server stays reachable.
    await script(gameServer, [{ name: "app.environment", values: { BALANCER_BASE_URL: closedPort } }]);
    await openApp("/");
    await expect(page.getByRole("dialog", { name: "Maintenance break" })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole("dialog", { name: "No Internet connection" })).toHaveCount(0);
  });
});

/**
 * Gives one HTTP status per recorded request to exactly this path, in order, so a single
 * comparison checks both how many there were and how they ended: [200, 200] means two requests,
 * both successful. Without a request the list is empty.
 */
function restStatuses(server: LocalGameServer, path: string): number[] {
  return server.traffic.all().flatMap((e) => (e.channel === "rest" && e.path === path ? [e.status] : []));
}

/** A returning player in the game, joined as the room has recorded it. */
test.describe("ending a session", () => {
  test("the server going off returns to the intro", async ({ page, openApp, gameServer }) => {
    await joinedGame(page, openApp, gameServer);
    await push(gameServer, "server-off");
    await expect(page).toHaveURL(/\/intro$/);
  });

  test("a dropped socket not restored within 10 s ends the session", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await page.clock.install();
    // Starts listening before the join, because the socket opens during it and an event that has
    // already fired is not caught. Left without `await` here, which would block the join itself.
    const socket = page.waitForEvent("websocket");
    await joinedGame(page, openApp, gameServer);
    // Set before the sockets are closed, so that the first attempt to reconnect is refused
    // already.
    await script(gameServer, [{ name: "room.refuse-upgrade", count: 50 }]);
    const closed = (await socket).waitForEvent("close");
    gameServer.rooms.closeAll(1012);
    // The lost-connection timer starts when the page sees the end, not when the server sends it.
    await closed;
    // Half of the 10 s: the session must still stand. The 6 s that follow make 11 in all, just
    // past the limit.
    await page.clock.runFor(5_000);
    await expect(page).toHaveURL(/\/game$/);
    await page.clock.runFor(6_000);
    await expect(page).toHaveURL(/\/intro$/);
  });

  test("a restored socket keeps the session", async ({ page, openApp, gameServer }) => {
    await page.clock.install();
    await joinedGame(page, openApp, gameServer);
    gameServer.rooms.closeAll(1012);
    // Gives the page's reconnect timer time to fire; the server's count then confirms that the
    // socket is back.
    await page.clock.runFor(1_500);
    await expect.poll(() => gameServer.rooms.connectedCount()).toBe(1);
    // Longer than the 10 s limit, so a lost-connection timer left running after the reconnect
    // would end the session here.
    await page.clock.runFor(11_000);
    await expect(page).toHaveURL(/\/game$/);
  });

  test("more than 10 s in the background ends the session, and the intro comes back on return", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await page.clock.install();
    await joinedGame(page, openApp, gameServer);
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((visibility) => {
        // The own property hides the one that the document inherits. It must be configurable, as
        // the second call defines it anew and would throw otherwise. Defining it fires no event,
        // so `visibilitychange` is dispatched by hand.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    await page.clock.runFor(11_000);
    // The connection ends while the page is hidden, but the address stays until the page is
    // visible again; the two checks keep these steps apart.
    await expect.poll(() => gameServer.rooms.connectedCount()).toBe(0);
    await expect(page).toHaveURL(/\/game$/);
    await setVisibility("visible");
    await expect(page).toHaveURL(/\/intro$/);
  });
});
