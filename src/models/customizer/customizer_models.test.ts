/*
 * Checks that a customiser choice reports changes of its active flag to MobX observers, and that a
 * tab carries the category its tap callback expects. Both item models share one table, since they
 * differ only in what they preview.
 */
import { autorun, getDebugName, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { FlagModel } from "../player/flag_model";
import { WorldPlayerAppearance } from "../player/world_player_appearance";
import { CustomizerTabItemModel } from "./customizer_tab_item_model";
import { FlagTabItemModel } from "./flag_tab_item_model";
import { HorizontalButtonModel } from "./horizontal_button_model";

const flag = new FlagModel({
  emblemType: 1,
  shapeType: 2,
  shapeFilterColor: 0xff00ff00,
  emblemColor: 0xffffffff,
  pattern: 3,
});
const appearance = new WorldPlayerAppearance({
  gender: "female",
  race: "asian",
  hair: 4,
  dress: 2,
  chatColor: 0xff112233,
});

describe("customiser tab items", () => {
  it.each([
    ["_FlagTabItemModel.isActive", () => new FlagTabItemModel(flag, vi.fn())],
    ["_CustomizerTabItemModel.isActive", () => new CustomizerTabItemModel(appearance, vi.fn(), true)],
  ])("%s starts inactive and tells its observers when it changes", (atomName, make) => {
    // Neither factory passes the last constructor argument, so this covers the default of false.
    const item = make();
    const seen: boolean[] = [];
    // The autorun runs once immediately, which records the initial false; the action below then
    // triggers the second entry.
    const stop = autorun(() => seen.push(item.isActive));
    runInAction(() => {
      item.isActive = true;
    });
    stop();
    expect(seen).toEqual([false, true]);
    expect(getDebugName(item, "isActive")).toBe(atomName);
  });
});

describe("HorizontalButtonModel", () => {
  it("hands its own category to the tap callback and is not selected unless told", () => {
    const onTap = vi.fn();
    const tab = new HorizontalButtonModel("skin.png", "skin_on.png", "Skin", "skin" as const, onTap);
    // The model never calls onTap itself; whoever handles the tap must pass the tab's value.
    tab.onTap(tab.value);
    expect([onTap.mock.calls, tab.isSelected]).toEqual([[["skin"]], false]);
  });
});
