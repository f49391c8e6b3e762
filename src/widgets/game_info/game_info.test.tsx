/*
 * Renders the destroyer line, the death overlay and the offer thumb inside the scopes they read:
 * localizations, server clock, asset pictures and press feedback. The clock is pinned to a fixed
 * moment, so countdown texts can be compared exactly. Asset requests are recorded instead of
 * loaded, and fades and countdowns are moved on by advancing time. State changes go through MobX
 * observables, or through a rerender with new props.
 */
import { act, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { BotBase, type CharacterBase, PlayerChat } from "../../models/box_records";
import { FlagModel } from "../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { type AssetPictures, AssetPicturesContext } from "../asset_picture";
import { KitFeedbackContext } from "../press/kit_feedback";
import { advance, finger, pressTestSetup } from "../press/press_for_tests";
import { ServerClockScope } from "../server_clock/server_clock_scope";
import { DestroyerInfo, FadingDestroyerInfo } from "./destroyer_info";
import { OfferThumb } from "./offer_thumb";
import { type DiedPlayer, PlayerDiedInfo } from "./player_died_info";

const NOW = Date.UTC(2026, 11, 26, 20, 0);
const asked: string[] = [];
const pack: AssetPictures = {
  // Records the path and resolves to undefined, so a test can check which picture was asked for
  // without having one.
  url: async (path) => {
    asked.push(path);
    return undefined;
  },
};

/**
 * Reads the date at the time of the call, so it follows the pinned and advanced time.
 */
const clock = { now: () => new Date() };
/**
 * Separate from the render helper because a rerender must pass the same wrappers again; a
 * different tree would remount the component and lose its fade state.
 */
const scoped = (view: ReactNode, feedback: { playClickSound?: () => void } = {}) => (
  <AppLocalizationsScope>
    <ServerClockScope clock={clock}>
      <AssetPicturesContext value={pack}>
        <KitFeedbackContext value={feedback}>{view}</KitFeedbackContext>
      </AssetPicturesContext>
    </ServerClockScope>
  </AppLocalizationsScope>
);
const inScope = (view: ReactNode, feedback?: { playClickSound?: () => void }) =>
  render(scoped(view, feedback));
/**
 * The MobX action groups the writes, and act lets React finish the resulting renders before the
 * next check.
 */
const change = (run: () => void) => act(() => runInAction(run));

pressTestSetup(() => {
  vi.setSystemTime(NOW);
  // Emptied in place, because the pack above pushes into this same array.
  asked.length = 0;
});

const flag = new FlagModel({ shapeType: 1, shapeFilterColor: 0, pattern: 0, emblemType: 1, emblemColor: 0 });
const chatter: CharacterBase = new PlayerChat({
  level: 12,
  uuid: "p-1",
  nickname: "Rival",
  flag,
  appearance: WorldPlayerAppearance.initial,
  position: { latitude: 1, longitude: 2 },
});
const bot: CharacterBase = new BotBase({ level: 7, botType: "craiket", rarity: "epic" });

describe("DestroyerInfo", () => {
  it.each([
    [
      "a bot: its type's icon and translated name",
      bot,
      "bot_10_title - Lv 7",
      "bot/craiket/icons/main/icon.png",
    ],
    ["a chat character: the avatar and the nickname", chatter, "Rival - Lv 12", undefined],
  ])("%s", async (_, character, line, icon) => {
    inScope(<DestroyerInfo character={character} label="Destroyed by" />);
    expect(screen.getByText("Destroyed by")).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The avatar must be present exactly when the case names no bot icon.
    expect(screen.queryByTestId("player-icon") !== null).toBe(icon === undefined);
    await vi.waitFor(() => expect(asked.includes(icon ?? "player/")).toBe(icon !== undefined));
  });

  it("fades out over 200 ms with the last destroyer when the building loses it", () => {
    const { rerender } = inScope(<FadingDestroyerInfo character={bot} label="Destroyed by" />);
    const line = () => screen.queryByTestId("destroyer-info");
    // The character is gone from the props, yet the name must still be readable while the opacity
    // is 0: the fading wrapper keeps the last one until the time is up.
    rerender(scoped(<FadingDestroyerInfo character={undefined} label="Destroyed by" />));
    expect(line()?.parentElement?.style.opacity).toBe("0");
    expect(screen.getByText("bot_10_title - Lv 7")).toBeTruthy();
    // Matches the component's fade time of 200 ms, after which the line leaves the tree.
    advance(200);
    expect(line()).toBeNull();
  });
});

describe("PlayerDiedInfo", () => {
  const player = (fields: Partial<DiedPlayer>) =>
    observable({ isDead: true, reviveTime: undefined, goldLostAfterDeath: 12_500, ...fields } as DiedPlayer);
  const overlay = () => screen.getByTestId("player-died-info");

  it("while alive is transparent and says nothing", () => {
    inScope(<PlayerDiedInfo player={player({ isDead: false })} />);
    expect(overlay().style.opacity).toBe("0");
    expect(overlay().textContent).toBe("");
  });

  it("shows the death and the gold lost, and the revive countdown only once its time is known", () => {
    const dead = player({});
    inScope(<PlayerDiedInfo player={dead} />);
    expect(overlay().style.opacity).toBe("1");
    expect(overlay().textContent).toContain("YOU DIED");
    expect(overlay().textContent).toContain("12.5k");
    expect(overlay().textContent).not.toContain("Revive in");
    change(() => {
      // The cast gives a writable view of the field. 95 seconds ahead is 1 minute 35 seconds,
      // hence "1m" below; after 40 more seconds 55 are left, and the text turns to seconds.
      (dead as { reviveTime: Date | undefined }).reviveTime = new Date(NOW + 95_000);
    });
    expect(overlay().textContent).toContain("Revive in");
    expect(overlay().textContent).toContain("1m");
    advance(40_000);
    expect(overlay().textContent).toContain("55s");
  });

  it("fades out when the player is alive again, then leaves nothing", () => {
    const dead = player({});
    inScope(<PlayerDiedInfo player={dead} />);
    change(() => {
      (dead as { isDead: boolean }).isDead = false;
    });
    expect(overlay().style.opacity).toBe("0");
    // The death text must outlast the change to alive so that it can fade; it is gone once 500 ms
    // have passed.
    expect(overlay().textContent).toContain("YOU DIED");
    advance(500);
    expect(overlay().textContent).toBe("");
  });
});

describe("OfferThumb", () => {
  // 2 * 3600 + 5 * 60 is 7500 seconds, shown as "2h 5m". An end one second in the past leaves the
  // text empty. Neither case passes an action, so no button role may appear.
  it.each([
    ["the time left under the picture", NOW + (2 * 3600 + 5 * 60) * 1000, "2h 5m"],
    ["no chip once the time is negative", NOW - 1000, ""],
  ])("%s", (_, endsAt, chip) => {
    const { container } = inScope(
      <OfferThumb image="potions/icon.png" endsAt={endsAt} zoom={0.8} size={35} />,
    );
    expect(container.textContent).toBe(chip);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("a tap runs the action, then clicks", () => {
    // Both callbacks push into one array, which makes their order checkable and not just the fact
    // that they ran.
    const calls: string[] = [];
    inScope(
      <OfferThumb
        image="assets/images/icons/maintenance_icon_x3.png"
        endsAt={NOW + 60_000}
        size={35}
        label="Maintenance"
        onTap={() => calls.push("tap")}
      />,
      { playClickSound: () => calls.push("click") },
    );
    finger.tap(screen.getByRole("button", { name: "Maintenance" }));
    expect(calls).toEqual(["tap", "click"]);
  });
});
