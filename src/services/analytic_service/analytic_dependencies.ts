/**
 * What the analytics service reads from its neighbours, each named after the service that provides it.
 * Vocabulary members (bot, pet and building kinds, rarities) arrive as their member name, with the server
 * value where an event needs it.
 */

export interface NamedMember {
  readonly name: string;
}

export interface ValuedMember extends NamedMember {
  readonly value: number;
}

export interface MainPlayerModel {
  readonly id: string;
  readonly nickname: string;
  readonly level: number;
  readonly appearance: { readonly gender: "male" | "female" };
  /** An active experience buff with a value above zero. */
  readonly hasExpBoost: boolean;
}

export interface MainPlayerService {
  /** Fails while no player has joined. */
  readonly mainPlayer: MainPlayerModel;
  readonly isAdmin: boolean;
}

export interface WorldBuildingModel {
  readonly level: number;
  readonly ascendLevel: number;
  /** A `BuildingsTypes` member. */
  readonly type: ValuedMember;
}

export interface GameWorldObjects {
  readonly selectedBuilding: WorldBuildingModel | undefined;
}

export interface AppService {
  readonly packageInfo: { readonly version: string };
}

export interface ExtraDataService {
  readonly gameBalanceVersion: string;
}

export interface ResourcesService {
  readonly gold: number;
  readonly gems: number;
}

export interface InitService {
  readonly isJoinSelf: boolean;
}

export interface FirebaseService {
  readonly user: { readonly localId: string | null } | undefined;
  readonly advertisingId: string | undefined;
}

export interface Geolocation {
  /** Whether the service holds its subscription to the device's position stream. */
  readonly hasPositionSubscription: boolean;
}

/** The settings and lifetime counters the analytics read, and the record of milestones already sent. */
export interface SettingsRepository {
  getLifetimeGoldSum(): number;
  getLifetimeGemsSum(): number;
  isFirstOpen(): boolean;
  isOldUser(): string | undefined;
  setIsUserOld(old: boolean): Promise<void>;
  /** Whether this installation already sent the milestone event of this name. */
  isMilestoneSent(eventName: string): boolean;
  setMilestoneSent(eventName: string): Promise<void>;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}
