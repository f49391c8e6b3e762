/*
 * Checks the flag store against a real options service filled from a configuration message. The
 * first group covers the tiles: their order, which one is current and what a tap does to the flag.
 * The second covers the two modes of the page, with events, saved flags and the held flag recorded
 * by the setup. The store already draws and logs in its constructor at the first start, so tests
 * set up the recorders first and create the store through make.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { FlagCustomizerCategories } from "../../../enums/flag_customizer_categories";
import { right } from "../../../helpers/either";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { FlagModel as FlagFields } from "../../../models/box_records";
import { FlagModel } from "../../../models/player/flag_model";
import { BuildingConfigFlagOptionsSchema } from "../../../proto/request/request_pb";
import { ColorSettingsRoute } from "../../../router/routes";
import { ExtraDataFlagService } from "../../../services/extra_data_service/extra_data_flag_service";
import { FlagCustomizerStore } from "./flag_customizer_store";

/**
 * Shape 2 is listed twice to show that repeated options are kept, and the two shape colours differ
 * in alpha alone.
 */
const flagOptions = () => {
  const service = new ExtraDataFlagService();
  service.updateExtraDataFlagConfig(
    create(BuildingConfigFlagOptionsSchema, {
      shapes: [1, 2, 2],
      colors: ["#D93B3B", "#80D93B3B"],
      coatOfArms: [4, 5],
      coatOfArmsColor: ["#FFFFFF"],
      flagPattern: [3],
    }),
  );
  return service;
};

/**
 * Its parts are all among the configured options except the black emblem colour, so the symbol
 * colour tab has no current tile.
 */
const own = new FlagModel({
  shapeType: 2,
  shapeFilterColor: 0xffd93b3b,
  pattern: 3,
  emblemType: 5,
  emblemColor: 0xff000000,
});

function setUp(options: {
  firstOpen?: boolean;
  joined?: boolean;
  extraData?: ExtraDataFlagService;
  random?: number[];
}) {
  const events: AnalyticsEvent[] = [];
  const saved: FlagModel[] = [];
  // The copy keeps shift from emptying the caller's array; once the list is used up, further draws
  // give 0 and so the first option.
  const draws = [...(options.random ?? [])];
  let clock = 0;
  // A total above zero shows that the confirm step adds its time and does not overwrite what is
  // there.
  const analytics = { customizerTime: 500, log: (event: AnalyticsEvent) => events.push(event) };
  const sharedCustomizer: { pendingFlag: FlagModel | undefined } = { pendingFlag: undefined };
  // Creation is left to the test, because the constructor reads the clock, the own flag and the
  // random source at once.
  const make = () =>
    new FlagCustomizerStore({
      extraData: options.extraData ?? flagOptions(),
      mainPlayerService: {
        ownPlayer:
          options.joined === false ? undefined : { appearance: undefined as never, flag: own, maskColor: 0 },
        saveAppearance: async () => right(undefined),
        saveFlag: async (flag) => {
          saved.push(flag);
          return right(undefined);
        },
        saveMaskColor: async () => right(undefined),
      },
      settings: { isFirstOpen: options.firstOpen ?? false },
      analytics,
      sharedCustomizer,
      now: () => clock,
      random: () => draws.shift() ?? 0,
    });
  return {
    make,
    events,
    saved,
    analytics,
    sharedCustomizer,
    navigator: { navigateTo: vi.fn(), popRoute: vi.fn() },
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe("FlagCustomizerStore options", () => {
  // The current tile is found by value, so with the own shape 2 both tiles for shape 2 are active.
  it.each([
    { tab: FlagCustomizerCategories.shape, values: [1, 2, 2], active: [false, true, true] },
    // A colour given with its alpha is the current one only when the alpha matches too.
    { tab: FlagCustomizerCategories.shapeColor, values: [0xffd93b3b, 0x80d93b3b], active: [true, false] },
    { tab: FlagCustomizerCategories.pattern, values: [3], active: [true] },
    { tab: FlagCustomizerCategories.symbol, values: [4, 5], active: [false, true] },
    { tab: FlagCustomizerCategories.symbolColor, values: [0xffffffff], active: [false] },
  ])("the $tab.name tab lists the configured options in order", ({ tab, values, active }) => {
    const { make } = setUp({});
    const store = make();
    store.setActiveTab(tab);
    // Maps the tab's name to the flag field it changes, so that one test body can read the options
    // back from the tiles of any tab.
    const field = {
      shape: "shapeType",
      shapeColor: "shapeFilterColor",
      pattern: "pattern",
      symbol: "emblemType",
      symbolColor: "emblemColor",
    }[tab.name] as keyof FlagFields;
    expect(store.activeCategoryItems.map((item) => item.flag[field])).toEqual(values);
    expect(store.activeCategoryItems.map((item) => item.isActive)).toEqual(active);
  });

  it("switching tabs keeps the flag; a selection changes one part of the flag current at the tap", () => {
    const { make } = setUp({});
    const store = make();
    // This tile is taken before the symbol changes and tapped afterwards, as happens when a tap
    // lands on a tile from an earlier render.
    const firstShape = store.activeCategoryItems[0];
    store.setActiveTab(FlagCustomizerCategories.symbol);
    store.activeCategoryItems[0].onSelect();
    firstShape.onSelect();
    // Both changes must survive. If the old tile put in the flag it was drawn with, the symbol
    // would go back from 4 to 5.
    expect(store.flag).toEqual(own.copyWith({ emblemType: 4, shapeType: 1 }));
  });

  it("offers nothing and draws the default flag without a configuration", () => {
    // With neither an own flag nor options there is nothing to draw from, so the random flag comes
    // out equal to FlagModel.initial.
    const { make } = setUp({ firstOpen: true, joined: false, extraData: new ExtraDataFlagService() });
    const store = make();
    expect(store.activeCategoryItems).toEqual([]);
    expect(store.flag).toEqual(FlagModel.initial);
  });
});

describe("FlagCustomizerStore first start and confirmation", () => {
  // Shapes are given as an empty list and the emblem colours are left out; a repeated protobuf
  // field that is left out is an empty list too.
  it("keeps the initial flag's part where the configuration offers none", () => {
    const extraData = new ExtraDataFlagService();
    extraData.updateExtraDataFlagConfig(
      create(BuildingConfigFlagOptionsSchema, {
        shapes: [],
        colors: ["#D93B3B"],
        coatOfArms: [4],
        flagPattern: [3],
      }),
    );
    const { make } = setUp({ firstOpen: true, joined: false, extraData });
    // Shape 1 and the white emblem colour come from the initial flag. The other three parts have a
    // single option each, so their result does not depend on the draw.
    expect(make().flag).toEqual(
      new FlagModel({
        shapeType: 1,
        shapeFilterColor: 0xffd93b3b,
        pattern: 3,
        emblemType: 4,
        emblemColor: 0xffffffff,
      }),
    );
  });

  it("at the first start opens on a drawn flag, logged before any tap, and holds it for the join", () => {
    // The own flag is present here, so the constructor draws just once, in setRandomFlag, and the
    // list holds one number for each of the five parts. A draw of 0.9 between two options gives
    // the second.
    const { make, events, saved, analytics, sharedCustomizer, navigator, advance } = setUp({
      firstOpen: true,
      random: [0.5, 0.9, 0, 0.9, 0],
    });
    const store = make();
    expect(store.flag).toMatchObject({
      shapeType: 2,
      shapeFilterColor: 0x80d93b3b,
      pattern: 3,
      emblemType: 5,
      emblemColor: 0xffffffff,
    });
    // At the first start this adds no event, which is why the list below holds just the draw and
    // the finish.
    store.openOnFirstTab();
    // The event gets the duration cut down to 2500, while the running total becomes 500 + 2500.9 =
    // 3000.9.
    advance(2500.9);
    store.confirm(navigator);
    expect(events).toEqual([
      { name: "generate_random_flag", parameters: { registration: true } },
      { name: "flag_customization_finished", parameters: { duration_ms: 2500 } },
    ]);
    expect(analytics.customizerTime).toBeCloseTo(3000.9);
    // The very same object is held, not a copy.
    expect(sharedCustomizer.pendingFlag).toBe(store.flag);
    expect(saved).toEqual([]);
    expect(navigator.navigateTo).toHaveBeenCalledWith(ColorSettingsRoute.instance);
  });

  it("from the game shows the own flag and sends it even unchanged", () => {
    const { make, events, saved, navigator } = setUp({});
    const store = make();
    store.openOnFirstTab();
    store.confirm(navigator);
    // Unlike the colour page, which skips an unchanged colour, this one sends the flag without
    // comparing.
    expect(saved).toEqual([own]);
    expect(events).toEqual([{ name: "open_flag_customizer" }]);
    expect(navigator.popRoute).toHaveBeenCalledOnce();
  });

  // A table over all five tabs guards the link between a tab's position in the enum's values and
  // its event name.
  it.each([
    { tab: FlagCustomizerCategories.shape, name: "open_flag_shape" },
    { tab: FlagCustomizerCategories.shapeColor, name: "open_flag_main_color" },
    { tab: FlagCustomizerCategories.pattern, name: "open_flag_pattern" },
    { tab: FlagCustomizerCategories.symbol, name: "open_flag_symbol" },
    { tab: FlagCustomizerCategories.symbolColor, name: "open_flag_symbol_color" },
  ])("choosing the $tab.name tab logs $name", ({ tab, name }) => {
    const { make, events } = setUp({});
    make().setActiveTab(tab);
    expect(events).toEqual([{ name, parameters: { registration: false } }]);
  });
});
