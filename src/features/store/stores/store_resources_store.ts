import { resourcePackToModel } from "../models/store_conversions";
import type { StoreResourcesModel } from "../models/store_resources_model";
import type { StoreRepository } from "../repositories/store_repository";

/** The resource packs of the latest store data, and their purchase. */
export class StoreResourcesStore {
  constructor(private readonly repository: StoreRepository) {}

  /** Worked out at every read from the repository's raw entries; empty before any store data. */
  get dailyOffers(): StoreResourcesModel[] {
    return this.repository.resources.map(resourcePackToModel);
  }

  isPending(uuid: string): boolean {
    return this.repository.isPending(uuid);
  }

  buyItem(pack: StoreResourcesModel): Promise<void> {
    return this.repository.buyResources(pack);
  }
}
