import { action, makeObservable, observableRef } from "mobx";
import { logger } from "../../../helpers/logger";
import { toDateTime } from "../../../models/to_date_time";
import type {
  DailyStore,
  PermanentStore,
  PlayerGetStoreDataAdminResponse,
  PlayerGetStoreDataResponse,
} from "../../../proto/response/response_pb";

export interface StoreDailyDependencies {
  /** The store data requests; nothing waits, the replies come back through the app-wide handler. */
  readonly requests: {
    playerGetStoreData(): Promise<unknown>;
    playerGetAdminStoreData(): Promise<unknown>;
  };
  readonly appService: { readonly isReviewer: boolean };
  /** The corrected current time: the expiry before the first store data. */
  readonly now: () => Date;
}

/**
 * The day's offers: asks for the store data at the start of every session and keeps what the server
 * sends for the daily views, the offers in server order and when they expire. In reviewer mode it also
 * asks for, and keeps, the admin store's items.
 */
export class StoreDailyStore {
  dailyOffers: readonly DailyStore[] = [];
  dailyExpireAt: Date;
  adminStoreItems: readonly PermanentStore[] = [];

  constructor(private readonly deps: StoreDailyDependencies) {
    this.dailyExpireAt = deps.now();
    makeObservable(
      this,
      {
        dailyOffers: observableRef,
        dailyExpireAt: observableRef,
        adminStoreItems: observableRef,
        playerGetStoreDataResponse: action,
        playerGetAdminStoreDataResponse: action,
      },
      { name: "_StoreDailyStore" },
    );
  }

  init(): void {
    const { requests, appService } = this.deps;
    requests
      .playerGetStoreData()
      .catch((error: unknown) => logger.severe("Failed to request the store data", error));
    if (!appService.isReviewer) return;
    requests
      .playerGetAdminStoreData()
      .catch((error: unknown) => logger.severe("Failed to request the admin store data", error));
  }

  /** Every store data message replaces the offers whole, asked for or not. */
  playerGetStoreDataResponse(message: PlayerGetStoreDataResponse): void {
    this.dailyExpireAt = toDateTime(message.dailyExpireAt) ?? this.deps.now();
    this.dailyOffers = message.daily;
  }

  playerGetAdminStoreDataResponse(message: PlayerGetStoreDataAdminResponse): void {
    this.adminStoreItems = message.permanent;
  }
}
