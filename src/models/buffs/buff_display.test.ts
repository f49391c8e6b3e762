/*
 * Checks the title, icon path and value text that `describeBuff` gives for a table of buffs and
 * stats. One set of English texts is loaded before the cases and shared by two contexts that
 * differ only in their measurement system. Each case makes its own buff, picks a context by name
 * and compares the complete result.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MeasurementSystem } from "../../enums/measurement_system";
import { AppLocalizations } from "../../l10n/app_localizations";
import { type Buff, BuffDamage, BuffExperience, BuffHpRecover, BuffInventorySize, UnknownBuff } from "./buff";
import { type BuffDisplayContext, describeBuff } from "./buff_display";
import { StatCriticalDamage, StatDistance, StatIncome, StatSpeed } from "./stat_model";

/**
 * Both contexts are still unassigned while the case table is being built, so the rows name a unit
 * system instead of holding a context.
 */
let metric: BuffDisplayContext;
let imperial: BuffDisplayContext;

beforeAll(async () => {
  const texts = await AppLocalizations.load({ language: "en", region: "US" });
  metric = { texts, units: () => MeasurementSystem.metric };
  imperial = { texts, units: () => MeasurementSystem.imperial };
});

describe("buff and stat display", () => {
  // Columns: case name, buff factory, unit system, title, icon file, value text. The distance rows
  // sit on either side of the unit switches: 999 and 1000 metres, 1609 and 1610 metres.
  it.each<[string, () => Buff, "metric" | "imperial", string, string, string]>([
    ["damage buff cut to an integer", () => new BuffDamage(12.7), "metric", "Damage", "damage.png", "+12%"],
    ["bag size", () => new BuffInventorySize(2), "metric", "Storage", "storage.png", "+2"],
    ["healing in points", () => new BuffHpRecover(300, false), "metric", "HP", "hp.png", "+300"],
    ["healing in percent", () => new BuffHpRecover(25, true), "metric", "HP", "hp.png", "+25%"],
    ["no buff at all", () => new UnknownBuff(), "metric", "", "hp.png", ""],
    ["experience shows nothing", () => new BuffExperience(5), "metric", "", "hp.png", ""],
    ["income per minute", () => new StatIncome(120, 30_000), "metric", "Income", "income.png", "+240/m"],
    ["critical damage", () => new StatCriticalDamage(1500), "metric", "CRT DMG", "crit.png", "+1,500%"],
    ["metric speed", () => new StatSpeed(4), "metric", "Speed", "speed.png", "4 m/s"],
    ["imperial speed", () => new StatSpeed(4), "imperial", "Speed", "speed.png", "13 ft/s"],
    ["short metric distance", () => new StatDistance(999), "metric", "Distance", "distance.png", "999 m"],
    ["one kilometre", () => new StatDistance(1000), "metric", "Distance", "distance.png", "1 km"],
    [
      "kilometres with a decimal",
      () => new StatDistance(1500),
      "metric",
      "Distance",
      "distance.png",
      "1.5 km",
    ],
    ["whole kilometres", () => new StatDistance(12000), "metric", "Distance", "distance.png", "12 km"],
    ["feet below a mile", () => new StatDistance(1609), "imperial", "Distance", "distance.png", "5,279 ft"],
    ["miles from a mile on", () => new StatDistance(1610), "imperial", "Distance", "distance.png", "1.0 mi"],
  ])("%s", (_name, make, units, title, icon, text) => {
    // The context is looked up here, inside the test body, because `beforeAll` has run by then.
    expect(describeBuff(make(), units === "metric" ? metric : imperial)).toEqual({
      title,
      icon: `assets/icons/stats/${icon}`,
      formattedValue: text,
    });
  });
});
