/*
 * Exercises one season's view from taps and server messages through a real store to what the
 * player sees. A helper gives the store a remote with replaceable calls and records toasts, events
 * and rewards in one list and dialogs in another, instead of showing them. Tests tap rewards or
 * level buttons, push progress through the remote's stream, and move time by hand. The fill test
 * depends on order: progress arrives, the purchase is confirmed, and then the lines are sampled
 * step by step.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { act, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import * as rs from "../../../proto/response/response_pb";
import { NavigationHostContext } from "../../../router/go_x";
import type { Navigation } from "../../../router/navigation";
import { finger } from "../../../widgets/press/press_for_tests";
import { ServerClockScope } from "../../../widgets/server_clock/server_clock_scope";
import { SkeletonFilesContext } from "../../../widgets/spine/skeleton_view";
import {
  battlepassForTests,
  noSkeletonsForTests,
  passViewTestSetup,
  progressForTests,
  storeForTests,
} from "../testing/battle_pass_for_tests";
import { BattlePassSeasonView } from "./battle_pass_season_view";
import { type BattlePassServices, BattlePassServicesContext } from "./battle_pass_services";
import { TrackScroll } from "./track_scroll";

const NOW = Date.UTC(2026, 11, 26, 12);
const HOUR = 3_600_000;

/**
 * By default claims succeed and the season has 4 levels, stands at level 3 and ends in an hour, so
 * level 4 is the next one to buy. The arguments replace the claim's outcome, the level reached,
 * the number of levels and the milliseconds left.
 */
async function renderSeason(
  claim: () => Promise<void> = async () => {},
  level = 3,
  levels = 4,
  endsIn = HOUR,
) {
  const remote = {
    stream: new Subject<Message>(),
    claimReward: vi.fn(claim),
    buyBattlePassLevel: vi.fn(async () => {}),
  };
  const store = storeForTests(remote);
  await store.init(
    create(rs.JoinSelfResponseSchema, {
      battlepass: battlepassForTests("s", 5, NOW + endsIn, levels),
      // Level 3: level 1 claimed, level 2's free reward waiting, level 4 ahead.
      battlepassProgress: progressForTests(level, { "2": [true, false] }),
    }),
  )();
  const calls: string[] = [];
  // Dialogs are kept as elements and not mounted; a test can read their props or render them
  // itself.
  const dialogs: ReactNode[] = [];
  const services = {
    store,
    now: () => Date.now(),
    gems: () => 100,
    analytics: { log: (event: { name: string }) => calls.push(event.name) },
    sounds: {},
    showToast: (text: string) => calls.push(`toast: ${text}`),
    showReward: () => calls.push("reward shown"),
    boostDuration: () => 0,
    showItemInfo: () => calls.push("info"),
    showChestInfo: () => {},
    showDialog: async (dialog: ReactNode) => void dialogs.push(dialog),
    close: () => {},
    resourceBar: <span>resource bar</span>,
  } as unknown as BattlePassServices;
  const scroll = new TrackScroll();
  // A function, so that a rerender builds new elements and reads the season from the store again;
  // React may skip the work when given the same element.
  const tree = () => (
    <AppLocalizationsScope>
      <SkeletonFilesContext value={noSkeletonsForTests}>
        <ServerClockScope clock={{ now: () => new Date() }}>
          <BattlePassServicesContext value={services}>
            <BattlePassSeasonView season={store._seasons![0]} scroll={scroll} />
          </BattlePassServicesContext>
        </ServerClockScope>
      </SkeletonFilesContext>
    </AppLocalizationsScope>
  );
  const view = render(tree());
  // `side` counts the reward buttons within the level's row in document order.
  const tile = (level: number, side: 0 | 1) =>
    view.container.querySelectorAll(`[data-level='${level}'] [data-reward-state] button`)[side];
  const row = (level: number) =>
    within(view.container.querySelector<HTMLElement>(`[data-level='${level}']`)!);
  return { store, remote, calls, dialogs, tile, row, rerender: () => view.rerender(tree()) };
}

passViewTestSetup(NOW);

/** The level rows' and the chest's progress line fills, by level ("chest" for the chest). */
function fills(): Record<string, number> {
  // A missing line reads as NaN, not 0, because Number(undefined) is NaN; it therefore can't pass
  // for an empty line.
  const found: Record<string, number> = {};
  for (const row of document.querySelectorAll("[data-level]"))
    found[row.getAttribute("data-level") ?? ""] = Number(
      row.querySelector("[data-fill]")?.getAttribute("data-fill"),
    );
  found.chest = Number(
    document.querySelector("[data-testid='bonus-chest'] [data-fill]")?.getAttribute("data-fill"),
  );
  return found;
}

describe("BattlePassSeasonView", () => {
  it("after the last level is bought with the fill two rows behind, fills the rows in turn down to the chest", async () => {
    // Promises are not faked, so awaits still settle, while the listed timers and animation frames
    // move only when the test advances them.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "Date", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    vi.setSystemTime(NOW);
    // Opened at level 1 of 4; levels 2 and 3 come by points while the page is open.
    const { remote, dialogs, row, rerender } = await renderSeason(undefined, 1, 4);
    // Stands in for the server: sends the new progress down the remote's stream, then draws the
    // view from the updated store, both inside one act.
    const progress = (level: number) =>
      act(() => {
        const { level: reached, points, pendingRewards, bonusRewards } = progressForTests(level, {});
        const fields = { level: reached, points, pendingRewards, bonusRewards };
        remote.stream.next(create(rs.PlayerChangeBattlePassResponseSchema, fields));
        rerender();
      });
    progress(3);
    // No fill run has started yet, so the levels gained by points are drawn full at once while the
    // view's marker stays where it was on opening.
    expect(fills()).toMatchObject({ "2": 100, "3": 100, "4": 0, chest: 0 });
    await act(async () => finger.tap(row(4).getByRole("button", { name: /\+1 level/ })));
    // The dialog was only recorded, so its confirm handler is taken from the element's props and
    // called directly.
    const confirm = (dialogs[0] as { props: { onConfirm: () => Promise<void> } }).props.onConfirm;
    // The new level reaches the store before the purchase is confirmed, so the run that confirming
    // starts already sees level 4 reached.
    progress(4);
    await act(confirm);
    const filling: string[] = [];
    // Steps of 100 ms catch each 300 ms fill part-way twice, so rows filling at once would show.
    for (let step = 0; step < 20 && fills().chest !== 20; step++) {
      // Four fills of 300 ms take about 1200 ms, or 12 steps; the limit of 20 leaves room for
      // frames between runs and still ends the loop if the chest never reaches 20.
      act(() => vi.advanceTimersByTime(100));
      // Notes a row when it is caught part-way and differs from the last one noted. The chest's
      // bound is 21 because it comes to rest at 20, and that final value counts too. Two rows
      // filling together would be noted in turn, as 2, 3, 2, 3, and break the expected order.
      for (const [row, fill] of Object.entries(fills()))
        if (fill > 0 && fill < (row === "chest" ? 21 : 100) && filling.at(-1) !== row) filling.push(row);
    }
    expect(filling).toEqual(["2", "3", "4", "chest"]);
    expect(fills()).toMatchObject({ "2": 100, "3": 100, "4": 100, chest: 20 });
  });

  it.each([
    ["a locked reward", 4, 1, ["info", "open_pass_reward_info"]],
    ["a claimed reward", 1, 1, ["info", "open_pass_reward_info"]],
    ["a reached unclaimed reward", 2, 1, ["reward shown", "collect_pass_reward"]],
  ] as const)("a tap on %s", async (_, level, side, expected) => {
    const { calls, tile, remote } = await renderSeason();
    await act(async () => finger.tap(tile(level, side)!));
    expect(calls).toEqual(expected);
    // Opening the info must not reach the remote, while a claim must reach it exactly once.
    expect(remote.claimReward).toHaveBeenCalledTimes(expected[0] === "info" ? 0 : 1);
  });

  it("shows a failed claim as its toast and nothing on the rewards overlay", async () => {
    const { calls, tile } = await renderSeason(async () => {
      throw new Error("timed out");
    });
    await act(async () => finger.tap(tile(2, 1)!));
    // The whole list is compared, so a shown reward or a collection event after the failure would
    // fail the test too.
    expect(calls).toEqual(["toast: Reward wasn't claimed. Please try again."]);
  });

  it("turns to 'Season ended' without its level button at the season's end", async () => {
    // A season that ends in seconds: each second of the countdown draws it again.
    const { rerender } = await renderSeason(undefined, 3, 4, 3_000);
    expect(screen.getByText("Season ends in")).toBeTruthy();
    // Only the next level, 4, offers the purchase, hence one button across the track.
    expect(screen.getAllByRole("button", { name: /\+1 level/ })).toHaveLength(1);
    act(() => vi.advanceTimersByTime(3_000));
    // Whether the season is finished is read while drawing, so the view is drawn again at the new
    // time.
    rerender();
    expect(screen.getByText("Season ended")).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: /\+1 level/ })).toHaveLength(0);
  });

  it("asks before buying a level under the player's resource bar", async () => {
    const { dialogs, row } = await renderSeason();
    await act(async () => finger.tap(row(4).getByRole("button", { name: /\+1 level/ })));
    expect(dialogs).toHaveLength(1);
    const navigation = { popRoute: vi.fn() } as unknown as Navigation;
    // The dialog is rendered apart from the season view and without the battle pass services, so
    // its gems and resource bar have to come from its props.
    render(
      <AppLocalizationsScope>
        <SkeletonFilesContext value={noSkeletonsForTests}>
          <NavigationHostContext value={{ navigation, navigator: "map" }}>{dialogs[0]}</NavigationHostContext>
        </SkeletonFilesContext>
      </AppLocalizationsScope>,
    );
    expect(screen.getByText("DO YOU WANT TO OPEN THE NEXT LEVEL?")).toBeTruthy();
    expect(screen.getByTestId("upgrade-resource-bar").textContent).toBe("resource bar");
  });
});
