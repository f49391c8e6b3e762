/*
 * Checks the route table from both ends: typed routes written out as locations, and locations read
 * back into typed routes, pages and redirects. The resolving tests start a test navigation at a
 * location, wait for it to settle, and then look at its page stack or final location. The last
 * group tests isAppLocation directly, without a navigation.
 */
import { describe, expect, it } from "vitest";
import { BotTypes } from "../enums/bot_types";
import { ModTypes } from "../enums/building_enums";
import { StoreTab } from "../enums/store_tab";
import { WorldCurrency } from "../enums/world_currency";
import type { AppRoute } from "./app_route";
import type { Navigation } from "./navigation";
import { settled, testNavigation } from "./navigation_for_tests";
import { isAppLocation } from "./route_table";
import * as R from "./routes";

/**
 * By default neither set of rules is accepted, so a test that opens chat or friends without
 * passing guards is redirected.
 */
function navigationAt(location: string, guards = { chat: false, invite: false }) {
  return testNavigation(location, guards).navigation;
}

const settle = settled;

/**
 * The last page is the one on top. The cast hides that the route is undefined when the stack is
 * empty or a shell is last.
 */
const top = (navigation: Navigation) => navigation.pages.at(-1)?.route as AppRoute;

describe("typed route locations", () => {
  // Each row pairs a route with its exact location. The space in "b 7" must be escaped as %20,
  // while the slashes in redirectTo stay as they are.
  it.each<[AppRoute, string]>([
    [R.IntroRoute.instance, "/intro"],
    [R.MapRoute.instance, "/game"],
    [R.InventoryRoute.instance, "/game/inventory"],
    [new R.StoreRoute(StoreTab.resources), "/game/store/2"],
    [R.FinishSquadTrainingRoute.instance, "/game/squad/finish"],
    [new R.SquadDetailsRoute(BotTypes.builder), "/game/squad/details/26"],
    [new R.BuildingModsRoute("b1", ModTypes.fireExtinguisher), "/game/building/b1/mods/2"],
    [new R.BuildingAscendRoute("b 7"), "/game/ascend/b%207"],
    [R.InviteRulesRoute.instance, "/game/friends/invite-rules"],
    [R.MutedPlayersRoute.instance, "/game/settings/muted"],
    [new R.ReportChatPlayerRoute("p1", "m1"), "/game/chat/report/p1?messageId=m1"],
    [new R.ChatRulesRoute("/game/chat"), "/game/chat-rules?redirectTo=/game/chat"],
  ])("%s", (route, location) => {
    expect(route.location).toBe(location);
  });

  it("names the class and the location", () => {
    expect(R.MapRoute.instance.toString()).toBe("MapRoute(location: /game)");
  });
});

describe("resolving a location without a route object", () => {
  // Each row gives a location, a reader for the top route, the value expected from it and the
  // page's name. Numbers past the end still resolve, mods/7 to talisman and store/9 to special,
  // whereas text in place of a number is turned down in the next group.
  it.each<[string, (route: AppRoute) => unknown, unknown, string]>([
    [
      "/game/building/b1/mods/2",
      (r) => [(r as R.BuildingModsRoute).id, (r as R.BuildingModsRoute).modType],
      ["b1", ModTypes.fireExtinguisher],
      "BuildingModsDialogPage",
    ],
    [
      "/game/building/b1/mods/7",
      (r) => (r as R.BuildingModsRoute).modType,
      ModTypes.talisman,
      "BuildingModsDialogPage",
    ],
    ["/game/store/2", (r) => (r as R.StoreRoute).tab, StoreTab.resources, "StorePage"],
    ["/game/store/9", (r) => (r as R.StoreRoute).tab, StoreTab.special, "StorePage"],
    [
      "/game/squad/details/26",
      (r) => (r as R.SquadDetailsRoute).petType,
      BotTypes.builder,
      "SquadDetailsPage",
    ],
    [
      "/game/chat/report/p1?messageId=m1",
      (r) => [(r as R.ReportChatPlayerRoute).playerId, (r as R.ReportChatPlayerRoute).messageId],
      ["p1", "m1"],
      "ReportChatPlayerPage",
    ],
    ["/game/chat-rules?redirectTo=", (r) => (r as R.ChatRulesRoute).redirectTo, "", "ChatRulesPage"],
    ["/game", (r) => r, R.MapRoute.instance, "/game"],
    ["/intro", (r) => r, R.IntroRoute.instance, "/intro"],
  ])("%s", async (location, read, expected, name) => {
    // Both sets of rules are accepted, so no redirect replaces the route under test.
    const navigation = navigationAt(location, { chat: true, invite: true });
    await settle(navigation);
    expect(read(top(navigation))).toEqual(expected);
    expect(navigation.pages.at(-1)?.name).toBe(name);
  });

  it.each([
    "/game/squad/details/13",
    "/game/building/b1/mods/x",
    "/game/chat/report/p1",
    "/game/chat-rules",
    "/game/chat-rules?redirectTo=https://elsewhere.example/",
  ])("%s gives no page of ours", async (location) => {
    const navigation = navigationAt(location, { chat: true, invite: true });
    await settle(navigation);
    // One unreadable value empties the whole stack: the readable parents, such as the building
    // page above mods/x, aren't shown either.
    expect(navigation.pages).toEqual([]);
    expect(navigation.unreadable).toBeDefined();
  });

  it("places each page on its navigator, shells in between", async () => {
    const navigation = navigationAt("/game/building/b1/mods/2");
    await settle(navigation);
    // Bottom to top. Shell pages have no name, so their shell stands in for it. The mods dialog
    // returns to the root navigator although its parent is on the nested one.
    expect(navigation.pages.map((page) => [page.navigator, page.name ?? page.shell])).toEqual([
      ["root", "outer"],
      ["map", "inner"],
      ["nested", "/game"],
      ["nested", "BuildingPage"],
      ["root", "BuildingModsDialogPage"],
    ]);
  });

  it("uses the route object handed to the navigation, so values not in the location survive", async () => {
    const navigation = navigationAt("/game");
    await settle(navigation);
    const route = new R.StoreRoute(StoreTab.daily, WorldCurrency.crystal);
    navigation.navigateTo(route);
    await settle(navigation);
    // Compares identity, not content: a route rebuilt from the location would be a different
    // object and would have lost the currency.
    expect(top(navigation)).toBe(route);
  });
});

describe("redirects", () => {
  // The report row ends with redirectTo=/game/chat, not the report's own location, because the
  // redirect belongs to the parent chat route and is built from that route. The invite rules lie
  // below the guarded friends route, so their row also checks that the redirect doesn't loop.
  it.each([
    ["/game/chat", false, "/game/chat-rules?redirectTo=/game/chat"],
    ["/game/mini-chat", false, "/game/chat-rules?redirectTo=/game/mini-chat"],
    ["/game/chat/report/p1?messageId=m1", false, "/game/chat-rules?redirectTo=/game/chat"],
    ["/game/chat", true, "/game/chat"],
    ["/game/friends", false, "/game/friends/invite-rules"],
    ["/game/friends/invite-rules", false, "/game/friends/invite-rules"],
    ["/game/friends", true, "/game/friends"],
  ])("%s with the rules accepted: %s ends at %s", async (location, accepted, end) => {
    const navigation = navigationAt(location, { chat: accepted, invite: accepted });
    await settle(navigation);
    expect(navigation.location).toBe(end);
  });

  it("hands the rules page where to go afterwards", async () => {
    const navigation = navigationAt("/game/chat");
    await settle(navigation);
    expect((top(navigation) as R.ChatRulesRoute).redirectTo).toBe("/game/chat");
  });
});

describe("isAppLocation", () => {
  // The rows cover a path outside the table, two other origins, a missing leading slash and, in
  // /game/store/x, a path that matches but whose parameter can't be read.
  it.each([
    ["/game/chat", true],
    ["/game/building/b1/mods/2", true],
    ["/intro", true],
    ["/nowhere", false],
    ["//evil.example/game", false],
    ["https://evil.example/game", false],
    ["game/chat", false],
    ["/game/store/x", false],
  ])("%s: %s", (location, ours) => {
    expect(isAppLocation(location)).toBe(ours);
  });
});
