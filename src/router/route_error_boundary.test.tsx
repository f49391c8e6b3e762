/*
 * Checks that an error thrown while rendering stays within the part that threw, and that a later
 * location gives that part a new try. A real Navigation drives the rendered routes, and the map
 * view wraps a steady paragraph and a HUD that can fail in sibling boundaries. The single test
 * goes through a failing HUD, page and dialog in turn, each step starting from the screen the last
 * one left.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { createAppRouter } from "./app_router";
import { AppRoutesView } from "./app_routes_view";
import type { NamedView } from "./empty_view";
import { GoX } from "./go_x";
import { modalTransitionMs } from "./modal_page";
import { Navigation } from "./navigation";
import { RouteErrorBoundary } from "./route_error_boundary";
import * as R from "./routes";

/**
 * Mutable, because Hud reads the flag at each render, so the test can mend it without mounting
 * anew.
 */
const broken = { hud: true };

function Hud() {
  if (broken.hud) throw new Error("the HUD failed");
  return <p>HUD</p>;
}

function Throws(): never {
  throw new Error("the page failed");
}

const named = (name: string, Component: NamedView["Component"]): NamedView => ({ name, Component });
const shells = {
  RewardsOverlay: ({ children }: { children: React.ReactNode }) => children,
  GamePage: ({ children }: { children: React.ReactNode }) => children,
};

function renderAt(location: string) {
  const router = createAppRouter({
    guards: { chatRulesAccepted: () => true, inviteRulesAccepted: () => true },
    views: {
      intro: named("IntroPage", () => <p>Intro</p>),
      map: named("MapPage", ({ children }) => (
        <>
          <RouteErrorBoundary>
            <p>Map running</p>
          </RouteErrorBoundary>
          <RouteErrorBoundary>
            <Hud />
          </RouteErrorBoundary>
          {children}
        </>
      )),
      profile: named("ProfilePage", Throws),
    },
    initialEntries: [location],
  });
  const navigation = new Navigation(router, { windowOpen: () => {}, windowClose: () => {} });
  const caught = vi.fn();
  render(<AppRoutesView navigation={navigation} shells={shells} />, { onCaughtError: caught });
  return { navigation, caught };
}

// Restores the real timers even when an assertion fails while the fake ones are installed.
afterEach(() => vi.useRealTimers());

const errorScreens = () => screen.queryAllByText("Unexpected Application Error!");

it("shows a failing layer, page or dialog's error in its own place while the map keeps running, and rebuilds it on the next location", async () => {
  broken.hud = true;
  const { navigation, caught } = renderAt("/game");
  expect(await screen.findByText("Map running")).toBeTruthy();
  expect(errorScreens()).toHaveLength(1);
  expect(caught).toHaveBeenCalledTimes(1);
  expect(screen.getByRole("alert").textContent).toContain("the HUD failed");

  // Must come before the navigation: the rebuilt HUD would otherwise throw again.
  broken.hud = false;
  act(() => navigation.navigateTo(R.ProfileRoute.instance));
  await waitFor(() => expect(screen.getByText("HUD")).toBeTruthy());
  // getByRole throws on more than one match, so this also proves that the HUD's alert has gone.
  expect(screen.getByRole("alert").textContent).toContain("the page failed");
  expect(screen.getByText("Map running")).toBeTruthy();

  // The page's closing transition is moved on by hand rather than waited for.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  act(() => navigation.navigateTo(R.MapRoute.instance));
  await act(() => vi.advanceTimersByTimeAsync(modalTransitionMs));
  vi.useRealTimers();
  expect(errorScreens()).toHaveLength(0);
  // With void the callback returns undefined, so act stays synchronous and does not wait for the
  // dialog's result.
  act(() => void new GoX(navigation, "nested").showDialog(<Throws />));
  await waitFor(() => expect(errorScreens()).toHaveLength(1));
  expect(screen.getByText("Map running")).toBeTruthy();
  expect(screen.getByText("HUD")).toBeTruthy();
});
