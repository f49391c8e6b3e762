import type { WorldBotModel } from "../../../../../models/bot/world_bot_model";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { WorldBulletModel } from "../../../../../models/bullet/world_bullet_model";
import type { BuildingClusterModel } from "../../../../../models/cluster/building_cluster_model";
import type { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import type { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import type { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../../../models/world_object_model";
import type { FrameRegistry, FrameSheets, MapFrameWorld } from "./map_frame_world";
import { noMapTutorial } from "./map_tutorial";

// A world for tests and benchmarks of the map frame: plain maps for the registries, a camera that sees
// everything at a zoom the test sets, and sheets that have nothing loaded.

class TestRegistry<T extends WorldObjectModel> implements FrameRegistry<T> {
  readonly items = new Map<string, T>();
  add(...models: T[]): void {
    for (const model of models) this.items.set(model.id, model);
  }
  removeItems(ids: Iterable<string>): void {
    for (const id of ids) this.items.delete(id);
  }
}

const noSheets: FrameSheets = {
  building: {
    goldBg: () => undefined,
    flagImages: () => undefined,
    text: {
      localizations: { miss: "Miss", plusNXp: (n: number) => `+${n}` },
      abbreviate: String,
      prepareImageText: () => {
        throw new Error("no glyphs in tests");
      },
    },
  },
  bot: { text: undefined as never, healImage: () => undefined },
  ground: { image: () => undefined, symbols: undefined, text: undefined as never },
  player: { text: undefined as never, overlayImage: () => undefined, stickers: () => undefined },
  commonSheet: () => undefined,
  petMapIcons: () => undefined,
  remainingText: (ms) => `${ms} ms`,
  pointerIcon: () => undefined,
};

export interface TestFrameWorld extends MapFrameWorld {
  zoom: number;
  covered: boolean;
  selectedObject: WorldObjectModel | undefined;
  readonly buildings: TestRegistry<WorldBuildingModel>;
  readonly bots: TestRegistry<WorldBotModel>;
  readonly loot: TestRegistry<WorldLootModel>;
  treeList: WorldTreeModel[];
  readonly playerList: WorldPlayerModel[];
  readonly clusterList: BuildingClusterModel[];
  readonly bullets: WorldBulletModel[];
}

export function testFrameWorld(now = () => new Date(0)): TestFrameWorld {
  const world: TestFrameWorld = {
    zoom: 16.5,
    covered: false,
    selectedObject: undefined,
    now,
    isJoinSelf: () => false,
    camera: {
      checkScreenBounds: () => true,
      get zoom() {
        return world.zoom;
      },
      buildingsIsVisible: true,
    },
    ownPlayer: () => undefined,
    reachDistances: () => ({ attack: 0, build: 0 }),
    selected: () => world.selectedObject,
    selectGameObject: () => {},
    tapBuilding: () => {},
    deselect: () => {},
    linkedBotTypes: () => new Map(),
    isCovered: () => world.covered,
    buildings: new TestRegistry(),
    bots: new TestRegistry(),
    loot: new TestRegistry(),
    treeList: [],
    clusterList: [],
    trees: () => world.treeList,
    removeFelledTrees: () => {
      world.treeList = world.treeList.filter((tree) => !tree.isDeleted);
    },
    playerList: [],
    players: () => world.playerList,
    clusters: () => world.clusterList,
    bullets: [],
    sheets: noSheets,
    tutorial: noMapTutorial,
  };
  return world;
}
