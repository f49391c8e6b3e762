/*
 * Tests the choice of banner at two levels. The first suite feeds plain states to the pure
 * function; the second renders the whole overlay over a page and steers it through subjects,
 * observables and a fake clock. Each rendered test gets its own sources from one helper, which
 * hands back the same objects the component listens to, so pushing a value into them inside act is
 * what changes the screen.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { type CoverState, overlayCover } from "./overlay_cover";
import { Overlays, type OverlaysSource } from "./overlays";

describe("the cover over every page", () => {
  // Starts from a state that shows no banner, so each row names just what differs from it.
  const state = (changes: Partial<CoverState>): CoverState => ({
    joined: true,
    appErrorPending: false,
    connected: true,
    locationEnabled: true,
    ...changes,
  });

  it.each([
    [
      "not joined, everything lost",
      state({ joined: false, connected: false, locationEnabled: false }),
      undefined,
    ],
    ["joined, all well", state({}), undefined],
    ["socket down", state({ connected: false }), "connectionLost"],
    ["location lost", state({ locationEnabled: false }), "geolocationServicesLost"],
    [
      "both lost: the connection outranks",
      state({ connected: false, locationEnabled: false }),
      "connectionLost",
    ],
    ["socket down with an app error pending", state({ connected: false, appErrorPending: true }), undefined],
    [
      "location lost with an app error pending",
      state({ locationEnabled: false, appErrorPending: true }),
      undefined,
    ],
  ])("%s", (_case, given, cover) => {
    expect(overlayCover(given)).toBe(cover);
  });
});

function renderOverlays() {
  // A BehaviorSubject hands its current value to a new subscriber, which meets the source's demand
  // for a replayed value.
  const connected = new BehaviorSubject(true);
  const locationEnabled = new BehaviorSubject(true);
  // Joined from the start, since no connection or location banner shows otherwise.
  const session = observable({ isJoinSelf: true });
  const appErrors = observable({ errors: [] as unknown[] });
  const toast = observable({
    toastMessage: undefined as string | undefined,
    showToast(text: string) {
      this.toastMessage = text;
    },
    clearToast() {
      this.toastMessage = undefined;
    },
  });
  const onConnectionLost = vi.fn();
  const source: OverlaysSource = { connected, locationEnabled, session, appErrors, toast, onConnectionLost };
  const view = render(
    <AppLocalizationsScope>
      <Overlays source={source}>
        <button type="button">Page</button>
      </Overlays>
    </AppLocalizationsScope>,
  );
  return { connected, locationEnabled, appErrors, toast, onConnectionLost, view };
}

/**
 * Finds banners and toasts alike, as both carry the status role; an empty list means that neither
 * is on screen.
 */
const banner = () => screen.queryAllByRole("status").map((element) => element.textContent);

describe("the overlays on screen", () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounts before the real timers return, so the overlay's own cleanup clears a pending toast
  // timer on the fake clock.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("swaps the banners as the connection and the location come and go, and reports each appearance", () => {
    const { connected, locationEnabled, appErrors, onConnectionLost } = renderOverlays();
    act(() => {
      connected.next(false);
      locationEnabled.next(false);
    });
    expect(banner()).toEqual(["Connection lost"]);
    // The location has been off since the first step, hidden behind the connection banner, so it
    // surfaces once the connection is back.
    act(() => connected.next(true));
    expect(banner()).toEqual(["Geolocation services lost"]);
    act(() => runInAction(() => appErrors.errors.push(new Error("maintenance"))));
    expect(banner()).toEqual([]);
    act(() => {
      runInAction(() => appErrors.errors.splice(0));
      connected.next(false);
    });
    expect(banner()).toEqual(["Connection lost"]);
    // Two, because the banner was mounted twice: at the first loss, and again after the
    // reconnection and the error. Rendering while it stays up adds no report.
    expect(onConnectionLost).toHaveBeenCalledTimes(2);
  });

  it("takes no touches outside the banner", () => {
    const { connected } = renderOverlays();
    act(() => connected.next(false));
    expect(screen.getByTestId("overlays").style.pointerEvents).toBe("none");
    expect(screen.getByRole("status").style.pointerEvents).toBe("auto");
  });

  it("shows each toast for 2 s from when it was set; a second text replaces the first", () => {
    const { toast } = renderOverlays();
    act(() => toast.showToast("Not enough gold"));
    act(() => vi.advanceTimersByTime(1000));
    act(() => toast.showToast("Too far away"));
    expect(banner()).toEqual(["Too far away"]);
    // The second text came at 1000 ms and restarted the 2000 ms, so it lasts until 3000. This step
    // stops at 2999, and the next millisecond clears it.
    act(() => vi.advanceTimersByTime(1999));
    expect(banner()).toEqual(["Too far away"]);
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toEqual([]);
    expect(toast.toastMessage).toBeUndefined();
  });

  it("does not restart the time when the text shown is set again", () => {
    const { toast } = renderOverlays();
    act(() => toast.showToast("Not enough gold"));
    act(() => vi.advanceTimersByTime(1500));
    // Setting an equal string changes nothing for MobX, so the timer from 0 ms keeps running and
    // fires at 1500 + 500 = 2000.
    act(() => toast.showToast("Not enough gold"));
    act(() => vi.advanceTimersByTime(500));
    expect(toast.toastMessage).toBeUndefined();
  });
});
