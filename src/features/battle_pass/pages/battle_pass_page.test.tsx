/*
 * Checks how the battle pass page lays out its two pages and what it does on opening and closing.
 * A helper fills a real store from a hand-made remote and renders the page with services that
 * write sounds, analytics, toasts and closing into one list. The tests then act on the store or
 * unmount the view, and read the DOM or that list, where the order of entries matters.
 */
import { create } from "@bufbuild/protobuf";
import { act, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import * as rs from "../../../proto/response/response_pb";
import { ServerClockScope } from "../../../widgets/server_clock/server_clock_scope";
import { SkeletonFilesContext } from "../../../widgets/spine/skeleton_view";
import {
  battlepassForTests,
  noSkeletonsForTests,
  passViewTestSetup,
  progressForTests,
  storeForTests,
} from "../testing/battle_pass_for_tests";
import { BattlePassPage } from "./battle_pass_page";
import { type BattlePassServices, BattlePassServicesContext } from "./battle_pass_services";

const NOW = Date.UTC(2026, 11, 26, 12);
const DAY = 86_400_000;
// A few levels show the pages as well as a full season does.
const LEVELS = 4;

async function renderPage({ withSeason = true } = {}) {
  const remote = {
    stream: new Subject(),
    getPassedSeason: async () =>
      create(rs.PlayerGetBattlepassPastResponseSchema, {
        battlepass: battlepassForTests("past", 4, NOW - DAY, LEVELS),
        progress: progressForTests(30, {}),
      }),
  };
  const store = storeForTests(remote);
  // init returns a function; the trailing call runs it and the await applies to that call. Without
  // a season the store is left as built, which is how the closing case is set up.
  if (withSeason)
    await store.init(
      create(rs.JoinSelfResponseSchema, {
        battlepass: battlepassForTests("current", 5, NOW + DAY, LEVELS),
        battlepassProgress: progressForTests(3, {}),
        battlepassPastAvailable: 1,
      }),
    )();
  const calls: string[] = [];
  const services = {
    store,
    now: () => Date.now(),
    gems: () => 100,
    analytics: { log: (event: { name: string }) => calls.push(event.name) },
    sounds: {
      passOpen: () => calls.push("pass_open sound"),
      windowClose: () => calls.push("window_close sound"),
      playClickSound: () => {},
    },
    showToast: (text: string) => calls.push(`toast: ${text}`),
    close: () => calls.push("closed"),
    boostDuration: () => 0,
  } as unknown as BattlePassServices;
  const view = render(
    <AppLocalizationsScope>
      <SkeletonFilesContext value={noSkeletonsForTests}>
        <ServerClockScope clock={{ now: () => new Date() }}>
          <BattlePassServicesContext value={services}>
            <BattlePassPage />
          </BattlePassServicesContext>
        </ServerClockScope>
      </SkeletonFilesContext>
    </AppLocalizationsScope>,
  );
  // React writes aria-hidden as "true" or "false", so both page wrappers match. Index 1 is the
  // second page only while page 0 holds no such element itself, as in these tests, where it stays
  // empty.
  const page = (i: number) => view.container.querySelectorAll("[aria-hidden]")[i] as HTMLElement;
  return { store, calls, view, page };
}

passViewTestSetup(NOW);

describe("BattlePassPage", () => {
  it("keeps the current season's view on page 1 while the past season arrives", async () => {
    const { store, page } = await renderPage();
    const track = page(1).querySelector("[data-testid='pass-track']");
    // Rules out null first, as the identity check below would otherwise pass with null on both
    // sides.
    expect(track).not.toBeNull();
    // The past season is in the list before the page lays it out as page 0.
    await act(async () => void (await store.loadPrevious()));
    // toBe compares the DOM node itself, so a view that was remounted would fail here even if it
    // looked the same.
    expect(page(1).querySelector("[data-testid='pass-track']")).toBe(track);
    expect(page(0).querySelector("[data-testid='pass-track']")).toBeNull();
    expect(screen.queryAllByText("season 4")).toHaveLength(0);
  });

  it("closes at once without seasons and still plays both sounds", async () => {
    const { calls, view } = await renderPage({ withSeason: false });
    expect(calls).toEqual(["pass_open sound", "closed"]);
    view.unmount();
    expect(calls).toEqual(["pass_open sound", "closed", "window_close sound"]);
  });
});
