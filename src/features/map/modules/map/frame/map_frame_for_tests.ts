/*
 * Builds an in-memory world that map frame code can run against without a server, a real camera or
 * decoded images. The functions the frame calls are closures over plain fields, so a test assigns
 * a field and the next call sees the new value. The construction mode works the same way and also
 * records the cells selected through it. Each call builds its own registries and lists, while the
 * empty sheets object is shared between worlds.
 */
import type { WorldBotModel } from "../../../../../models/bot/world_bot_model";
import type { BuildingTokenModel } from "../../../../../models/building/building_token_model";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { WorldBulletModel } from "../../../../../models/bullet/world_bullet_model";
import type { BuildingClusterModel } from "../../../../../models/cluster/building_cluster_model";
import type { BuilderBuilding } from "../../../../../models/grid/builder_building";
import type { GridCellModel } from "../../../../../models/grid/grid_cell_model";
import type { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import type { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import type { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../../../models/world_object_model";
import type { SegmentOutline } from "../canvas/grid_markers";
import type { ConstructionFrameWorld } from "./construction_frame";
import type { FrameRegistry, FrameSheets, MapFrameWorld } from "./map_frame_world";
import { noMapTutorial } from "./map_tutorial";

// A world for tests and benchmarks of the map frame: plain maps for the registries, a camera that sees
// everything at a zoom the test sets, and sheets that have nothing loaded.

class TestRegistry<T extends WorldObjectModel> implements FrameRegistry<T> {
  readonly items = new Map<string, T>();
  /**
   * Models are keyed by id, so adding a second one with the same id replaces the first, and `size`
   * does not grow.
   */
  add(...models: T[]): void {
    for (const model of models) this.items.set(model.id, model);
  }
  /**
   * An id that is not in the map is ignored.
   */
  removeItems(ids: Iterable<string>): void {
    for (const id of ids) this.items.delete(id);
  }
}

/**
 * Image getters give undefined, the same answer the real sheets give before an image is decoded.
 * The text tools of bots, ground objects and players are themselves undefined behind a cast, so a
 * test that draws such text must assign its own `sheets`.
 */
const noSheets: FrameSheets = {
  building: {
    goldBg: () => undefined,
    flagImages: () => undefined,
    text: {
      localizations: { miss: "Miss", plusNXp: (n: number) => `+${n}` },
      abbreviate: String,
      // Drawing building text throws here, unlike a missing image, which is only undefined.
      prepareImageText: () => {
        throw new Error("no glyphs in tests");
      },
    },
  },
  bot: { text: undefined as never, healImage: () => undefined },
  ground: { image: () => undefined, text: undefined as never },
  builder: { baseFrame: () => undefined, builderIcon: () => undefined, duration: (ms) => `${ms} ms` },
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
  /**
   * Not readonly, because `removeFelledTrees` puts a new array here; read it from the world again
   * instead of keeping a reference.
   */
  treeList: WorldTreeModel[];
  readonly playerList: WorldPlayerModel[];
  readonly clusterList: BuildingClusterModel[];
  readonly bullets: WorldBulletModel[];
  readonly construction: TestConstruction;
  sheets: FrameSheets;
}

/** The construction mode as a test sets it: its lists are plain fields. */
export interface TestConstruction extends ConstructionFrameWorld {
  active: boolean;
  cellList: GridCellModel[];
  token: BuildingTokenModel | undefined;
  builderList: BuilderBuilding[];
  segmentList: SegmentOutline[] | undefined;
  /** Cells only a builder pet reaches. */
  builderOnly: Set<string>;
  /**
   * Each selected cell is appended in call order, and a cell selected twice appears twice.
   */
  readonly selectedCells: GridCellModel[];
}

function testConstruction(): TestConstruction {
  // The functions below read `c` when called, so a list may be replaced as well as filled.
  const c: TestConstruction = {
    active: false,
    cellList: [],
    token: undefined,
    builderList: [],
    segmentList: undefined,
    builderOnly: new Set(),
    selectedCells: [],
    isActive: () => c.active,
    cells: () => c.cellList,
    activeToken: () => c.token,
    selectCell: (cell) => void c.selectedCells.push(cell),
    canUseBuilder: (cell) => c.builderOnly.has(cell.id),
    builders: () => c.builderList,
    dropUnclaimedBuilders: () => {},
    segments: () => c.segmentList,
  };
  return c;
}

/**
 * The default clock stands still at the epoch, so anything measured against `now()` sees no time
 * pass unless the test passes its own function.
 */
export function testFrameWorld(now = () => new Date(0)): TestFrameWorld {
  const world: TestFrameWorld = {
    zoom: 16.5,
    covered: false,
    selectedObject: undefined,
    now,
    // With nobody joined, the loop does not ask for the own player in a step and treats it as
    // alive.
    isJoinSelf: () => false,
    camera: {
      checkScreenBounds: () => true,
      // A getter, because a plain value would copy the zoom once and miss later changes to
      // `world.zoom`.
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
      // The array is replaced only if some tree is deleted, so otherwise its identity stays the
      // same.
      if (world.treeList.some((tree) => tree.isDeleted))
        world.treeList = world.treeList.filter((tree) => !tree.isDeleted);
    },
    playerList: [],
    players: () => world.playerList,
    clusters: () => world.clusterList,
    bullets: [],
    construction: testConstruction(),
    sheets: noSheets,
    tutorial: noMapTutorial,
  };
  return world;
}
