/*
 * Checks the top-left bar's two rules as plain functions, then renders the bar with stub services
 * to see how pet counts reach the return buttons. The localization scope is needed because those
 * buttons read their texts from it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../../enums/bot_types";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { buffsToShow, maintenanceAnnounced, TopLeftBar } from "./top_left_bar";

describe("the top-left bar's rules", () => {
  it("shows one buff per end time, the latest-ending first", () => {
    const at = (ms: number, name: string) => ({ endTime: new Date(ms), name });
    // Buffs "a" and "c" both end at 5000, and the one listed first stays.
    const shown = buffsToShow([at(5000, "a"), at(9000, "b"), at(5000, "c"), at(7000, "d")]);
    expect(shown.map((buff) => buff.name)).toEqual(["b", "d", "a"]);
  });

  it.each([
    [0, 1000, false],
    [999, 1000, false],
    [1000, 1000, true],
    [61_000, 1000, true],
  ])("a turn-off time of %d at %d announces a maintenance: %s", (turnOff, now, shown) => {
    expect(maintenanceAnnounced(turnOff, now)).toBe(shown);
  });

  it("counts druids out against the configured limit and other pets against none", () => {
    render(
      <AppLocalizationsScope>
        <TopLeftBar
          services={{
            squad: {
              petsOnMap: [
                { type: BotTypes.druid, fields: { amountOnMap: 2 } },
                { type: BotTypes.builder, fields: { amountOnMap: 1 } },
              ],
              returnBotGroupToSquad: () => {},
              druidLimit: () => 7,
            },
            // Without an own player there are neither buffs nor a turn-off time, so the return
            // buttons are the ones left to find.
            ownPlayer: () => undefined,
            buffIcon: () => undefined,
            nowMs: () => 0,
            openServerTurnOff: () => {},
          }}
          chat={null}
        />
      </AppLocalizationsScope>,
    );
    // The end anchors matter: the builder's label must stop at "x1", with no "/0" from its missing
    // limit.
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      expect.stringMatching(/ x2\/7$/),
      expect.stringMatching(/ x1$/),
    ]);
  });
});
