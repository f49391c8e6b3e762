/*
 * Checks two pieces of logic without rendering anything: the delayed hiding of a button and the
 * reactions to a change of map mode. Both groups change MobX observables inside actions and look
 * at the outcome straight afterwards. The hiding tests run on fake timers, so the delay passes
 * without waiting. The mode tests collect every outgoing call in one log, which lets them check
 * the order of the calls as well as their presence.
 */
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { Effect } from "../../../../models/effects/effect";
import { type GameModeListenerDependencies, listenToGameModes } from "./game_mode_listener";
import { LATE_HIDE_MS, LateHideVisibility } from "./late_hide_visibility";

describe("LateHideVisibility", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function wounds() {
    const hp = observable({ full: true, dead: false });
    // The two facts are functions over the observable, so each change made through the setter
    // below is seen by the visibility.
    const visibility = new LateHideVisibility({ wanted: () => !hp.full && !hp.dead, dead: () => hp.dead });
    // One action per call, so a change of both fields would be seen as a single step.
    const set = (change: Partial<typeof hp>) => runInAction(() => Object.assign(hp, change));
    return { visibility, set };
  }

  it("shows at a wound, stays five seconds after healing, and a new wound within them keeps it", () => {
    const { visibility, set } = wounds();
    expect(visibility.visible).toBe(false);
    set({ full: false });
    expect(visibility.visible).toBe(true);
    set({ full: true });
    // One millisecond before the hide is due, the button must still be there.
    vi.advanceTimersByTime(LATE_HIDE_MS - 1);
    expect(visibility.visible).toBe(true);
    set({ full: false });
    // Twice the delay passes while the wound is open; a hide left over from the earlier healing
    // would fire here and fail the check.
    vi.advanceTimersByTime(LATE_HIDE_MS * 2);
    expect(visibility.visible).toBe(true);
    set({ full: true });
    vi.advanceTimersByTime(LATE_HIDE_MS);
    expect(visibility.visible).toBe(false);
  });

  it("goes at once on death, and a disposed one hides nothing later", () => {
    const { visibility, set } = wounds();
    set({ full: false });
    set({ dead: true });
    expect(visibility.visible).toBe(false);
    // Back to life with the wound still open, so it shows again; healing then starts the delayed
    // hide that disposing must cancel.
    set({ dead: false });
    set({ full: true });
    visibility.dispose();
    vi.advanceTimersByTime(LATE_HIDE_MS);
    expect(visibility.visible).toBe(true);
  });
});

describe("listenToGameModes", () => {
  function listening(options: { onScreen?: boolean; cells?: number } = {}) {
    const modes = observable({ current: GamePageModes.main });
    // Each cell gets its own effect, so the checks can tell whether every one was started and
    // stopped.
    const cells = Array.from({ length: options.cells ?? 2 }, () => ({ effect: new Effect() }));
    const log: string[] = [];
    const deps: GameModeListenerDependencies = {
      modes,
      closeOverMap: () => log.push("close"),
      construction: {
        cellsAvailableForBuilding: cells,
        hasSpace: cells.length > 0,
        averageBuildingLvlInCircle: 0,
      },
      ownPlayer: () => ({ latitude: 52.37, longitude: 4.89, isVisibleOnScreen: options.onScreen ?? true }),
      camera: {
        toggleBuildingVisibility: (o) => log.push(`buildings ${o?.isVisible}`),
        moveCameraToCoordinates: (p) => log.push(`camera ${p.latitude},${p.longitude}`),
      },
      grid: { updateGrid: () => log.push("grid") },
      analytics: { noRoomToBuild: (level, lat, lng) => log.push(`no room ${level} ${lat} ${lng}`) },
    };
    const stop = listenToGameModes(deps);
    // The change is complete when the action ends, so the log can be read on the next line.
    const enter = (mode: GamePageModes) => runInAction(() => (modes.current = mode));
    return { enter, cells, log, stop };
  }

  it("entering construction off screen brings the player into view first, then the grid, the buildings and the fade", () => {
    const { enter, cells, log } = listening({ onScreen: false });
    // Starting to listen in the main mode triggers nothing; only a change does.
    expect(log).toEqual([]);
    enter(GamePageModes.construction);
    expect(log).toEqual(["close", "camera 52.37,4.89", "grid", "buildings true"]);
    expect(cells.every((cell) => cell.effect.current !== undefined)).toBe(true);
    enter(GamePageModes.main);
    // The first four entries belong to entering construction, so leaving it adds just the one
    // close.
    expect(log.slice(4)).toEqual(["close"]);
    expect(cells.every((cell) => cell.effect.current === undefined)).toBe(true);
  });

  it("tells the analytics when no cell is free, and stops with its disposer", () => {
    const { enter, log, stop } = listening({ cells: 0 });
    enter(GamePageModes.construction);
    // The player is on screen here, so no camera entry appears; the 0 is the average building
    // level given above.
    expect(log).toEqual(["close", "grid", "buildings true", "no room 0 52.37 4.89"]);
    stop();
    // Entering another mode after the disposer ran must leave the log at its four entries.
    enter(GamePageModes.loot);
    expect(log).toHaveLength(4);
  });
});
