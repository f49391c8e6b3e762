/*
 * Renders the whole `MainApp` with small probe pages as its routes and checks what the app puts
 * around them: the version label, the error boundary, the server clock and the scheduler. The
 * seams are inert, so nothing on screen comes from the controller.
 */
import { act, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../helpers/manual_scheduler_for_tests";
import { platformScheduler } from "../helpers/scheduler";
import { CountdownDuration } from "../widgets/countdown/countdown";
import { useServerClock } from "../widgets/server_clock/server_clock_scope";
import { MainApp } from "./main_app";
import type { MainAppSeams } from "./main_app_seams";

/**
 * Shared by the tests, which is fine because nothing in it changes. The `NEVER` streams let the
 * controller subscribe without receiving a value.
 */
const seams: MainAppSeams = {
  messages: NEVER,
  onMessage: () => {},
  lifecycle: NEVER,
  deepLinks: NEVER,
  audio: { pauseSounds: () => {}, resumeSounds: () => {} },
  mapController: () => ({ toggleBuildingVisibility: () => {} }),
  appService: { isReviewer: false, setReviewer: () => {}, onChangeHistory: () => {} },
  initService: () => ({ isJoinSelf: false, onChangeLifeCycle: () => {} }),
  openAdminStore: () => {},
  openInGame: () => {},
  scheduler: platformScheduler,
};

/**
 * A fixed instant, so the page's text can be compared exactly. Months count from zero: 11 is
 * December.
 */
const clock = { now: () => new Date(Date.UTC(2026, 11, 26, 12, 0, 0)) };

function ServerTimeView() {
  return <p>{useServerClock().now().toISOString()}</p>;
}

/**
 * Throws during render, since an error boundary does not catch errors from event handlers or
 * timers.
 */
function Broken(): never {
  throw new Error("no building model");
}

describe("MainApp", () => {
  it("shows the version label only while the developer switch is on", () => {
    const label = observable({ showVersion: false, version: "1.4.2 (57) pro" });
    render(
      <MainApp
        seams={seams}
        routes={<p>map</p>}
        versionLabel={label}
        clock={clock}
        scheduler={platformScheduler}
      />,
    );
    // `queryByText` gives null for a missing element, where `getByText` would throw.
    expect(screen.queryByText("1.4.2 (57) pro")).toBeNull();
    // The observable is written in an action, and `act` flushes the resulting render before the
    // next assertion.
    act(() =>
      runInAction(() => {
        label.showVersion = true;
      }),
    );
    expect(screen.getByText("1.4.2 (57) pro")).toBeTruthy();
    expect(screen.getByText("map")).toBeTruthy();
  });

  it("replaces a page that fails to build with the plain error screen", () => {
    render(
      <MainApp
        seams={seams}
        routes={<Broken />}
        versionLabel={{ showVersion: false, version: "" }}
        clock={clock}
        scheduler={platformScheduler}
      />,
    );
    // Checks for a part of the text because the alert also holds the screen's heading.
    expect(screen.getByRole("alert").textContent).toContain("Error: no building model");
  });

  it("gives every page the app's one clock", () => {
    render(
      <MainApp
        seams={seams}
        routes={<ServerTimeView />}
        versionLabel={{ showVersion: false, version: "" }}
        clock={clock}
        scheduler={platformScheduler}
      />,
    );
    expect(screen.getByText("2026-12-26T12:00:00.000Z")).toBeTruthy();
  });

  it("gives every page the app's one scheduler: a countdown ticks only as that scheduler moves on", () => {
    const scheduler = new ManualScheduler();
    const start = Date.UTC(2026, 11, 26, 12, 0, 0);
    // Reads its time from the manual scheduler, so advancing that scheduler moves both the clock
    // and the timers, and they cannot drift apart.
    const movingClock = { now: () => new Date(start + scheduler.now()) };
    render(
      <MainApp
        seams={{ ...seams, scheduler }}
        routes={<CountdownDuration endsAt={start + 5000} builder={(ms) => <p>{ms / 1000} s left</p>} />}
        versionLabel={{ showVersion: false, version: "" }}
        clock={movingClock}
        scheduler={scheduler}
      />,
    );
    expect(screen.getByText("5 s left")).toBeTruthy();
    // 4001 ms remain, still shown as 5 s: no tick has happened before the full second.
    act(() => scheduler.advance(999));
    expect(screen.getByText("5 s left")).toBeTruthy();
    // At 1000 ms the tick comes and 4000 ms remain, shown as 4 s.
    act(() => scheduler.advance(1));
    expect(screen.getByText("4 s left")).toBeTruthy();
    // At 3000 ms in total, 2000 ms remain.
    act(() => scheduler.advance(2000));
    expect(screen.getByText("2 s left")).toBeTruthy();
  });
});
