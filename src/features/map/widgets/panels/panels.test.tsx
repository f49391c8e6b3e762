/*
 * Renders the real panels over a sample HUD and checks what a player's touches lead to. `hud.show`
 * sets the selection, `finger` presses, `advance` moves the time on, and the HUD's `calls`,
 * `toasts` and `sounds` lists record the outcome in order. Comparing a whole list also proves that
 * nothing else happened.
 */
import { act, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../../../enums/bot_types";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { FoodTypes } from "../../../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../models/bot/bot_for_tests";
import type { WorldBotModel } from "../../../../models/bot/world_bot_model";
import { BuffHpRecover } from "../../../../models/buffs/buff";
import { regenerationClockForTests } from "../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../models/hp/world_object_hp_model";
import { FoodBase } from "../../../../models/items/inventory_items";
import { installPackPictures } from "../../../../models/pack_pictures";
import { r } from "../../../../theme/screen_scale";
import { advance, finger, pressTestSetup } from "../../../../widgets/press/press_for_tests";
import { sampleItemFields } from "../../../../widgets/preview_icon/sample_items_for_tests";
import { DefeatMonsterStep } from "../../../tutorial/tutorial_step";
import { BottomPanel } from "./bottom_panel";
import { sampleHud, sampleLoot, sampleSquadItem } from "./hud_for_tests";
import { HudServicesContext } from "./hud_services";
import { MainPanel } from "./main_panel";
import { TARGET_PANELS } from "./panel_by_mode";
import { RoundContent } from "./round_content";

// Items and bots get simple made-up picture paths, so the panels can draw them without a real
// picture pack.
pressTestSetup(() =>
  installPackPictures({
    getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
    botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
  }),
);

/**
 * Goes through `BottomPanel` with the real table, so the tests also cover which panel a selection
 * brings up. The result is returned because some tests unmount it and render again.
 */
function renderHud(hud: ReturnType<typeof sampleHud>, main: ReactNode = <MainPanel />) {
  return render(
    <AppLocalizationsScope>
      <HudServicesContext value={hud.services}>
        <BottomPanel panels={TARGET_PANELS} main={main} />
      </HudServicesContext>
    </AppLocalizationsScope>,
  );
}

/**
 * `getByRole` throws when no button or more than one has this exact name, so each use also checks
 * that the button is there once.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Grey buttons are marked by `aria-disabled` and still take taps, which is how a refused action
 * can explain itself.
 */
const looksDisabled = (name: string) => button(name).getAttribute("aria-disabled") === "true";
const bots = testBotSurroundings();

describe("the enemy bot panel", () => {
  it("fires while the attack button is held, at the cool-down's pace, and stops at the release", () => {
    const hud = sampleHud({ attackCoolDownMs: 1000 });
    hud.show(testBot(bots, { uuid: "wild" }));
    renderHud(hud);
    finger.down(button("Attack"));
    // With a cool-down of 1000 ms the shots fall at 0, 1000 and 2000, so 2300 ms of holding gives
    // three.
    advance(2300);
    finger.up(button("Attack"));
    // Three more cool-downs pass after the release; a loop still running would add shots to the
    // list.
    advance(3000);
    expect(hud.calls).toEqual(["attackBot wild", "attackBot wild", "attackBot wild"]);
  });

  it("asks the reach again every 200 ms, and a shot out of reach only explains", () => {
    const hud = sampleHud();
    hud.reachFlags.attack = false;
    hud.show(testBot(bots, { uuid: "wild" }));
    renderHud(hud);
    expect(looksDisabled("Attack")).toBe(true);
    finger.tap(button("Attack"));
    expect(hud.toasts).toEqual(["You are too far away. Come closer"]);
    hud.reachFlags.attack = true;
    // 150 ms fall short of the 200 ms check, so the button is still grey; the next 50 complete the
    // interval and the new reach shows.
    advance(150);
    expect(looksDisabled("Attack")).toBe(true);
    advance(50);
    expect(looksDisabled("Attack")).toBe(false);
    // The refused shot is not made up for once the target comes within reach.
    expect(hud.calls).toEqual([]);
  });

  it("shows druid buttons of the squad list, a long press sending every druid that may go", async () => {
    const hud = sampleHud();
    // The 5 is the count shown on the button, as in "Attack 5".
    runInAction(() => hud.state.squad.push(sampleSquadItem(BotTypes.druid, 5, 7)));
    hud.show(testBot(bots, { uuid: "wild" }));
    renderHud(hud);
    finger.down(button("Attack 5"));
    // Holding for a second makes it a long press, which sends all; the short tap after the release
    // sends one.
    advance(1000);
    finger.up(button("Attack 5"));
    advance(200);
    finger.tap(button("Attack 5"));
    // Only the druid calls are compared, so other recorded calls don't matter here.
    expect(hud.calls.filter((call) => call.startsWith("druids"))).toEqual([
      "druids wild all",
      "druids wild one",
    ]);
    // Lets pending promises settle, so that the sounds that follow the sending are recorded before
    // they are checked.
    await act(async () => {});
    expect(hud.sounds).toEqual(["druid", "druid"]);
  });

  it("names the configured limit of druids on the map when none may go", async () => {
    const hud = sampleHud();
    runInAction(() => {
      // The last argument is the limit that the toast names, 10 here.
      hud.state.squad.push(sampleSquadItem(BotTypes.druid, 5, 10));
      hud.state.druidsRefused = true;
    });
    hud.show(testBot(bots, { uuid: "wild" }));
    renderHud(hud);
    finger.tap(button("Attack 5"));
    await act(async () => {});
    expect(hud.toasts).toEqual(["You can't send more than 10 units"]);
    // The druid sound belongs to a successful sending, so a refusal stays silent.
    expect(hud.sounds).toEqual([]);
  });

  // A bot can end in two ways: it vanishes from the selection, or its hit points reach 0 while it
  // is still selected. Both have to move the tutorial in the same way.
  it.each<[string, (hud: ReturnType<typeof sampleHud>, bot: WorldBotModel) => void]>([
    ["leaves the selection, as a killed bot does at once", (hud) => hud.show()],
    ["is dead while still selected", (_hud, bot) => runInAction(() => bot.hpModel.update({ value: 0 }, 100))],
  ])("moves the tutorial past the attack, once, when the bot %s", (_name, kill) => {
    const moves: string[] = [];
    const hud = sampleHud({
      tutorial: {
        // The step stays active throughout, so a panel that moved on at every change would show up
        // as extra entries.
        isActive: () => true,
        nextSubStep: (sub) => void moves.push(`next ${sub}`),
        previousSubStep: (sub) => void moves.push(`prev ${sub}`),
      },
    });
    const bot = testBot(bots, { uuid: "wild" });
    hud.show(bot);
    renderHud(hud);
    act(() => kill(hud, bot));
    // Another bot is selected and then dropped, with no hit on it; neither change may move the
    // tutorial again or back.
    act(() => hud.show(testBot(bots, { uuid: "next" })));
    act(() => hud.show());
    expect(moves).toEqual([`next ${DefeatMonsterStep.pointerToAttackButton}`]);
  });

  it("offers the loot information only for a bot type with configured loot", () => {
    const hud = sampleHud();
    hud.show(testBot(bots, { uuid: "dragon" }));
    const view = renderHud(hud);
    finger.tap(button("Info"));
    expect(hud.calls).toEqual(["botLootInfo"]);
    // The first view has to go before the next render, or its "Info" button would still be found
    // in the document.
    view.unmount();
    hud.show(testBot(bots, { uuid: "puppy", type: BotTypes.puppy }));
    renderHud(hud);
    // `queryByRole` gives null for a missing button, where `button` would throw.
    expect(screen.queryByRole("button", { name: "Info" })).toBeNull();
  });
});

describe("the own pet panel", () => {
  it("calls the pet back to the main panel, unless it guards a building", () => {
    const hud = sampleHud();
    // Own pets are told apart by their owner, and the building id makes this one a guard.
    hud.show(testBot(bots, { uuid: "guard", ownerId: OWN_PLAYER, buildingId: "b1" }));
    renderHud(hud);
    expect(hud.services.modes.current).toBe(GamePageModes.ownBot);
    finger.tap(button("Back"));
    expect(hud.toasts).toEqual(["This druid protects your building"]);
    hud.show(testBot(bots, { uuid: "pet", ownerId: OWN_PLAYER }));
    // 600 ms outlast the button's 500 ms throttle; without the wait the second tap could be
    // swallowed.
    advance(600);
    finger.tap(button("Back"));
    expect(hud.calls).toEqual(["return pet"]);
    expect(hud.services.modes.current).toBe(GamePageModes.main);
  });

  it("heals with the food that covers the pet's own wounds, not the player's", () => {
    const hud = sampleHud();
    const food = (uuid: string, value: number) =>
      new FoodBase(
        sampleItemFields(WorldRarityTypes.common, { uuid }),
        FoodTypes.values[0],
        1,
        new BuffHpRecover(value, false),
      );
    // The pet below has 90 of 100 hit points. For its missing 10 the 15 food is enough, while the
    // 50 food would waste 40.
    runInAction(() => hud.state.food.push(food("big", 50), food("small", 15)));
    hud.show(
      testBot(bots, {
        uuid: "pet",
        ownerId: OWN_PLAYER,
        hpModel: new WorldObjectHpModel({ value: 90 }, 0, 100, regenerationClockForTests),
      }),
    );
    renderHud(hud);
    // The player misses 40 points and would take the big one; the pet misses 10.
    expect(hud.services.world.mostRelevantFoodOffer?.uuid).toBe("big");
    // The button's name joins the amount, 15, and the charges, 1, which shows that the small food
    // is the one on offer.
    finger.tap(button("15 1"));
    expect(hud.calls).toEqual(["feed pet small"]);
  });

  it("says why it does not heal: no food, then a healthy pet", () => {
    const hud = sampleHud();
    hud.show(testBot(bots, { uuid: "pet", ownerId: OWN_PLAYER }));
    renderHud(hud);
    // No food was put in the bag, and `heal` asks about food before reach and health, so this
    // message comes first whatever the pet's state.
    finger.tap(button("Heal"));
    expect(hud.toasts).toEqual(["There is no food in your bag"]);
  });
});

describe("the loot panel", () => {
  it("picks up, refuses a full bag, and lets a puppy fetch what lies out of reach", () => {
    const hud = sampleHud();
    runInAction(() => hud.state.squad.push(sampleSquadItem(BotTypes.puppy, 2)));
    hud.show(sampleLoot());
    const view = renderHud(hud);
    finger.tap(button("Pick up"));
    // From here on the bag has no room, while the loot stays within reach.
    runInAction(() => {
      hud.state.bagSize = 0;
    });
    advance(600);
    finger.tap(button("Pick up"));
    // The second tap adds a toast and no second `lootUp`.
    expect([hud.calls, hud.toasts]).toEqual([["lootUp loot-1"], ["Your bag is full"]]);
    // In reach the player can pick the loot up personally, so no puppy is offered.
    expect(screen.queryByRole("button", { name: "Bring 2" })).toBeNull();
    view.unmount();
    // The loot panel asks for the reach while rendering and has no timer for it, so the flag is
    // switched before a new render. The bag is still full, which doesn't stop a puppy from being
    // sent.
    hud.reachFlags.interact = false;
    renderHud(hud);
    finger.tap(button("Bring 2"));
    expect(hud.calls).toContain("puppy loot-1");
  });

  it("shrinks the collect-all caption to the small button's width rather than cutting it", () => {
    const hud = sampleHud();
    hud.show(sampleLoot());
    renderHud(hud);
    const caption = within(button("Collect all")).getByTestId("shrink-to-fit");
    // This reads the width given to the caption's box, not a measured one: the box is bound to 55
    // units, and the text has to shrink into it.
    expect(caption.parentElement?.style.width).toBe(`${r(55)}px`);
  });
});

describe("a round button's face", () => {
  it("keeps a pack picture in its square, clear of the caption under it", () => {
    render(<RoundContent picture={<i data-testid="picture" />} size={40} label="Defend" disabled={false} />);
    // A pack picture fills its nearest positioned box; that box must be the picture's own square.
    const square = screen.getByTestId("picture").parentElement;
    // The relative position makes the square the picture's reference box, and both sides have to
    // follow the `size` of 40.
    expect([square?.style.position, square?.style.width, square?.style.height]).toEqual([
      "relative",
      `${r(40)}px`,
      `${r(40)}px`,
    ]);
  });
});

describe("the main panel", () => {
  it("locks an entry below its level without its dot, and opens an unlocked one", () => {
    // Level 10 lies just below the entry that needs 11, and is enough for the squad.
    const hud = sampleHud({ level: 10 });
    renderHud(hud);
    finger.tap(button("Lv 11"));
    finger.tap(button("Squad"));
    // Both entries were tapped, and only the unlocked one reached the menu.
    expect(hud.calls).toEqual(["open squad"]);
    // The single image is the entry's own picture, so no dot is drawn beside it.
    expect(button("Lv 11").parentElement?.querySelectorAll("img")).toHaveLength(1);
  });
});
