import { u64ToNumber } from "../../data_sources/nakama/messages/wire_values";
import type { BuildingAttackAction } from "../../proto/response/response_pb";
import { serverNow } from "../server_clock";

/** One of the player's buildings is under attack; the notice shows until `hideTime`. */
export class BuildingAttackedMessage {
  isExpired = false;

  constructor(
    readonly buildingUuid: string,
    readonly hideTime: Date,
  ) {}

  /** A notice without a hide time expires at the next frame. */
  static fromAction(action: BuildingAttackAction): BuildingAttackedMessage {
    const hideMs = u64ToNumber(action.hideMessageTime);
    return new BuildingAttackedMessage(action.uuid, hideMs === 0 ? serverNow() : new Date(hideMs));
  }
}
