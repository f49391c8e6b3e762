import type { Message } from "@bufbuild/protobuf";
import { action, computed, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { Observable, Subscription } from "rxjs";
import { messageClassName } from "../../data_sources/nakama/messages/message_kind";
import { BotTypes } from "../../enums/bot_types";
import { logger } from "../../helpers/logger";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { PriceGems, PriceGold } from "../../models/price_model";
import type { SquadItem } from "../../models/squad/squad_item";
import type * as rs from "../../proto/response/response_pb";
import { hasNewPetLevels, petLevelsFromJson, petLevelsFromList, petLevelsToJson } from "./pet_levels";
import { type SquadConfigs, squadEntryOf } from "./squad_entries";

export const LAST_SEEN_PETS_LEVELS = "last_seen_pets_levels";

export interface SquadAnalytics {
  log(event: { name: string; parameters?: Record<string, string | number | boolean> }): void;
  petCanGetLevelUp(
    pet: { level: number; type: BotTypes; ownerId: string; levelUpCost: number },
    exp: number,
  ): void;
  openPetDescription(): void;
}

export interface SquadRecordsDependencies {
  /** Every decoded server message, replies included. */
  readonly messages: Observable<Message>;
  readonly preferences: {
    getString(key: string): string | undefined;
    setString(key: string, value: string): Promise<boolean>;
  };
  readonly configs: SquadConfigs;
  /** The own player's level; it decides which pet types are locked. */
  playerLevel(): number;
  /** The server-corrected time in milliseconds. */
  now(): number;
  readonly analytics: SquadAnalytics;
}

export interface ExpandOffer {
  readonly gems: PriceGems;
  readonly gold: PriceGold;
  readonly size: number;
}

/** The queue's unit in training, from its start to its end. */
export interface TrainingWindow {
  readonly start: Date;
  readonly end: Date;
}

const SQUAD_RECORDS = new Set([
  "PlayerGetSquadResponse",
  "PlayerRecruitSquadResponse",
  "PlayerChangeSquadResponse",
]);

/**
 * The own squad as the server last described it. Every squad record that reaches the message stream,
 * answered or pushed, replaces the squad as one change.
 */
export class SquadRecords {
  userSquadList: SquadItem[] = [];
  serverQueue: BotTypes[] = [];
  squadSize = 0;
  /** Milliseconds left until the whole queue is trained, as of the last record. */
  totalTrainingTime = 0;
  private newFlag = false;
  trainingWindow: TrainingWindow | undefined = undefined;
  expandOffer: ExpandOffer = { gems: new PriceGems(0), gold: new PriceGold(0), size: 0 };
  isSquadPageOpen = false;
  private readonly subscription: Subscription;

  constructor(private readonly records: SquadRecordsDependencies) {
    makeObservable<this, "newFlag" | "checkHasNew" | "applySquad">(
      this,
      {
        userSquadList: observableShallow,
        serverQueue: observableShallow,
        squadSize: observable,
        totalTrainingTime: observable,
        newFlag: observable,
        hasNew: computed,
        squadWeight: computed,
        petsOnMap: computed,
        applySquad: action,
        checkHasNew: action,
        removeQueuedUnit: action,
        expandOffer: observableRef,
      },
      { name: "_SquadService" },
    );
    this.subscription = records.messages.subscribe((message) => this.onData(message));
  }

  get hasNew(): boolean {
    return this.newFlag;
  }

  /** Queued units count with those at home and on the map. */
  get squadWeight(): number {
    return this.userSquadList.reduce((sum, item) => {
      const { weight, amountInStorage, amountOnMap } = item.fields;
      const queued = this.serverQueue.filter((type) => type === item.type).length;
      return sum + weight * (queued + amountInStorage + amountOnMap);
    }, 0);
  }

  get petsOnMap(): SquadItem[] {
    return this.userSquadList.filter((item) => item.fields.amountOnMap >= 1);
  }

  getSquadItem(type: BotTypes): SquadItem | undefined {
    return this.userSquadList.find((item) => item.type === type);
  }

  /** Drops the first queued unit of the type at once, before the server's next record says so. */
  removeQueuedUnit(type: BotTypes): boolean {
    const index = this.serverQueue.indexOf(type);
    if (index < 0) return false;
    this.serverQueue = this.serverQueue.filter((_, i) => i !== index);
    return true;
  }

  private onData(message: Message): void {
    if (!SQUAD_RECORDS.has(messageClassName(message))) return;
    const { squad } = message as rs.PlayerGetSquadResponse | rs.PlayerChangeSquadResponse;
    if (squad) this.applySquad(squad);
  }

  protected applySquad(record: rs.PlayerSquad): void {
    this.squadSize = record.squadSize;
    const entries: SquadItem[] = [];
    for (const minion of record.minions) {
      const type = BotTypes.getByServerValue(minion.type);
      let config: ReturnType<SquadConfigs["getSquadConfigModel"]>;
      try {
        config = this.records.configs.getSquadConfigModel(type);
      } catch (error) {
        logger.severe(`Failed to read the squad's ${type.name}: ${String(error)}`, error);
        continue;
      }
      const current = this.getSquadItem(type);
      const entry = squadEntryOf(minion, config, this.records.playerLevel(), current);
      const { points, pointsNeeded } = entry.fields;
      if (current && current.fields.points < points && points >= pointsNeeded)
        this.records.analytics.petCanGetLevelUp(
          { level: entry.level, type, ownerId: "", levelUpCost: entry.fields.levelUpPrice },
          points - current.fields.points,
        );
      entries.push(entry);
    }
    this.userSquadList = entries;
    this.serverQueue = record.queue.map((value) => BotTypes.getByServerValue(value));
    const start = u64ToNumber(record.createStartTime);
    const end = u64ToNumber(record.createTime);
    const all = u64ToNumber(record.allSquadCreateTime);
    if (start && end && all) {
      this.trainingWindow = { start: new Date(start), end: new Date(end) };
      this.totalTrainingTime = Math.max(0, all - this.records.now());
    } else {
      this.trainingWindow = undefined;
      this.totalTrainingTime = 0;
    }
    this.setOffer(record);
    this.checkHasNew();
  }

  protected setOffer(offer: {
    nextLevelSquadPriceByGems: number;
    nextLevelSquadPrice: number;
    nextLevelSquadSize: number;
  }): void {
    this.expandOffer = {
      gems: new PriceGems(offer.nextLevelSquadPriceByGems),
      gold: new PriceGold(offer.nextLevelSquadPrice),
      size: offer.nextLevelSquadSize,
    };
  }

  /** A stored record of another shape counts as nothing stored; the next write replaces it. */
  private checkHasNew(): void {
    const current = petLevelsFromList(this.userSquadList);
    const stored = this.records.preferences.getString(LAST_SEEN_PETS_LEVELS);
    this.newFlag = hasNewPetLevels(current, stored === undefined ? undefined : petLevelsFromJson(stored));
    if (this.isSquadPageOpen) {
      void this.records.preferences.setString(LAST_SEEN_PETS_LEVELS, petLevelsToJson(current));
      this.newFlag = false;
    }
  }

  /** The most druids out on the map at once, as the configuration sets it; 0 for no limit. */
  druidLimit(): number {
    try {
      return this.records.configs.getSquadConfigModel(BotTypes.druid).maxPetsInAttackOnMap;
    } catch {
      return 0;
    }
  }

  /** Druids that may leave now, within the map's cap; counted at the moment of the order. */
  availableDruids(): number {
    let onMap = 0;
    let inStorage = 0;
    for (const item of this.userSquadList) {
      if (item.type !== BotTypes.druid) continue;
      onMap += item.fields.amountOnMap;
      inStorage += item.fields.amountInStorage;
    }
    const cap = this.druidLimit();
    return cap > 0 ? Math.max(0, Math.min(inStorage, cap - onMap)) : inStorage;
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
