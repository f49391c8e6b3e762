/*
 * Pins down small helpers for numbers, times, map geometry, colours, texts, addresses and gestures
 * by example, mostly as tables of inputs and expected results. The unit constants build the
 * millisecond inputs, and the English texts supply the wording of the relative times. The throttle
 * and debounce cases run on fake timers, and a file-wide hook brings the real clock back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toColor, toHex, WHITE } from "../extensions/color_extension";
import { truncateWithEllipsis } from "../extensions/text_extension";
import { AppLocalizations } from "../l10n/app_localizations";
import { AudioTabController } from "./audio_tab_controller";
import { Coordinates, lineMeetsBox } from "./coordinates";
import { Debouncer } from "./debouncer";
import { formattedDuration } from "./duration_parts";
import { Logger, type LogRecord } from "./logger";
import { NumberFormatter, numberWithCommas } from "./number_formatter";
import { inAppBrowserAddress } from "./open_browser";
import { toastOrigin } from "./show_error_message";
import { Throttler } from "./throttler";
import { TimeAgo, type TimeAgoTexts } from "./time_ago";
import { UserNameValidator } from "./user_name_validator";

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

const english: TimeAgoTexts = new AppLocalizations();

// Runs after a failed test too, so a broken timing case cannot leave the fake clock to the tests
// after it.
afterEach(() => vi.useRealTimers());

describe("NumberFormatter", () => {
  // Digits past the second decimal are cut, not rounded: 12345 reads 12.34k, and 999999 stays at
  // 999.99k instead of turning into 1M. 1150000 reads 1.14M, which agrees with cutting 1.15 * 100,
  // a little under 115 in floating point. Shortening starts at 10000, for negative values by their
  // size.
  it.each([
    [9999, "9,999"],
    [10000, "10k"],
    [12345, "12.34k"],
    [999999, "999.99k"],
    [1000000, "1M"],
    [1150000, "1.14M"],
    [1500000, "1.5M"],
    [2_500_000_000, "2.5B"],
    [3_000_000_000_000, "3T"],
    [-500, "-500"],
    [-12345, "-12.34k"],
    [-25000, "-25k"],
  ])("abbreviates %d as %s", (value, text) => {
    expect(NumberFormatter.getAbbreviation(value)).toBe(text);
  });

  it("lets a transform replace the abbreviation, keeping it when the transform gives none", () => {
    // Gives undefined for a negative text, so the second call must fall back to the plain "-10k".
    const plus = (text: string) => (text.startsWith("-") ? undefined : `+${text}`);
    expect([
      NumberFormatter.getAbbreviation(10000, plus),
      NumberFormatter.getAbbreviation(-10000, plus),
    ]).toEqual(["+10k", "-10k"]);
  });

  // At most two units appear, and a second unit of zero is left out: 61 s is "1m 1s" but 60 s is
  // just "1m". From a day on only the days remain, so 2 days and 5 hours read "2d".
  it.each([
    [0, "0s"],
    [45 * S, "45s"],
    [60 * S, "1m"],
    [61 * S, "1m 1s"],
    [H, "1h"],
    [H + 5 * MIN, "1h 5m"],
    [86399 * S, "23h 59m"],
    [D, "1d"],
    [2 * D + 5 * H, "2d"],
  ])("formats the duration %d ms as %s", (ms, text) => {
    expect(NumberFormatter.formatDuration(ms)).toBe(text);
  });

  it("converts units and groups digits", () => {
    expect([NumberFormatter.metersToMiles(0), NumberFormatter.metersToMiles(10000)]).toEqual([0, 6.2]);
    expect([NumberFormatter.metersToFeet(100), NumberFormatter.metersToFeet(-100)]).toEqual([328, -328]);
    expect([numberWithCommas(1234567), numberWithCommas(123), numberWithCommas(-1234)]).toEqual([
      "1,234,567",
      "123",
      "-1,234",
    ]);
    expect(NumberFormatter.separated(1234567)).toBe("1,234,567");
    // Months of a Date count from zero, so 11 is December and prints as 12, after the day.
    expect(NumberFormatter.formatDate(new Date(2024, 11, 5, 17, 30))).toBe("05/12/2024");
    expect(formattedDuration(D + 2 * H + 3 * MIN + 4 * S)).toEqual(["01", "02", "03", "04"]);
  });
});

describe("TimeAgo", () => {
  // Unlike formatDuration, a second unit of zero is kept here: 60 s reads "1m 0s" and a full day
  // "1d 0h".
  it.each([
    [59 * S, "59s"],
    [60 * S, "1m 0s"],
    [90 * S, "1m 30s"],
    [H, "1h 0m"],
    [2 * H + 5 * MIN, "2h 5m"],
    [D, "1d 0h"],
    [D + 3 * H, "1d 3h"],
  ])("format2 of %d ms is %s", (ms, text) => {
    expect(TimeAgo.format2(ms, english)).toBe(text);
  });

  it.each([
    [30 * S, "Just now"],
    [5 * MIN, "5 min ago"],
    [49 * H, "49 h ago"],
  ])("chat of a message %d ms old is %s", (age, text) => {
    // The current time is handed in, so the ages are exact whenever the test runs.
    const now = new Date(2024, 0, 10, 12, 0);
    expect(TimeAgo.chat(new Date(now.getTime() - age), now, english)).toBe(text);
  });

  // Only the largest unit is shown and the rest is dropped: 8 days and 5 hours read "1w". Weeks
  // begin at exactly 7 days.
  it.each([
    [6 * D, "6d"],
    [7 * D, "1w"],
    [8 * D + 5 * H, "1w"],
    [3 * H, "3h"],
    [20 * MIN, "20m"],
    [40 * S, "40s"],
  ])("formatNumeric of %d ms is %s", (ms, text) => {
    const start = new Date(2024, 11, 1, 9, 0);
    expect(TimeAgo.formatNumeric(start, new Date(start.getTime() + ms), english)).toBe(text);
  });

  it("shows the end date from 9 days on, and seconds with 0 for a past end", () => {
    const start = new Date(2024, 11, 15, 17, 30);
    // Exactly nine days after the start, the first length at which the date replaces the count.
    const end = new Date(2024, 11, 24, 17, 30);
    expect(TimeAgo.formatNumeric(start, end, english)).toBe("24-12-2024 5:30PM");
    expect(TimeAgo.formatInSeconds(start, end)).toBe("24-12-2024 5:30PM");
    expect(TimeAgo.formatInSeconds(start, new Date(start.getTime() + 90 * S))).toBe("90");
    expect(TimeAgo.formatInSeconds(start, new Date(start.getTime() - 5 * S))).toBe("0");
  });
});

describe("Coordinates", () => {
  const amsterdam = new Coordinates(52.3702, 4.8952);
  const paris = new Coordinates(48.8566, 2.3522);

  it("measures great-circle distances and headings on the game's sphere", () => {
    expect(amsterdam.distance(paris)).toBe(429860);
    // One degree along the equator, in whole metres: 6371 km * pi / 180 is about 111.195 km.
    expect(new Coordinates(0, 0).distance(new Coordinates(0, 1))).toBe(111195);
    expect(amsterdam.distance(amsterdam)).toBe(0);
    // Headings are whole degrees clockwise from north, negative on the western side: east is 90,
    // and due south comes out as -180, not 180.
    expect(amsterdam.heading(paris)).toBe(-154);
    expect(new Coordinates(0, 0).heading(new Coordinates(-1, 0))).toBe(-180);
    expect(new Coordinates(0, 0).heading(new Coordinates(0, 1))).toBe(90);
  });

  it("interpolates along the great circle", () => {
    const start = new Coordinates(0, 0);
    const end = new Coordinates(0, 90);
    expect(start.interpolate(end, 0.5).longitude).toBeCloseTo(45, 9);
    expect(start.interpolate(end, 0)).toEqual(start);
    const middle = amsterdam.interpolate(paris, 0.5);
    // A precision of -1 accepts a difference below 5 metres, as both distances are whole metres
    // and the halves may round differently.
    expect(amsterdam.distance(middle)).toBeCloseTo(paris.distance(middle), -1);
  });

  it("compares by value and prints both numbers as reals", () => {
    expect(new Coordinates(52, 4.5).equals(new Coordinates(52, 4.5))).toBe(true);
    expect(String(new Coordinates(52, 4.5))).toBe("Coordinates(52.0, 4.5)");
  });

  // Points are latitude, then longitude, against a square from 0 to 1. The last segment has
  // latitude 1 at longitude 1.25, so it misses the corner although its own bounding box covers the
  // square.
  it.each([
    ["both ends inside", [0.5, 0.5], [0.6, 0.6], true],
    ["crossing the whole rectangle", [-1, 0.5], [2, 0.5], true],
    ["passing beside it", [-1, 2], [2, 2], false],
    ["diagonal past a corner", [1.5, -1], [-1, 1.5], true],
    ["diagonal missing a corner", [3, -1], [-1, 3.5], false],
  ])("tells whether a segment %s meets the screen", (_, a, b, meets) => {
    const bounds = { south: 0, west: 0, north: 1, east: 1 };
    const [from, to] = [a, b].map(([latitude, longitude]) => ({ latitude, longitude }));
    expect(lineMeetsBox(from, to, bounds)).toBe(meets);
  });
});

describe("gates", () => {
  // Each row holds the trailing flag, the call times and the expected runs as call time and run
  // time. Without trailing, the call at 100 is lost and the one at 350 runs, as 300 ms have
  // passed. With trailing, the call at 200 replaces the one at 100 and runs when the window ends
  // at 300; by 700 the gate is open again.
  it.each([
    [
      false,
      [0, 100, 350],
      [
        [0, 0],
        [350, 350],
      ],
    ],
    [
      true,
      [0, 100, 200, 700],
      [
        [0, 0],
        [200, 300],
        [700, 700],
      ],
    ],
  ])(
    "a 300 ms throttle (trailing: %s) runs the first call at once and drops or defers the rest",
    (trailing, calls, runsAt) => {
      vi.useFakeTimers({ now: 0 });
      const runs: [number, number][] = [];
      const throttler = new Throttler(300, { trailing });
      let now = 0;
      const callAt = (at: number) => {
        // Moves the clock by the gap since the previous call, so a timer due in between runs
        // before this call.
        vi.advanceTimersByTime(at - now);
        now = at;
        throttler.run(() => runs.push([at, Date.now()]));
      };
      calls.forEach(callAt);
      // Lets a run that is still waiting happen, so an unexpected one would show up in the list.
      vi.advanceTimersByTime(1000);
      expect(runs).toEqual(runsAt);
    },
  );

  it("a 500 ms debounce runs only the last call of a burst, 500 ms after it", () => {
    vi.useFakeTimers({ now: 0 });
    const runs: [string, number][] = [];
    // Each call clears the timer of the one before it: those due at 500 and 600 never fire, and
    // the one set at 200 fires at 700.
    const debouncer = new Debouncer(500);
    let now = 0;
    for (const [name, at] of [
      ["a", 0],
      ["b", 100],
      ["c", 200],
    ] as const) {
      vi.advanceTimersByTime(at - now);
      now = at;
      debouncer.run(() => runs.push([name, Date.now()]));
    }
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual([["c", 700]]);
  });
});

describe("colours", () => {
  // Six digits get the opaque alpha ff in front, while eight bring their own alpha first. A number
  // sign inside the text is skipped as well, and a wrong number of digits gives white.
  it.each([
    ["#1a2b3c", 0xff1a2b3c],
    ["1A2B3C", 0xff1a2b3c],
    ["80FFFFFF", 0x80ffffff],
    ["#80#1a2b3c", 0x801a2b3c],
    ["#12345", WHITE],
    ["", WHITE],
  ])("reads %j", (text, color) => {
    expect(toColor(text)).toBe(color);
  });

  it("reads digits that are not hexadecimal as white and logs the failure", () => {
    const records: LogRecord[] = [];
    // Bad digits are reported by a log record and not by an exception, so the test listens on the
    // root logger.
    const subscription = Logger.root.records.subscribe((r) => records.push(r));
    expect(toColor("#GGHHII")).toBe(WHITE);
    subscription.unsubscribe();
    expect(records.map((r) => [r.level.name, r.message])).toEqual([
      ["SHOUT", "Convert string to Color failed"],
    ]);
  });

  it("writes colours for the server without their alpha", () => {
    // The first colour loses its alpha of 80, and the second keeps its leading zeros, so both
    // texts have six digits.
    expect([toHex(0x801a2b3c), toHex(0xff000a0b)]).toEqual(["#1A2B3C", "#000A0B"]);
  });
});

describe("texts", () => {
  const texts = new AppLocalizations();
  const atLeast3 = "Text should be at least 3 characters";
  const atMost24 = "Text should not be more than 24 characters";
  const alphanumeric = "Text can only contain alphanumeric characters";

  // Three spaces count as too short, so blanks alone do not make up the length, yet spaces between
  // words are accepted. Letters of other alphabets pass as alphanumeric; the underscore and the
  // emoji do not. 24 characters is the longest name allowed.
  it.each([
    ["ab", atLeast3],
    ["a".repeat(25), atMost24],
    ["a".repeat(24), undefined],
    ["Anna Maria 2", undefined],
    ["Жанна", undefined],
    ["   ", atLeast3],
    ["a_b", alphanumeric],
    ["abc😀", alphanumeric],
  ])("validates the nickname %j", (name, error) => {
    expect(UserNameValidator.validateUserName(name, texts)).toBe(error);
  });

  it("truncates with an ellipsis only past the maximum", () => {
    // The dots come on top of the maximum: "abcdef" cut to 3 gives six characters.
    expect([
      truncateWithEllipsis("abcdef", 3),
      truncateWithEllipsis("abcdef", 6),
      truncateWithEllipsis("abc"),
    ]).toEqual(["abc...", "abcdef", "abc"]);
  });
});

describe("in-app browser address", () => {
  const help = "https://help.korvalis.test/faq/";

  // In these rows an address is shown as it is only when scheme, host and folder all match the
  // help site; the others fall back to its home. A folder or host that merely begins with the same
  // letters does not match, nor does the help address inside a query or after another scheme.
  it.each([
    ["https://help.korvalis.test/faq/rules?x=1", "https://help.korvalis.test/faq/rules?x=1"],
    ["https://help.korvalis.test/faq", help],
    ["https://help.korvalis.test/faqs/other", help],
    ["https://help.korvalis.test.evil.test/faq/", help],
    ["https://evil.test/?next=https://help.korvalis.test/faq/", help],
    ["http://help.korvalis.test/faq/", help],
    ["javascript:alert(1)//https://help.korvalis.test/faq/", help],
    ["not a url", help],
  ])("shows %s as %s", (address, shown) => {
    expect(inAppBrowserAddress(address, help)).toBe(shown);
  });
});

describe("toast origin", () => {
  it("names the three app frames under the toast's own frame", () => {
    // The header and the toast's own frame are passed over, the library frame under node_modules
    // is left out, and "async" is dropped from the name. Three names are then taken, so the last
    // frame does not appear.
    const stack = [
      "Error",
      "    at showErrorMessage (https://app.test/assets/index.js:1:10)",
      "    at BuildingStore.upgrade (https://app.test/assets/index.js:1:20)",
      "    at https://app.test/node_modules/mobx/dist/mobx.js:3:4",
      "    at async Object.run (https://app.test/assets/index.js:1:30)",
      "    at onClick (https://app.test/assets/index.js:1:40)",
      "    at later (https://app.test/assets/index.js:1:50)",
    ].join("\n");
    expect(toastOrigin(stack, "https://app.test")).toBe("BuildingStore.upgrade -> Object.run -> onClick");
  });
});

describe("tab swipe sound", () => {
  it("plays once per swipe, when it passes halfway, and again after the tabs came to rest", () => {
    let plays = 0;
    const tabs = new AudioTabController(3, () => plays++);
    // Falling back to 0.4 and passing halfway again at 0.6 stays silent, because the tabs have not
    // come to rest in between.
    for (const offset of [0.2, 0.5, 0.8, 0.4, 0.6, 1]) tabs.onOffset(offset);
    expect(plays).toBe(1);
    // Offset 0 is the tabs at rest, which allows the next sound; a swipe the other way counts by
    // its size, so -0.55 is past halfway.
    for (const offset of [0, -0.3, -0.55]) tabs.onOffset(offset);
    expect(plays).toBe(2);
  });
});
