/*
 * These tests run the construction store against a small fake world whose selection really
 * changes, so selecting, highlighting and resetting act on the same cell objects. Creations,
 * builder orders, grid updates and analytics go into one list in call order. The fixed gold of 900
 * against a price of 1000 keeps the player short of gold. Together the cases cover building by
 * hand, sending a builder, moving the highlight and averaging nearby levels.
 */
import { describe, expect, it } from "vitest";
import { BuildingsTypes } from "../../../enums/building_enums";
import { BuildingTokenModel } from "../../../models/building/building_token_model";
import { Effect } from "../../../models/effects/effect";
import type { GridCellModel } from "../../../models/grid/grid_cell_model";
import { BuildingConstructionStore } from "./building_construction_store";

const [farm, mine] = BuildingsTypes.values;
/**
 * Lets the fake world turn an id back into the very object the test holds; the store clears the
 * old highlight through the selected cell, so a copy would leave it lit.
 */
const cells = new Map<string, GridCellModel>();
function cell(id: string, latitude = 48.1, longitude = 11.5): GridCellModel {
  const made = {
    id,
    centerLatLng: { latitude, longitude },
    buildingType: farm,
    buildingToken: new BuildingTokenModel(farm, 1, 0),
    effect: new Effect(),
  };
  cells.set(id, made as unknown as GridCellModel);
  return made as unknown as GridCellModel;
}

function store(buildings: { latitude: number; longitude: number; level: number }[] = []) {
  const calls: string[] = [];
  let selected: GridCellModel | undefined;
  const s = new BuildingConstructionStore({
    repository: {
      // Four decimals hide the floating-point remainder of the southward shift: 48.1 - 0.0002 is
      // recorded as 48.0998.
      createBuilding: async (point, type) =>
        void calls.push(`create ${point.latitude.toFixed(4)} ${point.longitude} ${type?.name}`),
    },
    mainPlayer: { buildingTokens: [], maskColor: 0, position: { latitude: 48, longitude: 11 } },
    gold: () => 900,
    world: {
      get selectedCell() {
        return selected;
      },
      selectGameObject: (id) => {
        selected = cells.get(id);
      },
      resetSelectedObjects: () => {
        selected = undefined;
      },
      buildings: () => buildings,
    },
    createPrice: () => 1000,
    analytics: { log: (e) => void calls.push(`${e.name} ${JSON.stringify(e.parameters)}`) },
    squad: {
      createBuilding: (point, token) =>
        void calls.push(`builder ${point.latitude.toFixed(4)} ${token?.prestige}`),
    },
    grid: {
      constructionCells: [],
      updateGrid: () => void calls.push("updateGrid"),
      addBuilderBuilding: (c, token) => ({ buildingType: token?.buildingType ?? c.buildingType }),
    },
    mapController: { updateVisibleWorld: async () => {} },
    tutorial: { nextSubStep: () => {} },
    texts: () => ({ thisPlaceIsOccupied: "occupied", buildingNotAnswered: "no answer" }),
  });
  return { s, calls };
}

describe("BuildingConstructionStore", () => {
  it("builds south of the cell's centre, with the type only of an own token, clearing the selection first", async () => {
    const { s, calls } = store();
    const c = cell("c1");
    s.selectCell(c);
    // The cell's own token has prestige 0, below the 1 that marks an own token, so it is active
    // yet gives the first creation no type.
    expect([
      s.activeToken?.buildingType,
      s.activeToken?.prestige,
      s.isNotEnoughGoldToBuild,
      s.hasSpace,
    ]).toEqual([farm, 0, true, false]);
    await s.createBuilding(c);
    expect(s.activeToken).toBeUndefined();
    // Set without selecting a cell again, because a selection would replace it with the cell's
    // token. Its prestige of 1 makes the second creation carry the type, though the store drops
    // the active token before it calls the repository.
    s.setToken(new BuildingTokenModel(mine, 2, 1));
    await s.createBuilding(c);
    expect(calls.filter((call) => call.startsWith("create"))).toEqual([
      "create 48.0998 11.5 undefined",
      `create 48.0998 11.5 ${mine.name}`,
    ]);
  });

  it("sends a builder with the cell's token and logs it as no token", () => {
    const { s, calls } = store();
    const c = cell("c2");
    s.selectCell(c);
    s.botCreateBuilding(c);
    // The builder receives the token whatever its prestige, while the logged flag is false for
    // prestige 0. The type in the event comes from the placeholder the grid returns.
    expect(calls.slice(-3)).toEqual([
      "builder 48.0998 0",
      "updateGrid",
      `send_builder_to_build {"gold_spend":1000,"building_type":"${farm.name}","use_token":false}`,
    ]);
    expect(s.activeToken).toBeUndefined();
  });

  it("moves the highlight from one selected cell to the next", () => {
    const { s } = store();
    const first = cell("c1");
    s.selectCell(first);
    expect(first.effect.current).toBeDefined();
    const second = cell("c2");
    s.selectCell(second);
    // The first cell must lose its highlight before the selection moves on, as the store finds it
    // only through the world's current selection.
    expect([first.effect.current, second.effect.current === undefined]).toEqual([undefined, false]);
  });

  it.each([
    ["none within 120 m", [{ latitude: 48.01, longitude: 11, level: 5 }], 0],
    [
      "levels 3 and 4 nearby",
      [
        { latitude: 48.0001, longitude: 11, level: 3 },
        { latitude: 48, longitude: 11.0001, level: 4 },
      ],
      3,
    ],
  ])("averages the levels around the player: %s", (_, buildings, average) => {
    // A hundredth of a degree of latitude is about 1.1 km, well outside the circle, which leaves
    // no buildings and gives 0 instead of a division by zero. A ten-thousandth is about 11 m or
    // less, so both others count: (3 + 4) / 2 = 3.5, cut to 3.
    expect(store(buildings).s.averageBuildingLvlInCircle).toBe(average);
  });
});
