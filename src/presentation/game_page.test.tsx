/*
 * Mounts the game page in a memory router with hand-made services that write each call into one
 * log, so a test can compare both what was called and in which order. The start result is chosen
 * per test: a right value connects the world, a left one makes the start fail. Selection and
 * session are observable, so changing them drives the page as the running game would.
 */
import { act, render, waitFor } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { BotTypes } from "../enums/bot_types";
import { WorldCurrency } from "../enums/world_currency";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import { InitializationFailure } from "../errors/app_exceptions";
import { type Either, left, right } from "../helpers/either";
import type { WorldObjectModel } from "../models/world_object_model";
import { ResourcesNavigatorObserver } from "../router/resources_navigator_observer";
import { GamePage, type GamePageServices } from "./game_page";

/** Holds objects by reference, as the world's registries do. */
class Selection {
  /**
   * With deep off, MobX stores the very object it is given; by default it would turn a plain
   * object into an observable copy, and setting the same object again could count as a change.
   */
  private readonly box = observable.box<WorldObjectModel | undefined>(undefined, { deep: false });
  deselects = 0;
  get selected() {
    return this.box.get();
  }
  set selected(value) {
    runInAction(() => this.box.set(value));
  }
  deselect() {
    this.deselects++;
  }
}

const object = (kind: WorldObjectsTypes, extra: object = {}) =>
  ({ kind, ...extra }) as unknown as WorldObjectModel;

/**
 * The session counts as joined unless a test passes its own, so the top panel is present from the
 * first render in the other tests.
 */
function mount(start: Either<InitializationFailure, undefined>, session = observable({ isJoinSelf: true })) {
  const selection = new Selection();
  const log: string[] = [];
  const services: GamePageServices = {
    initService: { initGameWorld: () => async () => start },
    appService: {
      throwAppError: (failure) => log.push(`error ${String(failure)}`),
      setLoggedOut: (out) => log.push(`logged out ${out}`),
    },
    selection,
    audio: {
      playSelectSound: (o) => log.push(`select ${o.kind.name}`),
      stopBgMusic: () => log.push("music stopped"),
    },
  };
  const page = (
    <GamePage
      services={services}
      resources={{ selected: WorldCurrency.gold, update: () => {} }}
      topPanel={{ session, view: <span>top panel</span> }}
    >
      <span>map</span>
      <div role="dialog" aria-label="Store" style={{ position: "absolute", inset: 0 }} />
    </GamePage>
  );
  // The history starts on its second entry, the game page, with the intro lying before it.
  const router = createMemoryRouter(
    [
      { path: "/", element: <span>intro</span> },
      { path: "/game", element: page },
      { path: "/game/inventory", element: page },
    ],
    { initialEntries: ["/", "/game"], initialIndex: 1 },
  );
  const view = render(<RouterProvider router={router} />);
  return { view, selection, log, router };
}

describe("GamePage", () => {
  it("plays a select sound per new object and deselects when the selection is gone", async () => {
    const { selection, log } = mount(right(undefined));
    await waitFor(() => expect(log).toEqual([]));
    // Lets the start's promise chain finish. The selection is watched only from then on, so an
    // object selected earlier would make no sound.
    await act(async () => {});
    const bot = object(WorldObjectsTypes.bot, { type: BotTypes.gefi });
    act(() => {
      selection.selected = bot;
    });
    // The same reference again is no change for the box, so the log must still hold a single
    // "select bot" at the end.
    act(() => {
      selection.selected = bot;
    });
    act(() => {
      selection.selected = object(WorldObjectsTypes.building);
    });
    // Going from the building to undefined takes the other branch: no sound, one deselect.
    act(() => {
      selection.selected = undefined;
    });
    expect(log).toEqual(["select bot", "select building"]);
    expect(selection.deselects).toBe(1);
  });

  it("after a failed start reports the error, reacts to nothing and still cleans up on leaving", async () => {
    // The route history is shared by the whole class. An entry put in beforehand makes the zero
    // length at the end prove that leaving cleared it, not that it was empty all along.
    new ResourcesNavigatorObserver().didPush({ key: "game", name: "/game" });
    const { view, selection, log } = mount(left(new InitializationFailure("no socket", undefined)));
    await waitFor(() => expect(log).toHaveLength(1));
    act(() => {
      // After a failed start the page never begins to watch the selection, so this must add
      // nothing to the log.
      selection.selected = object(WorldObjectsTypes.player);
    });
    view.unmount();
    // The first entry is the reported error, already waited for above, so only the two cleanup
    // calls are compared, in their order.
    expect(log.slice(1)).toEqual(["music stopped", "logged out false"]);
    expect(selection.deselects).toBe(0);
    expect(ResourcesNavigatorObserver.routesHistory).toHaveLength(0);
  });

  it("lays the top panel over the pages opened over the map, from the own join on", async () => {
    const session = observable({ isJoinSelf: false });
    const { view } = mount(right(undefined), session);
    await act(async () => {});
    expect(view.queryByText("top panel")).toBeNull();
    act(() =>
      runInAction(() => {
        session.isJoinSelf = true;
      }),
    );
    const panel = view.getByText("top panel");
    const page = view.getByRole("dialog", { name: "Store" });
    // Later in the page's order at a raised level: it paints over the page and takes its own taps.
    expect(page.compareDocumentPosition(panel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // A node inside another is also reported as following it, so the check above would pass for a
    // panel nested in the page; this one rules that out.
    expect(page.contains(panel)).toBe(false);
  });
});
