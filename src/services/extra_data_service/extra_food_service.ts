/*
 * Keeps the food settings, undefined until the first update, with the message's 64-bit duration
 * converted to a plain number.
 */
import { u64ToNumber } from "../../helpers/u64_to_number";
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
