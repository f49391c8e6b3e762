/*
 * Drives a PlayerCustomizerStore through a whole visit to the style page: preparing the options,
 * choosing, rolling the dice and confirming. `setUp` feeds it fixed random numbers and a clock
 * moved by hand, and collects the events and saved looks in arrays that the tests inspect. Tests
 * call `setCategories` before they read options or looks, as the page does. The first-open flag
 * splits the behaviour: a first start begins with a random look and holds it for the join, a later
 * visit begins with the own look and saves it.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { PlayerCustomizerCategories } from "../../../enums/player_customizer_categories";
import { right } from "../../../helpers/either";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import { WorldPlayerAppearance } from "../../../models/player/world_player_appearance";
import { PlayerConfigSchema } from "../../../proto/request/request_pb";
import { FlagCustomizerRoute } from "../../../router/routes";
import { ExtraDataPlayerCustomizerService } from "../../../services/extra_data_service/extra_data_player_customizer_service";
import { PlayerCustomizerStore } from "./player_customizer_store";

/** The configuration's customisation options as the server sends them: JSON texts. */
function customizerConfig(options: { race: number[]; hairMapping: object; dress: object }) {
  const service = new ExtraDataPlayerCustomizerService();
  service.prepare(
    create(PlayerConfigSchema, {
      customisationOptions: {
        race: options.race,
        hairMapping: JSON.stringify(options.hairMapping),
        dress: JSON.stringify(options.dress),
      },
    }),
  );
  return service;
}

/**
 * Hairs are listed by gender and then race value, dresses by gender alone, with 1 for male and 2
 * for female. So a white male (1, 3) has hair 6 and a white female (2, 3) has 11 to 13. Race 1 has
 * no female list and race 7 no list at all, which the tests below rely on.
 */
const configured = () =>
  customizerConfig({
    race: [1, 3, 7],
    hairMapping: { 1: { 1: [4, 5], 3: [6] }, 2: { 3: [11, 12, 13] } },
    dress: { 1: [1, 2], 2: [8] },
  });

/**
 * Chosen to match the configuration: hair 6 and dress 2 are both offered to a white male, so each
 * tab has an active option.
 */
const own = new WorldPlayerAppearance({
  gender: "male",
  race: "white",
  hair: 6,
  dress: 2,
  chatColor: 0xff00ff00,
});

function setUp(options: {
  firstOpen?: boolean;
  extraData?: ExtraDataPlayerCustomizerService;
  random?: number[];
}) {
  const events: AnalyticsEvent[] = [];
  const saved: WorldPlayerAppearance[] = [];
  // Copied because `shift` empties the list. Once the numbers run out each draw is 0.
  const draws = [...(options.random ?? [])];
  let clock = 1_000;
  const analytics = { customizerTime: 0, log: (event: AnalyticsEvent) => events.push(event) };
  const sharedCustomizer: { pendingAppearance: WorldPlayerAppearance | undefined } = {
    pendingAppearance: undefined,
  };
  // The own player is present even with `firstOpen` set, so it is the flag and not a missing
  // player that leads to the random look.
  const store = new PlayerCustomizerStore({
    mainPlayerService: {
      ownPlayer: { appearance: own, flag: undefined as never, maskColor: 0 },
      saveAppearance: async (appearance) => {
        saved.push(appearance);
        return right(undefined);
      },
      saveFlag: async () => right(undefined),
      saveMaskColor: async () => right(undefined),
    },
    settings: { isFirstOpen: options.firstOpen ?? false },
    analytics,
    extraData: options.extraData ?? configured(),
    sharedCustomizer,
    now: () => clock,
    random: () => draws.shift() ?? 0,
  });
  const navigator = { navigateTo: vi.fn(), popRoute: vi.fn() };
  return {
    store,
    events,
    saved,
    analytics,
    sharedCustomizer,
    navigator,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * Reduces the items to plain values, dropping `onSelect`, whose function could not be compared by
 * value.
 */
const options = (store: PlayerCustomizerStore) =>
  store.activeCategoryItems.map((item) => ({
    race: item.appearance.race,
    hair: item.appearance.hair,
    dress: item.appearance.dress,
    isActive: item.isActive,
    isCloth: item.isCloth,
  }));

describe("PlayerCustomizerStore options", () => {
  // Each option is the own look with one field replaced. Activity is judged by the resulting look,
  // so race values 3 and 7, both shown as white, are active together.
  it.each([
    {
      tab: PlayerCustomizerCategories.skin,
      expected: [
        { race: "black", hair: 6, dress: 2, isActive: false, isCloth: false },
        { race: "white", hair: 6, dress: 2, isActive: true, isCloth: false },
        // A race value the game does not know reads as white.
        { race: "white", hair: 6, dress: 2, isActive: true, isCloth: false },
      ],
    },
    {
      tab: PlayerCustomizerCategories.hair,
      expected: [{ race: "white", hair: 6, dress: 2, isActive: true, isCloth: false }],
    },
    {
      tab: PlayerCustomizerCategories.cloth,
      expected: [
        { race: "white", hair: 6, dress: 1, isActive: false, isCloth: true },
        { race: "white", hair: 6, dress: 2, isActive: true, isCloth: true },
      ],
    },
  ])("the $tab.name tab lists the configured options of the own look", ({ tab, expected }) => {
    const { store } = setUp({});
    store.setCategories();
    // Set directly, without `setActiveTab`, which would also log an event.
    store.activeCategory = tab;
    expect(options(store)).toEqual(expected);
  });

  it.each([
    { what: "the other gender's hairs for the race", race: "white", hairs: [11, 12, 13] },
    { what: "nothing for a race without a list", race: "black", hairs: [] },
  ])("switching gender keeps the numbers and lists $what", ({ race, hairs }) => {
    const gender = "female";
    const { store } = setUp({});
    store.setCategories();
    // The skin tab is open at the start, so these items are races. For white the first match is
    // value 3, which has a female hair list; 7 has none.
    store.activeCategoryItems.find((item) => item.appearance.race === race)?.onSelect();
    store.changeGender(gender);
    store.activeCategory = PlayerCustomizerCategories.hair;
    expect(store.activeAppearanceModel).toMatchObject({ gender, hair: 6, dress: 2 });
    expect(store.activeCategoryItems.map((item) => item.appearance.hair)).toEqual(hairs);
    // Hair 6 is a male number and is kept through the switch, so it matches none of the female
    // options until the player picks one.
    expect(store.activeCategoryItems.some((item) => item.isActive)).toBe(false);
  });

  it("a selection applies its option to the look current at the tap", () => {
    const { store } = setUp({});
    store.setCategories();
    store.activeCategory = PlayerCustomizerCategories.cloth;
    // Taken while the look is male, so this is dress 1 of the male list. Tapped after the switch
    // it must change the dress alone; an item that restored the look it was drawn with would turn
    // the gender back to male.
    const first = store.activeCategoryItems[0];
    store.changeGender("female");
    first.onSelect();
    expect(store.activeAppearanceModel).toMatchObject({ gender: "female", dress: 1 });
  });

  it("offers nothing and draws the default look without a configuration", () => {
    // The service is never given a configuration, so the first start has nothing to draw from.
    const { store } = setUp({ firstOpen: true, extraData: new ExtraDataPlayerCustomizerService() });
    store.setCategories();
    expect(store.activeCategoryItems).toEqual([]);
    expect(store.activeAppearanceModel).toEqual(WorldPlayerAppearance.initial);
  });
});

describe("PlayerCustomizerStore random look", () => {
  it("draws gender, race, hair and dress from the configuration, with a transparent chat colour", () => {
    // Female, race 3 of three, hair 13 of three, dress 8 of one.
    const { store } = setUp({ firstOpen: true, random: [0.7, 0.5, 0.9, 0] });
    store.setCategories();
    // The draws go to gender, race, hair and dress in that order. Scaled by the list lengths, 0.5
    // × 3 = 1.5 gives index 1, race 3; 0.9 × 3 = 2.7 gives index 2, hair 13; 0 gives the single
    // dress 8.
    expect(store.activeAppearanceModel).toEqual(
      new WorldPlayerAppearance({
        gender: "female",
        race: "white",
        hair: 13,
        dress: 8,
        chatColor: 0,
      }),
    );
  });

  it("the dice keeps the gender and takes the hair under the configured race value", () => {
    // Race value 7 (shown as white) has no hair list: the hair stays the default.
    const { store, events } = setUp({ random: [0.9, 0] });
    store.setCategories();
    store.generateRandomAppearance();
    // The gender uses up no draw, so 0.9 goes to the race: 0.9 × 3 = 2.7, index 2, value 7.
    // Looking hairs up under the shown white, value 3, would have given 6 instead of the default
    // 1.
    expect(store.activeAppearanceModel).toMatchObject({
      gender: "male",
      race: "white",
      hair: 1,
      dress: 1,
    });
    expect(events.at(-1)).toEqual({ name: "generate_random_avatar", parameters: { registration: false } });
  });
});

describe("PlayerCustomizerStore confirmation", () => {
  it("at the first start holds the look for the join, adds the page time and opens the flag page", () => {
    const { store, saved, events, analytics, sharedCustomizer, navigator, advance } = setUp({
      firstOpen: true,
      random: [0, 0, 0, 0],
    });
    store.setCategories();
    store.logOpened();
    // The time must pass between `logOpened` and `confirm` to count as time on the page. The
    // fraction shows that the event gets whole milliseconds while the total keeps the rest.
    advance(1234.7);
    store.confirm(navigator);
    expect(saved).toEqual([]);
    expect(sharedCustomizer.pendingAppearance).toEqual(store.activeAppearanceModel);
    // The complete list of events: at a first start `logOpened` adds none of its own.
    expect(events).toEqual([{ name: "character_customization_finished", parameters: { duration_ms: 1234 } }]);
    expect(analytics.customizerTime).toBeCloseTo(1234.7);
    expect(navigator.navigateTo).toHaveBeenCalledWith(FlagCustomizerRoute.instance);
    expect(navigator.popRoute).not.toHaveBeenCalled();
  });

  it("from the game saves the look even unchanged and closes the page", () => {
    const { store, saved, events, navigator } = setUp({});
    store.setCategories();
    store.logOpened();
    store.confirm(navigator);
    // Read straight after `confirm`, so the save has to start before that call returns.
    expect(saved).toEqual([own]);
    expect(events.map((event) => event.name)).toEqual(["open_character_customizer"]);
    expect(navigator.popRoute).toHaveBeenCalledOnce();
  });

  // The `registration` parameter repeats the first-open flag, and the event is logged even though
  // no options have been prepared.
  it.each([
    { tab: PlayerCustomizerCategories.skin, name: "open_skin_customizer" },
    { tab: PlayerCustomizerCategories.hair, name: "open_hair_customizer" },
    { tab: PlayerCustomizerCategories.cloth, name: "open_clothes_customizer" },
  ])("choosing the $tab.name tab logs $name with the first-start flag", ({ tab, name }) => {
    const { store, events } = setUp({ firstOpen: true });
    store.setActiveTab(tab);
    expect(events).toEqual([{ name, parameters: { registration: true } }]);
  });
});
