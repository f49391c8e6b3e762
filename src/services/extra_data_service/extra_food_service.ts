import { u64ToNumber } from "../../data_sources/nakama/messages/wire_values";
import type { FoodConfig } from "../../proto/request/request_pb";

export interface ExtraFoodConfig {
  /** Milliseconds that eating blocks the next food. */
  readonly duration: number;
}

export class ExtraFoodService {
  config: ExtraFoodConfig | undefined;

  updateExtraFoodConfig(food: FoodConfig): void {
    this.config = { duration: u64ToNumber(food.duration) };
  }
}
