/*
 * Sets up a building construction store that works on a caller's in-memory world instead of a
 * server. The store reads tokens, price, gold and selection through getters and functions, so a
 * change made by a test is seen at the next read. Its build requests end up as text lines in the
 * caller's call list. The returned state and token setter let the test steer the store while it
 * runs.
 */
import { observable, runInAction } from "mobx";
import { RequestRejectedException } from "../../../../errors/app_exceptions";
import { AppLocalizations } from "../../../../l10n/app_localizations";
import type { BuildingTokenModel } from "../../../../models/building/building_token_model";
import { GridCellModel } from "../../../../models/grid/grid_cell_model";
import type { WorldObjectModel } from "../../../../models/world_object_model";
import { BuildingConstructionStore } from "../../stores/building_construction_store";
import type { HudServices } from "./hud_services";

/** The sample player's building colour. */
export const SAMPLE_MASK_COLOR = 0xff43a047;

/**
 * The real construction store over the sample's world: its requests are recorded, a refusal is set by
 * hand, and the free cells are the cells among the world's objects.
 */
export function sampleConstruction(world: {
  objects: () => readonly WorldObjectModel[];
  selected: () => WorldObjectModel | undefined;
  select: (id: string) => void;
  gold: () => number;
  calls: string[];
  tutorial: HudServices["tutorial"];
}) {
  const state = observable({ tokens: [] as BuildingTokenModel[], refused: false, price: 1000 });
  const store = new BuildingConstructionStore({
    repository: {
      createBuilding: async (point, buildingType) => {
        // Recorded before the refusal is looked at, so a refused request still shows up in the
        // list. The latitude is fixed to five decimals: 52.52 is written as "52.52000".
        world.calls.push(`createBuilding ${point.latitude.toFixed(5)} ${buildingType?.name ?? "-"}`);
        if (state.refused) throw new RequestRejectedException("This place is occupied");
      },
    },
    mainPlayer: {
      // A getter, because a plain property would keep the array from the moment the store was
      // built and miss later tokens.
      get buildingTokens() {
        return state.tokens;
      },
      maskColor: SAMPLE_MASK_COLOR,
      position: { latitude: 52.52, longitude: 13.405 },
    },
    gold: world.gold,
    world: {
      get selectedCell() {
        const selected = world.selected();
        // A selected object of another kind counts as no cell.
        return selected instanceof GridCellModel ? selected : undefined;
      },
      selectGameObject: world.select,
      // Deselecting is selecting the id "default", so no object in a test's world should carry
      // that id.
      resetSelectedObjects: () => world.select("default"),
      buildings: () => [],
    },
    createPrice: () => state.price,
    analytics: { log: () => {} },
    squad: {
      createBuilding: (point, token) =>
        void world.calls.push(`builderBuild ${point.latitude.toFixed(5)} ${token?.buildingType.name ?? "-"}`),
    },
    grid: {
      get constructionCells() {
        return world.objects().filter((object) => object instanceof GridCellModel);
      },
      updateGrid: () => {},
      // The token's building type wins, and the cell's own type is the fallback when there is no
      // token.
      addBuilderBuilding: (cell, token) => ({ buildingType: token?.buildingType ?? cell.buildingType }),
    },
    mapController: { updateVisibleWorld: async () => {} },
    tutorial: world.tutorial,
    texts: () => new AppLocalizations(),
  });
  const setTokens = (tokens: BuildingTokenModel[]) =>
    runInAction(() => {
      // Replaces the whole array inside an action, so observers see one change.
      state.tokens = tokens;
    });
  return { store, state, setTokens };
}
