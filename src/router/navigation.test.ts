/*
 * Checks the navigation as screens use it: a GoX call changes the pages and dialogs, and the tests
 * read back the location, the stacks, the sounds played and the published route name. Route
 * changes finish later, so a test settles the navigation before it looks at pages or location,
 * while the dialogs opened here can be popped straight away. The promise from pushRoute or
 * showDialog is watched too, since it has to complete also when its page is removed rather than
 * popped.
 */
import { createElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { GoX } from "./go_x";
import { settled, testNavigation } from "./navigation_for_tests";
import { ResourcesNavigatorObserver } from "./resources_navigator_observer";
import * as R from "./routes";

/**
 * The GoX sits on the nested navigator, so its dialogs open there unless rootNavigator is given;
 * tests that need a dialog on the root navigator can also make a second GoX over the same
 * navigation.
 */
function navigationAt(location: string) {
  const { navigation, sounds } = testNavigation(location);
  return { navigation, sounds, goX: new GoX(navigation, "nested") };
}

const settle = settled;

/**
 * viewName takes the dialog's name from this function, so renaming it changes the route name the
 * tests expect to see published.
 */
function InfoDialog() {
  return null;
}

describe("popping", () => {
  it("closes a dialog on the root navigator before any routed page, then pops the top page", async () => {
    const { navigation, goX } = navigationAt("/game/building/b1");
    await settle(navigation);
    const closed = goX.showDialog<string>(createElement(InfoDialog), { rootNavigator: true });
    goX.popRoute("done");
    await expect(closed).resolves.toBe("done");
    expect(navigation.location).toBe("/game/building/b1");
    goX.popRoute();
    await settle(navigation);
    expect(navigation.location).toBe("/game");
    goX.popRoute();
    await settle(navigation);
    expect(navigation.location).toBe("/game");
  });

  it("pops a page of the root navigator to its parent's location", async () => {
    const { navigation, goX } = navigationAt("/game/squad/finish");
    await settle(navigation);
    goX.popRoute();
    await settle(navigation);
    expect(navigation.location).toBe("/game/squad");
  });

  it("pops everything down to the first page of the location", async () => {
    const { navigation, goX } = navigationAt("/game/building/b1/mods/2");
    await settle(navigation);
    const dialog = goX.showDialog(createElement(InfoDialog));
    // One call goes past the mods page, the building page and the dialog, whose promise ends with
    // undefined because no value was given.
    goX.popUntilRoot();
    await settle(navigation);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigation.location).toBe("/game");
    expect(navigation.dialogs).toEqual([]);
  });

  it("completes a pushed route with the value its page pops with", async () => {
    const { navigation, goX } = navigationAt("/game");
    await settle(navigation);
    const result = goX.pushRoute<number>(R.ProfileRoute.instance);
    await settle(navigation);
    goX.popRoute(7);
    await expect(result).resolves.toBe(7);
  });

  it("drops the dialogs of a page that goes away, and ends their wait", async () => {
    const { navigation, goX } = navigationAt("/intro");
    await settle(navigation);
    // The dialog is opened on the root navigator above the intro; navigating to the map takes the
    // intro away, and a caller still awaiting the dialog gets undefined instead of waiting
    // forever.
    const dialog = new GoX(navigation, "root").showDialog(createElement(InfoDialog));
    goX.navigateTo(R.MapRoute.instance);
    await settle(navigation);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigation.dialogs).toEqual([]);
  });
});

describe("the tutorial's page", () => {
  // The route name is kept in static state, so one left by an earlier test would otherwise still
  // be there at the start.
  beforeEach(() => ResourcesNavigatorObserver.clear());

  it("lies over the pages and dialogs shown, nameless and silent, and the next pop takes it away", async () => {
    const { navigation, goX, sounds } = navigationAt("/game/profile");
    await settle(navigation);
    const slotDialog = goX.showDialog(createElement(InfoDialog));
    await settle(navigation);
    const page = goX.pushRoute(R.TutorialRoute.instance);
    await settle(navigation);
    await settle(navigation);
    // The tutorial is pushed as a route but held as an overlay among the dialogs of the root
    // navigator, so the location does not move.
    expect(navigation.location).toBe("/game/profile");
    expect(navigation.dialogs.map((dialog) => [dialog.navigator, dialog.overlay])).toEqual([
      ["nested", undefined],
      ["root", "tutorial"],
    ]);
    expect(ResourcesNavigatorObserver.currentRoute).toBe("InfoDialog");
    goX.popRoute();
    await expect(page).resolves.toBeUndefined();
    expect(navigation.dialogs).toHaveLength(1);
    goX.popRoute();
    await expect(slotDialog).resolves.toBeUndefined();
    expect(navigation.location).toBe("/game/profile");
    // Profile and InfoDialog account for the two openings and InfoDialog for the closing; the
    // tutorial adds nothing when it comes or goes.
    expect(sounds).toEqual(["window_open.mp3", "window_open.mp3", "window_close.mp3"]);
  });

  it("stays on top through a pop that spares it, which then takes nothing under it either", async () => {
    const { navigation, goX } = navigationAt("/game/profile");
    await settle(navigation);
    const dialog = goX.showDialog(createElement(InfoDialog), { rootNavigator: true });
    const page = goX.pushRoute(R.TutorialRoute.instance);
    await settle(navigation);
    // With the tutorial on top this call closes nothing, not even the dialog below; once the
    // tutorial is popped, the same call closes that dialog.
    navigation.popRouteUnlessTutorial();
    await settle(navigation);
    expect(navigation.dialogs.map((entry) => entry.overlay)).toEqual([undefined, "tutorial"]);
    goX.popRoute();
    await expect(page).resolves.toBeUndefined();
    navigation.popRouteUnlessTutorial();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigation.location).toBe("/game/profile");
  });

  it("stays while the game's location changes, and goes with the game", async () => {
    const { navigation, goX } = navigationAt("/game");
    await settle(navigation);
    const page = goX.pushRoute(R.TutorialRoute.instance);
    // Profile is still inside the game, so the tutorial survives the change; the intro lies
    // outside it, which removes the overlay and ends the push with undefined.
    goX.navigateTo(R.ProfileRoute.instance);
    await settle(navigation);
    expect(navigation.dialogs.map((dialog) => dialog.overlay)).toEqual(["tutorial"]);
    goX.navigateTo(R.IntroRoute.instance);
    await settle(navigation);
    await expect(page).resolves.toBeUndefined();
    expect(navigation.dialogs).toEqual([]);
  });
});

describe("window sounds", () => {
  it("play for dialogs and routed modals unless the route turns them off", async () => {
    const { navigation, goX, sounds } = navigationAt("/game");
    await settle(navigation);
    goX.navigateTo(R.ProfileRoute.instance);
    await settle(navigation);
    goX.popRoute();
    await settle(navigation);
    goX.navigateTo(R.BattlePassRoute.instance);
    await settle(navigation);
    goX.popRoute();
    await settle(navigation);
    void goX.showDialog(createElement(InfoDialog));
    goX.popRoute();
    // The first pair comes from the profile page and the second from the dialog, since the battle
    // pass page opens and closes without a sound.
    expect(sounds).toEqual(["window_open.mp3", "window_close.mp3", "window_open.mp3", "window_close.mp3"]);
  });
});

describe("the page on top", () => {
  beforeEach(() => ResourcesNavigatorObserver.clear());

  it("is published one frame after the change, from the root and nested navigators only", async () => {
    const { navigation, goX } = navigationAt("/game");
    await settle(navigation);
    await settle(navigation);
    expect(ResourcesNavigatorObserver.currentRoute).toBe("/game");
    goX.navigateTo(new R.BuildingRoute("b1"));
    // One settle brings in the new page, the next publishes its name; a dialog needs no route
    // change, so a single settle is enough for it.
    await settle(navigation);
    expect(navigation.pages.at(-1)?.name).toBe("BuildingPage");
    await settle(navigation);
    expect(ResourcesNavigatorObserver.currentRoute).toBe("BuildingPage");
    void goX.showDialog(createElement(InfoDialog));
    await settle(navigation);
    expect(ResourcesNavigatorObserver.currentRoute).toBe("InfoDialog");
    goX.popRoute();
    await settle(navigation);
    expect(ResourcesNavigatorObserver.currentRoute).toBe("BuildingPage");
    // The battle pass page is not on one of the two navigators that report, so the published name
    // returns to that of the game page below it.
    goX.navigateTo(R.BattlePassRoute.instance);
    await settle(navigation);
    await settle(navigation);
    expect(ResourcesNavigatorObserver.currentRoute).toBe("/game");
  });

  it("is empty after the history is cleared, even with pages shown", async () => {
    const { navigation } = navigationAt("/game");
    await settle(navigation);
    await settle(navigation);
    ResourcesNavigatorObserver.clear();
    expect(ResourcesNavigatorObserver.currentRoute).toBe("");
  });
});

describe("returning to a page", () => {
  it("makes a new page even at the same location, and closes what was open", async () => {
    const { navigation, goX } = navigationAt("/intro");
    await settle(navigation);
    // The location is /intro before and after, so only the page's key can show that a new page was
    // made.
    const before = navigation.pages.at(-1)?.key;
    void new GoX(navigation, "root").showDialog(createElement(InfoDialog));
    navigation.replaceWith(R.IntroRoute.instance);
    await settle(navigation);
    expect(navigation.location).toBe("/intro");
    expect(navigation.pages.at(-1)?.key).not.toBe(before);
    expect(navigation.dialogs).toEqual([]);
    expect(goX.canPop()).toBe(false);
  });
});

describe("a route pushed above the stack", () => {
  it("keeps the pages it was pushed above and pops back to them, keeping their pages", async () => {
    const { navigation, goX } = navigationAt("/game/profile");
    await settle(navigation);
    const profileKey = navigation.pages.at(-1)?.key;
    const style = goX.pushRoute<string>(R.PlayerCustomizerRoute.instance);
    await settle(navigation);
    expect(navigation.location).toBe("/player-settings");
    // Shells have no name and are listed by their shell instead. The customiser lies on top of the
    // whole former stack although the location is now its own.
    expect(navigation.pages.map((page) => page.name ?? page.shell)).toEqual([
      "outer",
      "inner",
      "/game",
      "ProfilePage",
      "/player-settings",
    ]);
    goX.popRoute("saved");
    await settle(navigation);
    await expect(style).resolves.toBe("saved");
    expect(navigation.location).toBe("/game/profile");
    expect(navigation.pages.at(-1)?.key).toBe(profileKey);
  });

  it("stacks a sibling above the page it was opened from, and a child within its own push", async () => {
    const { navigation, goX } = navigationAt("/game/profile");
    await settle(navigation);
    void goX.pushRoute(R.SquadRoute.instance);
    await settle(navigation);
    void goX.pushRoute(R.ExpandSquadRoute.instance);
    await settle(navigation);
    const shown = () => navigation.pages.flatMap((page) => (page.name ? [page.name] : []));
    expect(shown()).toEqual(["/game", "ProfilePage", "SquadPage", "ExpandSquadDialog"]);
    // Three pops undo the stack from the top: the dialog, then SquadPage with its push, then the
    // profile page that was there at the start.
    goX.popRoute();
    await settle(navigation);
    expect(navigation.location).toBe("/game/squad");
    goX.popRoute();
    await settle(navigation);
    expect(shown()).toEqual(["/game", "ProfilePage"]);
    goX.popRoute();
    await settle(navigation);
    expect(navigation.location).toBe("/game");
  });

  it("is gone after a navigation, which makes the stack that of its location alone", async () => {
    const { navigation, goX } = navigationAt("/game");
    await settle(navigation);
    void goX.pushRoute(R.FlagCustomizerRoute.instance);
    await settle(navigation);
    goX.navigateTo(R.ColorSettingsRoute.instance);
    await settle(navigation);
    // Neither the pushed customiser nor the game and its shells remain, so there is nothing for a
    // pop to return to.
    expect(navigation.pages.map((page) => page.name)).toEqual(["/colors-settings"]);
    expect(goX.canPop()).toBe(false);
  });
});

describe("the system back action", () => {
  /** The history's Back, as the browser's button or a phone's gesture gives it. */
  async function historyBack(navigation: ReturnType<typeof navigationAt>["navigation"]) {
    // Steps the router's history itself instead of calling popRoute, so the tests see how the
    // navigation answers a step it did not start.
    await navigation.router.navigate(-1);
    await settle(navigation);
  }

  // Rows hold the start and the locations after one and two Backs. From mods/2 it climbs to the
  // building and then to /game; where the start is repeated, Back leaves the page in place.
  it.each([
    ["/game/building/b1/mods/2", "/game/building/b1", "/game"],
    ["/game/profile", "/game", "/game"],
    ["/intro", "/intro", "/intro"],
    ["/game/user_name_dialog", "/game/user_name_dialog", "/game/user_name_dialog"],
    ["/player-settings", "/player-settings", "/player-settings"],
  ])("at %s goes to %s, then to %s, and never out of the app", async (from, once, twice) => {
    const { navigation } = navigationAt(from);
    await settle(navigation);
    await historyBack(navigation);
    expect(navigation.location).toBe(once);
    await historyBack(navigation);
    expect(navigation.location).toBe(twice);
  });

  it("closes the dialog on top first, and leaves the tutorial's page and a customiser in place", async () => {
    const { navigation, goX } = navigationAt("/game/profile");
    await settle(navigation);
    const dialog = goX.showDialog(createElement(InfoDialog));
    await historyBack(navigation);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigation.location).toBe("/game/profile");

    void goX.pushRoute(R.TutorialRoute.instance);
    await historyBack(navigation);
    expect(navigation.dialogs.map((entry) => entry.overlay)).toEqual(["tutorial"]);
    goX.popRoute();

    // A customiser has to be left through popRoute: Back keeps the location at /player-settings,
    // and only after the pop does Back act on the profile page and lead to /game.
    void goX.pushRoute(R.PlayerCustomizerRoute.instance);
    await settle(navigation);
    await historyBack(navigation);
    expect(navigation.location).toBe("/player-settings");
    goX.popRoute();
    await settle(navigation);
    await historyBack(navigation);
    expect(navigation.location).toBe("/game");
  });
});
