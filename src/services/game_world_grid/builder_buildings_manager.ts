import { lngLatToCellId } from "../../helpers/lat_lng_to_cell_id";
import { logger } from "../../helpers/logger";
import type { BuildingTokenModel } from "../../models/building/building_token_model";
import type { GeoPoint } from "../../models/geo_point";
import { BuilderBuilding } from "../../models/grid/builder_building";
import type { GridCellModel } from "../../models/grid/grid_cell_model";
import type { ServerClock } from "../../models/server_clock";

/** Where the builder buildings in progress are kept between runs. */
export interface BuilderBuildingsStore {
  /** The stored JSON objects; throws when the stored text is not a list of objects. */
  readonly buildingInProgress: Record<string, unknown>[] | undefined;
  saveBuildingInProgress(buildings: readonly BuilderBuilding[]): Promise<unknown>;
}

/** A builder pet as it walks to its building's cell. */
export interface BuilderPet {
  readonly id: string;
  readonly targetLocation: GeoPoint | undefined;
}

/**
 * The placeholders of buildings that builder pets walk to raise: each is linked to its pet, goes when
 * the building arrives, the pet returns or no pet claims it, and the list outlives the app.
 */
export class BuilderBuildingsManager {
  private buildings: BuilderBuilding[];

  constructor(
    private readonly store: BuilderBuildingsStore,
    private readonly upgradeDurationMs: () => number,
    private readonly clock: ServerClock,
  ) {
    this.buildings = restore(store, clock.now());
  }

  get all(): readonly BuilderBuilding[] {
    return this.buildings;
  }

  addBuilding(cell: GridCellModel, token?: BuildingTokenModel): BuilderBuilding {
    const building = BuilderBuilding.fromGrid(cell, token, this.upgradeDurationMs(), this.clock.now());
    this.buildings.push(building);
    this.save();
    return building;
  }

  getOptionsById(cellId: string): BuilderBuilding | undefined {
    return this.buildings.find((building) => building.id === cellId);
  }

  /** Asked for every building of every visible-area reply: the list is stored only when one went. */
  removeBuilding(cellId: string): void {
    if (!this.buildings.some((building) => building.id === cellId)) return;
    this.replace(this.buildings.filter((building) => building.id !== cellId));
  }

  removeByBotId(petId: string): void {
    this.replace(this.buildings.filter((building) => building.builderId !== petId));
  }

  /** With `onlyUnlinked`, the placeholders that a pet already walks to stay. */
  clear({ onlyUnlinked = false }: { onlyUnlinked?: boolean } = {}): void {
    this.replace(onlyUnlinked ? this.buildings.filter((building) => building.builderId !== undefined) : []);
  }

  /** The first placeholder on the pet's target cell becomes the pet's, unless it already is a pet's. */
  linkBuilder(pet: BuilderPet): void {
    if (!pet.targetLocation) return;
    const cellId = lngLatToCellId(pet.targetLocation).toString();
    const building = this.getOptionsById(cellId);
    if (!building || building.builderId !== undefined) return;
    this.replace([
      ...this.buildings.filter((b) => b !== building),
      building.copyWith(pet.id, this.clock.now()),
    ]);
  }

  /** Placeholders past their wait whose pet is not on the map go; the next change stores the list. */
  removeOutdatedBuildings(pets: ReadonlyMap<string, unknown>): void {
    const now = this.clock.now();
    this.buildings = this.buildings.filter(
      (building) =>
        (building.builderId !== undefined && pets.has(building.builderId)) || !building.shouldLinked(now),
    );
  }

  private replace(buildings: BuilderBuilding[]): void {
    this.buildings = buildings;
    this.save();
  }

  /** Not awaited: a later save always carries the later list. */
  private save(): void {
    this.store.saveBuildingInProgress(this.buildings).catch((error: unknown) => {
      logger.warning("Failed to store the builder buildings", error);
    });
  }
}

/** A stored list that cannot be read is of no use to anyone: the manager starts empty instead. */
function restore(store: BuilderBuildingsStore, now: Date): BuilderBuilding[] {
  try {
    return (store.buildingInProgress ?? []).map((json) => BuilderBuilding.fromJson(json, now));
  } catch (error) {
    logger.severe("Failed to restore the builder buildings; starting without any", error);
    return [];
  }
}
