/*
 * Renders the whole route view at a given location and checks how modals look, stack and close.
 * Each test waits for the map page first, then opens a dialog through GoX or a routed modal
 * through the navigation, and inspects the DOM by its data attributes.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { AppRoutesView } from "./app_routes_view";
import { GoX } from "./go_x";
import { modalTransitionMs } from "./modal_page";
import { testNavigation } from "./navigation_for_tests";
import * as R from "./routes";

function InfoDialog() {
  return <p>Info</p>;
}

const shells = {
  RewardsOverlay: ({ children }: { children: React.ReactNode }) => <div data-shell="rewards">{children}</div>,
  GamePage: ({ children }: { children: React.ReactNode }) => <div data-shell="game">{children}</div>,
};

function renderAt(location: string) {
  const { navigation, sounds } = testNavigation(location);
  const view = render(<AppRoutesView navigation={navigation} shells={shells} />);
  return { navigation, sounds, view };
}

// Puts real timers back even when a test fails halfway; the other tests wait with waitFor and need
// time to pass.
afterEach(() => vi.useRealTimers());

/**
 * Finds a barrier by the name of its modal. The cast hides that the result is null when there is
 * none, which the tests use to see that a modal has closed.
 */
const barrierOf = (name: string) =>
  document.querySelector(`[data-modal="${name}"] [data-testid="modal-barrier"]`) as HTMLElement;

it("presents a shown dialog blurred over the default barrier, closes it on a tap outside with its sounds", async () => {
  const { navigation, sounds } = renderAt("/game");
  await waitFor(() => expect(document.querySelector('[data-view="MapPage"]')).toBeTruthy());
  // Starts as a promise of a string, so the later check for undefined fails if the dialog was
  // never shown.
  let closed: Promise<unknown> = Promise.resolve("never shown");
  act(() => {
    closed = new GoX(navigation, "nested").showDialog(<InfoDialog />);
  });
  expect(await screen.findByText("Info")).toBeTruthy();
  const barrier = barrierOf("InfoDialog");
  expect(barrier.style.backdropFilter).toBe("blur(12px)");
  expect(barrier.style.background).toBe("rgba(0, 0, 0, 0.2)");
  // The closing transition's end is moved on by hand rather than waited for.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // This click has no detail, so it counts as 0, and it closes the dialog without a press before
  // it. The next test sends detail 1, as a real tap does.
  act(() => fireEvent.click(barrier));
  await expect(closed).resolves.toBeUndefined();
  // It closes at once, and is drawn for its closing transition out of reach of taps.
  expect(barrierOf("InfoDialog")).toBeNull();
  expect(screen.getByText("Info").closest("[inert]")).toBeTruthy();
  // Inert takes a tap without passing it on: the closing view must let it through to what lies below.
  expect(getComputedStyle(screen.getByText("Info")).pointerEvents).not.toBe("auto");
  // One millisecond before the end the view is still drawn; the next one removes it, which pins
  // the exact length.
  act(() => vi.advanceTimersByTime(modalTransitionMs - 1));
  expect(screen.queryByText("Info")).toBeTruthy();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByText("Info")).toBeNull();
  expect(sounds).toEqual(["window_open.mp3", "window_close.mp3"]);
});

it("stays open when the touch that opened it ends with a click on its barrier; a press on the barrier closes it", async () => {
  const { navigation } = renderAt("/game");
  await waitFor(() => expect(document.querySelector('[data-view="MapPage"]')).toBeTruthy());
  let closed = false;
  act(() => {
    void new GoX(navigation, "nested").showDialog(<InfoDialog />).then(() => {
      closed = true;
    });
  });
  await screen.findByText("Info");
  // No pointerdown reached the barrier before this click, so it belongs to the touch that opened
  // the dialog and must be ignored.
  act(() => fireEvent.click(barrierOf("InfoDialog"), { detail: 1 }));
  expect(barrierOf("InfoDialog")).toBeTruthy();
  act(() => {
    fireEvent.pointerDown(barrierOf("InfoDialog"));
    fireEvent.click(barrierOf("InfoDialog"), { detail: 1 });
  });
  await waitFor(() => expect(closed).toBe(true));
});

it("dims a routed modal with black at 80 % without blur, keeps it below the top panel, and nests it in the game page", async () => {
  const { navigation } = renderAt("/game");
  await waitFor(() => expect(document.querySelector('[data-view="MapPage"]')).toBeTruthy());
  act(() => navigation.navigateTo(R.ProfileRoute.instance));
  await waitFor(() => expect(barrierOf("ProfilePage")).toBeTruthy());
  const barrier = barrierOf("ProfilePage");
  expect(barrier.style.backdropFilter).toBe("");
  expect(barrier.style.background).toBe("rgba(0, 0, 0, 0.8)");
  const content = barrier.nextElementSibling as HTMLElement;
  expect(content.style.paddingTop).toContain("44");
  // The profile sits on the nested navigator, inside the game page; settings below sits on the
  // root navigator, so it must lie outside the rewards shell.
  expect(barrier.closest('[data-shell="game"]')).toBeTruthy();
  act(() => navigation.navigateTo(R.SettingsRoute.instance));
  await waitFor(() => expect(barrierOf("AppSettingsModal")).toBeTruthy());
  expect(barrierOf("AppSettingsModal").closest('[data-shell="rewards"]')).toBeNull();
});
