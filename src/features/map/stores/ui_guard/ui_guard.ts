import { action, computed, makeObservable, observableShallow } from "mobx";
import { logger } from "../../../../helpers/logger";
import type { Scheduler, TimerHandle } from "../../../../helpers/scheduler";
import type { WorldBuildingModel } from "../../../../models/building/world_building_model";
import { BuildingAttackedMessage } from "../../../../models/guard/building_attacked_message";
import type { BuildingAttackAction } from "../../../../proto/response/response_pb";
import type { BuildingGuard } from "../../../../services/game_world_objects/building_dependencies";

export interface UiGuardDependencies {
  /** The selected building, none while something else or nothing is selected. */
  readonly selectedBuilding: () => WorldBuildingModel | undefined;
  readonly bots: { bottSendToProtectBuilding(uuid: string): Promise<unknown> };
  readonly analytics: { callGuardians(goldSpent: number): void; rejectGuardians(price: number): void };
  /** The server-corrected clock. */
  readonly clock: () => Date;
  readonly scheduler: Scheduler;
}

/**
 * The notices of attacked own buildings, each kept until its hide time on the server's clock, until the
 * player answers it, or until its building leaves the world; the guardian panel answers them.
 */
export class UiGuard implements BuildingGuard {
  messages: BuildingAttackedMessage[] = [];
  private expiryTimer: TimerHandle | undefined = undefined;
  private readonly scheduler: Scheduler;

  constructor(private readonly deps: UiGuardDependencies) {
    this.scheduler = deps.scheduler;
    makeObservable<this, "expire">(
      this,
      {
        messages: observableShallow,
        title: computed,
        buildingAttackActionResponse: action,
        deleteMsgById: action,
        clear: action,
        expire: action,
      },
      { name: "_UiGuard" },
    );
  }

  /** The selected building's title; none without a selected building (the panel then says "Building"). */
  get title(): string | undefined {
    return this.deps.selectedBuilding()?.title;
  }

  hasNoticeOf(buildingId: string): boolean {
    return this.messages.some((message) => message.buildingUuid === buildingId);
  }

  /** A notice without a hide time expires at the next look at the clock. */
  buildingAttackActionResponse(message: BuildingAttackAction): void {
    const hideMs = Number(message.hideMessageTime);
    const hideTime = hideMs > 0 ? new Date(hideMs) : this.deps.clock();
    this.messages.push(new BuildingAttackedMessage(message.uuid, hideTime));
    this.scheduleExpiry();
  }

  deleteMsgById(buildingId: string): void {
    this.messages = this.messages.filter((message) => message.buildingUuid !== buildingId);
  }

  /** Sends the guardians to the selected building; the server's pushes bring them and take the gold. */
  bottSendToProtectBuilding(price: number): void {
    const building = this.deps.selectedBuilding();
    if (!building) return;
    this.deps.analytics.callGuardians(price);
    this.deps.bots
      .bottSendToProtectBuilding(building.id)
      .catch((error: unknown) => logger.severe("Failed to send the guardians", error));
    this.deleteMsgById(building.id);
  }

  rejectGuardians(price: number): void {
    const building = this.deps.selectedBuilding();
    if (building) this.deleteMsgById(building.id);
    this.deps.analytics.rejectGuardians(price);
  }

  /** A session's notices do not outlive it. */
  clear(): void {
    this.messages = [];
    this.scheduler.clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
  }

  dispose(): void {
    this.clear();
  }

  private expire(): void {
    const now = this.deps.clock();
    let expired = false;
    for (const message of this.messages) expired = message.expireAt(now) || expired;
    if (expired) this.messages = this.messages.filter((message) => !message.isExpired);
  }

  /** One timer, set just past the earliest hide time; each run drops what expired and sets the next. */
  private scheduleExpiry(): void {
    this.scheduler.clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    if (this.messages.length === 0) return;
    const earliest = Math.min(...this.messages.map((message) => message.hideTime.getTime()));
    const wait = Math.max(0, earliest + 1 - this.deps.clock().getTime());
    this.expiryTimer = this.scheduler.setTimeout(() => {
      this.expiryTimer = undefined;
      this.expire();
      this.scheduleExpiry();
    }, wait);
  }
}
