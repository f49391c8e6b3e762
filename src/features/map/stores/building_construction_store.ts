import { action, computed, makeObservable, observableRef } from "mobx";
import type { BuildingsTypes } from "../../../enums/building_enums";
import { RequestRejectedException } from "../../../errors/app_exceptions";
import type { Color } from "../../../extensions/color_extension";
import { Coordinates } from "../../../helpers/coordinates";
import { type Either, left, right } from "../../../helpers/either";
import { logger } from "../../../helpers/logger";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { BuildingTokenModel } from "../../../models/building/building_token_model";
import type { GeoPoint } from "../../../models/geo_point";
import type { GridCellModel } from "../../../models/grid/grid_cell_model";
import type { MapPoint } from "../../building/data/sources/buildings_remote_data_source";
import type { SubStep } from "../../tutorial/tutorial_step";
import { CreateBuildingStep } from "../../tutorial/tutorial_step";

/** Buildings within this many metres of the player count for the average level around. */
const CIRCLE_METRES = 120;
/** A new building stands this far south of its cell's centre. */
const SOUTH_OF_CENTRE_DEGREES = 0.0002;

export interface BuildingConstructionDependencies {
  readonly repository: { createBuilding(point: MapPoint, buildingType?: BuildingsTypes): Promise<void> };
  readonly mainPlayer: {
    readonly buildingTokens: readonly BuildingTokenModel[];
    readonly maskColor: Color;
    readonly position: GeoPoint;
  };
  readonly gold: () => number;
  readonly world: {
    readonly selectedCell: GridCellModel | undefined;
    selectGameObject(id: string): void;
    resetSelectedObjects(): void;
    buildings(): Iterable<{ readonly latitude: number; readonly longitude: number; readonly level: number }>;
  };
  readonly createPrice: () => number;
  readonly analytics: { log(event: AnalyticsEvent): void };
  readonly squad: { createBuilding(point: GeoPoint, token: BuildingTokenModel | undefined): void };
  readonly grid: {
    readonly constructionCells: readonly GridCellModel[];
    updateGrid(throttle?: boolean): void;
    addBuilderBuilding(
      cell: GridCellModel,
      token?: BuildingTokenModel,
    ): { readonly buildingType: BuildingsTypes };
  };
  readonly mapController: { updateVisibleWorld(options?: { debounce?: boolean }): Promise<void> };
  readonly tutorial: { nextSubStep(expected?: SubStep): void };
  readonly texts: () => CreateTexts;
}

function pointOf(cell: GridCellModel): GeoPoint {
  return {
    latitude: cell.centerLatLng.latitude - SOUTH_OF_CENTRE_DEGREES,
    longitude: cell.centerLatLng.longitude,
  };
}

type CreateTexts = Pick<AppLocalizations, "thisPlaceIsOccupied" | "buildingNotAnswered">;

/** A refused building: the error, and what the build button says of it. */
export interface BuildingCreateFailure {
  readonly error: unknown;
  readonly message: string;
}

/** Only the server's refusal means the place is taken; a time-out or a lost socket says so itself. */
function createFailure(error: unknown, texts: CreateTexts): BuildingCreateFailure {
  return {
    error,
    message:
      error instanceof RequestRejectedException ? texts.thisPlaceIsOccupied : texts.buildingNotAnswered,
  };
}

const isOwnToken = (token: BuildingTokenModel | undefined) => token !== undefined && token.prestige >= 1;

/**
 * Construction mode: the grid cell the player picks, the token the next building is raised with, and the
 * two ways to build there (by hand, with gold or a token, or by a builder pet).
 */
export class BuildingConstructionStore {
  activeToken: BuildingTokenModel | undefined = undefined;

  constructor(private readonly deps: BuildingConstructionDependencies) {
    makeObservable(
      this,
      {
        activeToken: observableRef,
        playerGoldAmount: computed,
        createBuildingPrice: computed,
        isNotEnoughGoldToBuild: computed,
        cellsAvailableForBuilding: computed,
        hasSpace: computed,
        buildingTokens: computed,
        maskColor: computed,
        setToken: action,
      },
      { name: "_BuildingConstructionStore" },
    );
  }

  get playerGoldAmount(): number {
    return this.deps.gold();
  }
  get createBuildingPrice(): number {
    return this.deps.createPrice();
  }
  get isNotEnoughGoldToBuild(): boolean {
    return this.playerGoldAmount < this.createBuildingPrice;
  }
  get cellsAvailableForBuilding(): readonly GridCellModel[] {
    return this.deps.grid.constructionCells;
  }
  get hasSpace(): boolean {
    return this.cellsAvailableForBuilding.length > 0;
  }
  get buildingTokens(): readonly BuildingTokenModel[] {
    return this.deps.mainPlayer.buildingTokens;
  }
  get maskColor(): Color {
    return this.deps.mainPlayer.maskColor;
  }

  /** The whole levels' average of the buildings within 120 m, own and foreign; 0 with none. */
  get averageBuildingLvlInCircle(): number {
    const { latitude, longitude } = this.deps.mainPlayer.position;
    const here = new Coordinates(latitude, longitude);
    let count = 0;
    let levels = 0;
    for (const building of this.deps.world.buildings()) {
      if (here.distance(new Coordinates(building.latitude, building.longitude)) > CIRCLE_METRES) continue;
      count += 1;
      levels += building.level;
    }
    return count === 0 ? 0 : Math.trunc(levels / count);
  }

  setToken(token: BuildingTokenModel | undefined): void {
    this.activeToken = token;
  }

  /** Selecting a cell replaces a token the player picked with the cell's own. */
  selectCell(cell: GridCellModel | undefined): void {
    const selected = this.deps.world.selectedCell;
    if (selected) selected.effect.current = undefined;
    this.setToken(cell?.buildingToken);
    if (cell) {
      this.deps.world.selectGameObject(cell.id);
      cell.effect.addHighlightEffect();
    } else this.deps.world.resetSelectedObjects();
    this.deps.tutorial.nextSubStep(CreateBuildingStep.pointerToBuilding);
  }

  resetSelectedCell(): void {
    this.setToken(undefined);
    this.selectCell(undefined);
  }

  /** Never throws: a failure is logged, the view asked for afresh and handed back. */
  async createBuilding(cell: GridCellModel): Promise<Either<BuildingCreateFailure, void>> {
    try {
      const token = this.activeToken;
      this.resetSelectedCell();
      await this.deps.repository.createBuilding(
        pointOf(cell),
        isOwnToken(token) ? token?.buildingType : undefined,
      );
      return right(undefined);
    } catch (error) {
      logger.shout("User couldn't create building", error, error instanceof Error ? error.stack : undefined);
      this.resetSelectedCell();
      await this.deps.mapController.updateVisibleWorld({ debounce: false }).catch((e: unknown) => {
        logger.severe("Failed to ask for the visible area after a refused building", e);
      });
      this.deps.grid.updateGrid();
      return left(createFailure(error, this.deps.texts()));
    }
  }

  /** Nothing is awaited: the builder's placeholder stands on the cell at once. */
  botCreateBuilding(cell: GridCellModel): void {
    const token = this.activeToken;
    this.deps.squad.createBuilding(pointOf(cell), token);
    const placeholder = this.deps.grid.addBuilderBuilding(cell, token);
    this.deps.grid.updateGrid();
    this.deps.analytics.log(
      analyticsEvent("send_builder_to_build", {
        gold_spend: this.createBuildingPrice,
        building_type: placeholder.buildingType.name,
        use_token: isOwnToken(token),
      }),
    );
    this.resetSelectedCell();
  }
}
