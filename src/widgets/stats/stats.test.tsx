/*
 * Checks the stat widgets at two levels: the helpers that sort, sum, size and pad are called
 * directly, and the tiles are rendered and read back from the page. Small builders put a weapon
 * together from slots and runes, so a test names just the kind, rarity and buff it is about. The
 * rendered views take their texts from the localization scope, which is why they go through
 * `inScope`.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { RuneType, WeaponTypes } from "../../enums/item_subtype_enums";
import { MeasurementSystem } from "../../enums/measurement_system";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { type Buff, BuffDamage } from "../../models/buffs/buff";
import { StatDamage } from "../../models/buffs/stat_model";
import { RuneBase, WeaponBase, WeaponSlot } from "../../models/items/inventory_items";
import { PriceCrystals } from "../../models/price_model";
import { screenScale } from "../../theme/screen_scale";
import { sampleItemFields } from "../preview_icon/sample_items_for_tests";
import { descriptionPadding } from "./item_description";
import { runeSlotPointPath } from "./rune_slot_point";
import { Stat, StatFromModel, sharedTitleSize } from "./stat";
import { weaponRuneRows } from "./weapon_rune_rows";
import { WeaponStats } from "./weapon_stats";

beforeAll(() => screenScale.resize(375, 812));
// Some tests search the whole document, so a view left mounted could be found by the next one.
afterEach(cleanup);

const inScope = (view: ReactNode) => render(<AppLocalizationsScope>{view}</AppLocalizationsScope>);
/**
 * The id is the rarity's name, so two runes of one rarity would share an id, as would a rare rune
 * and the rare weapon built below.
 */
const fields = (rarity: WorldRarityTypes) => sampleItemFields(rarity, { uuid: rarity.name });
const rune = (type: RuneType, rarity: WorldRarityTypes, buff: Buff) =>
  new RuneBase(fields(rarity), type, { level: 1, points: 0, pointsNeeded: 1 }, buff, {
    // Fixed answers for the rune's levels; the bonuses checked below come from the buffs, not from
    // this zero effect.
    runeLevelCount: () => 10,
    getRuneEffect: () => 0,
  });
/**
 * Leaving the rune out makes an empty slot.
 */
const slot = (type: RuneType, r?: RuneBase) => new WeaponSlot(type, r, new PriceCrystals(0));
const weapon = (...slots: WeaponSlot[]) =>
  new WeaponBase(fields(WorldRarityTypes.rare), WeaponTypes.weaponBasicStaff, [], slots);

describe("WeaponStats", () => {
  it("sums each kind's whole bonuses and sorts its dots rarest first, empty last", () => {
    // Each bonus is cut to its whole part before the sum: 2.9 and 12.7 give 2 + 12 = 14, while
    // summing first would give 15.6. The empty slot is put first on purpose, so that the expected
    // order needs a sort.
    const rows = weaponRuneRows(
      weapon(
        slot(RuneType.damage),
        slot(RuneType.damage, rune(RuneType.damage, WorldRarityTypes.rare, new BuffDamage(2.9))),
        slot(RuneType.damage, rune(RuneType.damage, WorldRarityTypes.legend, new BuffDamage(12.7))),
        slot(RuneType.hp, rune(RuneType.hp, WorldRarityTypes.common, new BuffDamage(0))),
      ),
    );
    // An empty slot's dot has no rarity and is written as "-".
    const summary = rows.map((row) => [
      row.type.name,
      row.inserted,
      row.dots.map((d) => d?.name ?? "-"),
      row.bonus,
    ]);
    // Kinds without slots still get a row. Their bonus is undefined, whereas the hp rune with a
    // buff of 0 has a bonus of 0. `inserted` counts runes and the dots count slots, hence 2 beside
    // three dots.
    expect(summary).toEqual([
      ["hp", 1, ["common"], 0],
      ["hpRegen", 0, [], undefined],
      ["damage", 2, ["legend", "rare", "-"], 14],
      ["criticalDamage", 0, [], undefined],
      ["accuracy", 0, [], undefined],
      ["theft", 0, [], undefined],
    ]);
  });

  it("writes a kind without slots faintly with a dash", () => {
    inScope(
      <WeaponStats
        weapon={weapon(
          slot(RuneType.damage, rune(RuneType.damage, WorldRarityTypes.legend, new BuffDamage(12.7))),
          slot(RuneType.damage),
        )}
        kindPicture={(type) => `runes/${type.name}.png`}
      />,
    );
    const damage = document.querySelector('[data-kind="damage"]') as HTMLElement;
    // One of two slots is filled, and 12.7 is shown as 12.
    expect(damage.textContent).toBe("DAMAGE (1/2)+12%");
    const theft = document.querySelector('[data-kind="theft"]') as HTMLElement;
    expect(theft.textContent).toBe("STEAL (0/0)—");
    // Faintness is read from the inline opacity, and both the title and the dash must carry it.
    const faint = [...theft.querySelectorAll<HTMLElement>("span")].filter(
      (span) => span.style.opacity === "0.5",
    );
    expect(faint.map((span) => span.textContent)).toEqual(["STEAL (0/0)", "—"]);
  });

  // Undefined stands for an empty slot; a rune with `noRarity` still fills its slot and gets the
  // common dot.
  it.each([
    [undefined, "empty_point.svg"],
    [WorldRarityTypes.noRarity, "common_point.svg"],
    [WorldRarityTypes.epic, "epic_point.svg"],
  ])("the dot of a slot with %s is %s", (rarity, file) => {
    expect(runeSlotPointPath(rarity).endsWith(file)).toBe(true);
  });
});

describe("Stat", () => {
  // The third column is the caller's `hasBuff`. Undefined leaves the choice to the model, while
  // true wins even over a model without buffs.
  it.each([
    ["no buff above zero", new StatDamage(40, [new BuffDamage(0)]), undefined, "false"],
    ["a buff above zero", new StatDamage(40, [new BuffDamage(0), new BuffDamage(5)]), undefined, "true"],
    ["forced by the caller", new StatDamage(40), true, "true"],
  ])("%s", (_, model, forced, buffed) => {
    inScope(<StatFromModel model={model} units={MeasurementSystem.metric} hasBuff={forced} />);
    // The text must match in full, so the value reads 40 even beside a buff of 5.
    expect(screen.getByText("40").getAttribute("data-buffed")).toBe(buffed);
    expect(screen.getByText("Damage")).toBeTruthy();
  });

  it("an empty value leaves an empty box", () => {
    inScope(<Stat icon="i.png" title="t" value="" />);
    expect(document.querySelector("[data-buffed]")?.textContent).toBe("");
  });

  it("titles of one grid share the largest size at which all fit", () => {
    // Pretends a title is as wide as its length times its size, in a space of 60. "DAMAGE" fits at
    // 9 (54); "CRIT CHANCE" needs 66 at 6 and 55 at 5, so its whole grid gets 5. The last title
    // takes 72 even at 3, yet 3 is returned as the floor.
    const fits = (title: string, size: number) => title.length * size <= 60;
    expect(sharedTitleSize(["HP", "DAMAGE"], fits)).toBe(9);
    expect(sharedTitleSize(["HP", "CRIT CHANCE"], fits)).toBe(5);
    expect(sharedTitleSize(["A VERY LONG TITLE INDEED"], fits)).toBe(3);
  });
});

describe("ItemDescription", () => {
  // 0.5 lines count as 1, which leaves nothing to pad; 2.3 lines count as 2, which leaves one
  // break. Five used lines would give -3, held at 0 because `repeat` throws on a negative count.
  it.each([
    [0.5, 1, ""],
    [2.3, 1, "\n"],
    [3, 1, "\n\n"],
    [2.3, 5, ""],
  ])("%s lines for a text of %i gets %j", (lines, used, padding) => {
    expect(descriptionPadding(lines, used)).toBe(padding);
  });
});
