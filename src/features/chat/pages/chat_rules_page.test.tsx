/*
 * Checks that an exact chat address leads to its route, while other paths, a full web address and
 * an empty text lead nowhere.
 */
import { expect, it } from "vitest";
import { ChatRoute, MiniChatRoute } from "../../../router/routes";
import { chatRedirect } from "./chat_rules_page";

it.each([
  ["/game/chat", ChatRoute.instance],
  ["/game/mini-chat", MiniChatRoute.instance],
  ["/game/store/1", undefined],
  ["https://elsewhere.example/game/chat", undefined],
  ["", undefined],
])("after the rules, %s goes on to %s", (location, route) => {
  expect(chatRedirect(location)).toBe(route);
});
