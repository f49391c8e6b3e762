/*
 * Drives the store through opening, choosing and confirming with a hand-moved clock and a fixed
 * random source. The setup records logged events and saved colours in arrays, so a test can check
 * both what was sent and what was held back. The cases fall into two modes set by firstOpen: the
 * first start, where the colour is kept for the join, and a visit from the game, where a changed
 * colour is saved.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import type { Color } from "../../../extensions/color_extension";
import { right } from "../../../helpers/either";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import { PlayerConfigSchema } from "../../../proto/request/request_pb";
import { MapRoute } from "../../../router/routes";
import { ExtraDataPlayerCustomizerService } from "../../../services/extra_data_service/extra_data_player_customizer_service";
import { ColorSettingsStore } from "./color_settings_store";

/**
 * Colours are numbers with the alpha in the top byte; a six-digit configuration text gets full
 * alpha, so "#E53935" becomes 0xffe53935.
 */
const RED = 0xffe53935;
const BLUE = 0xff1e88e5;
const GREEN = 0xff43a047;

function palette(colors: string[]) {
  const service = new ExtraDataPlayerCustomizerService();
  service.prepare(create(PlayerConfigSchema, { colors }));
  return service;
}

function setUp(options: { firstOpen?: boolean; own?: Color; colors?: string[]; random?: number }) {
  const events: AnalyticsEvent[] = [];
  const saved: Color[] = [];
  // Starting at 10 and not at 0 shows that the store measures from its own creation and does not
  // take the clock's reading as the duration.
  let clock = 10;
  const analytics = { customizerTime: 0, log: (event: AnalyticsEvent) => events.push(event) };
  const sharedCustomizer: { pendingMaskColor: Color | undefined } = { pendingMaskColor: undefined };
  // The default palette mixes upper case, lower case and a text without the hash sign, and the
  // tests expect all three to be read.
  const store = new ColorSettingsStore({
    extraData: palette(options.colors ?? ["#E53935", "#1e88e5", "43A047"]),
    mainPlayerService: {
      ownPlayer:
        options.own === undefined
          ? undefined
          : { appearance: undefined as never, flag: undefined as never, maskColor: options.own },
      saveAppearance: async () => right(undefined),
      saveFlag: async () => right(undefined),
      saveMaskColor: async (color) => {
        saved.push(color);
        return right(undefined);
      },
    },
    settings: { isFirstOpen: options.firstOpen ?? false },
    analytics,
    sharedCustomizer,
    now: () => clock,
    // The same number comes back on each draw, and 0 picks the first colour of the palette.
    random: () => options.random ?? 0,
  });
  return {
    store,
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

describe("ColorSettingsStore", () => {
  it("reads the palette from the configuration in order, an unreadable colour as white", () => {
    const { store } = setUp({ colors: ["#E53935", "#1e88e5", "bad"] });
    expect(store.palette).toEqual([RED, BLUE, 0xffffffff]);
  });

  // A draw of 0.7 among three colours points at 0.7 * 3 = 2.1, so at index 2, which is GREEN.
  it.each([
    { what: "the own colour", firstOpen: false, own: BLUE, random: 0, expected: BLUE },
    {
      what: "a drawn palette colour at the first start",
      firstOpen: true,
      own: undefined,
      random: 0.7,
      expected: GREEN,
    },
    {
      what: "white from an empty palette at the first start",
      firstOpen: true,
      own: undefined,
      colors: [],
      random: 0,
      expected: 0xffffffff,
    },
  ])("opens on $what, logging the page's opening", ({ firstOpen, own, colors, random, expected }) => {
    const { store, events } = setUp({ firstOpen, own, colors, random });
    // Creating the store chooses nothing; the colour stays white until start is called.
    expect(store.activeColor).toBe(0xffffffff);
    store.start();
    expect(store.activeColor).toBe(expected);
    expect(events).toEqual([{ name: "open_color_customizer" }]);
  });

  // What counts is the colour at the time of confirming, not the taps before it: going to RED and
  // back to BLUE leaves nothing to send.
  it.each([
    { what: "an unchanged colour sends nothing", own: BLUE, chosen: [], sent: [] },
    { what: "the own colour chosen again sends nothing", own: BLUE, chosen: [RED, BLUE], sent: [] },
    {
      what: "an own colour outside the palette, unchanged, sends nothing",
      own: 0xff123456,
      chosen: [],
      sent: [],
    },
    { what: "another colour is sent once", own: BLUE, chosen: [RED], sent: [RED] },
  ])("from the game: $what, and the page closes", ({ own, chosen, sent }) => {
    const { store, saved, navigator } = setUp({ own });
    store.start();
    for (const color of chosen) store.choose(color);
    store.confirm(navigator);
    expect(saved).toEqual(sent);
    expect(navigator.popRoute).toHaveBeenCalledOnce();
  });

  it("at the first start holds the colour for the join, untouched too, and opens the game", () => {
    const { store, saved, events, analytics, sharedCustomizer, navigator, advance } = setUp({
      firstOpen: true,
    });
    store.start();
    // The clock goes from 10 to 109.5, so the step took 99.5 ms. The event carries the whole
    // number 99, while customizerTime keeps the fraction.
    advance(99.5);
    store.confirm(navigator);
    // No colour was tapped, so this is the one start drew: index 0 of the palette.
    expect(sharedCustomizer.pendingMaskColor).toBe(RED);
    expect(saved).toEqual([]);
    expect(events.at(-1)).toEqual({ name: "color_customization_finished", parameters: { duration_ms: 99 } });
    expect(analytics.customizerTime).toBeCloseTo(99.5);
    expect(navigator.navigateTo).toHaveBeenCalledWith(MapRoute.instance);
  });
});
