/*
 * Renders one tile of the training queue under a fake clock and checks the text it shows and when
 * its end action fires. Each test builds the tile with `tile`, moves time with `advance`, then
 * reads the screen. The system time, the group's dates and the clock given to the tile all hang on
 * `START`, so a remaining time passed in is exactly what the countdown finds.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../../enums/bot_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { installPackPictures } from "../../../models/pack_pictures";
import { ServerClockScope } from "../../../widgets/server_clock/server_clock_scope";
import { SquadQueueGroup } from "../stores/squad_queue_group";
import { SquadTrainingCell } from "./squad_training_cell";

const START = Date.UTC(2026, 0, 1);
/**
 * Reads the date on each call, so faked time reaches the tile through it.
 */
const clock = { now: () => new Date() };
/**
 * `act` flushes the state updates that the timers cause before the next expectation; `void` keeps
 * its callback synchronous by returning nothing.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function tile(remainingMs: number, waiting: boolean, onEnd: () => void) {
  // The run lasts 600 s and ends `remainingMs` after `START`: with 65,000 it began 535 s earlier.
  const group = new SquadQueueGroup(
    BotTypes.druid,
    2,
    WorldRarityTypes.common,
    1,
    new Date(START - 600_000 + remainingMs),
    new Date(START + remainingMs),
  );
  return render(
    <AppLocalizationsScope>
      <ServerClockScope clock={clock}>
        <SquadTrainingCell
          group={group}
          remaining={remainingMs}
          total={600_000}
          waiting={waiting}
          onRemove={() => {}}
          onEnd={onEnd}
        />
      </ServerClockScope>
    </AppLocalizationsScope>,
  );
}

installPackPictures({
  getFileImageByType: () => undefined,
  botIcons: () => ({ icon: "druid/icon.png", btnIcon: "druid/button.png" }),
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  // Unmounting while the fake timers are still installed lets the tile clear its timers where it
  // set them.
  cleanup();
  vi.useRealTimers();
});

describe("SquadTrainingCell's countdown", () => {
  it("counts 01:05 down and calls the end action one tick after 00:00", () => {
    const onEnd = vi.fn();
    tile(65_000, false, onEnd);
    expect(screen.getByText("01:05")).toBeTruthy();
    advance(64_000);
    expect(screen.getByText("00:01")).toBeTruthy();
    advance(1000);
    // At 65 s the text is 00:00 with no call yet; the call belongs to the next second.
    expect([screen.getByText("00:00") !== null, onEnd.mock.calls.length]).toEqual([true, 0]);
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("shows the hours while an hour or more remains", () => {
    // 3,723 s is 1 h 2 min 3 s; taking off 123 s leaves exactly one hour, the last value with
    // hours.
    tile(3_723_000, false, () => {});
    expect(screen.getByText("01:02:03")).toBeTruthy();
    advance(123_000);
    expect(screen.getByText("01:00:00")).toBeTruthy();
    advance(1000);
    expect(screen.getByText("59:59")).toBeTruthy();
  });

  it("reads Waiting, without a countdown, behind the first tile", () => {
    const onEnd = vi.fn();
    tile(5 * 60_000, true, onEnd);
    expect(screen.getByText("Waiting")).toBeTruthy();
    expect(screen.queryByText("05:00")).toBeNull();
    // 400 s runs well past the 300 s the group had left.
    advance(400_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
