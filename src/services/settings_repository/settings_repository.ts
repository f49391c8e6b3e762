import type { FirebaseAuthModel } from "../../data_sources/http_clients/firebase_models";
import { doubleText } from "../../extensions/number_extension";
import { logger } from "../../helpers/logger";
import type { PreferencesStore } from "../../platform/preferences_store";
import type { SecureStore } from "../../platform/secure_store";
import { FIREBASE_USER_KEY, PreferenceKeys as K } from "./preference_keys";
import {
  type JsonWritable,
  MeasurementSystem,
  memberNamed,
  parseTextInteger,
  parseTextReal,
  TutorialStep,
} from "./settings_values";

const BUILDING_GOLD_BATCH = 100_000;
const ONE_MILLION = 1_000_000;
const WALK_DISTANCE_BATCH_M = 200;

/**
 * Everything that survives a restart, read and written through one service: settings, first-run flags,
 * tutorial progress and the lifetime counters of the milestone events in the preferences store, and the
 * device's identity account in the secure store. It caches nothing; the preferences store reads from its
 * in-memory copy, so every counter computes and writes before its first wait.
 */
export class SettingsRepository {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: PreferencesStore,
  ) {}

  get isFirstOpen(): boolean {
    const value = this.preferences.getString(K.isFirstOpen);
    return value === undefined || value === "true";
  }
  setIsFirstOpen(): Promise<boolean> {
    return this.preferences.setString(K.isFirstOpen, "false");
  }

  get isAcceptTerms(): boolean {
    return this.preferences.getString(K.isAcceptTerms) === "true";
  }
  setIsAcceptTerms(): Promise<boolean> {
    return this.preferences.setString(K.isAcceptTerms, "true");
  }

  get isMusicOn(): boolean {
    return this.flagOnByDefault(K.isMusicOn);
  }
  get isSoundOn(): boolean {
    return this.flagOnByDefault(K.isSoundOn);
  }
  /** Stores the given state; it does not flip. */
  toggleMusic(on: boolean): Promise<boolean> {
    return this.preferences.setString(K.isMusicOn, String(on));
  }
  toggleSound(on: boolean): Promise<boolean> {
    return this.preferences.setString(K.isSoundOn, String(on));
  }

  get isNotificationsOn(): boolean {
    try {
      return this.preferences.getBool(K.isNotificationsOn) ?? false;
    } catch {
      return false;
    }
  }
  toggleNotifications(on: boolean): Promise<boolean> {
    return this.preferences.setBool(K.isNotificationsOn, on);
  }

  get measurementSystem(): MeasurementSystem | undefined {
    const name = this.preferences.getString(K.measurementSystem);
    if (name === undefined) return undefined;
    return memberNamed(MeasurementSystem, name) ?? MeasurementSystem.metric;
  }
  setMeasurementSystem(system: MeasurementSystem): Promise<boolean> {
    return this.preferences.setString(K.measurementSystem, system);
  }

  getTutorialStep(): TutorialStep {
    if (this.isFirstOpen) return TutorialStep.intro;
    return (
      memberNamed(TutorialStep, this.preferences.getString(K.tutorialStep)) ?? TutorialStep.createBuilding
    );
  }
  saveTutorialStep(step: TutorialStep): Promise<boolean> {
    return this.preferences.setString(K.tutorialStep, step);
  }

  get appAssetsVersion(): string | undefined {
    return this.preferences.getString(K.appAssetsVersion);
  }
  setAppAssetsVersion(version: string): Promise<boolean> {
    return this.preferences.setString(K.appAssetsVersion, version);
  }

  get isOldUser(): string | undefined {
    return this.preferences.getString(K.isUserOld);
  }
  setIsUserOld(old: boolean): Promise<boolean> {
    return this.preferences.setString(K.isUserOld, String(old));
  }

  /** Each milestone event goes out once per installation. */
  isMilestoneSent(eventName: string): boolean {
    return this.preferences.getStringList(K.sentMilestones)?.includes(eventName) ?? false;
  }
  async setMilestoneSent(eventName: string): Promise<void> {
    const sent = this.preferences.getStringList(K.sentMilestones) ?? [];
    if (!sent.includes(eventName))
      await this.preferences.setStringList(K.sentMilestones, [...sent, eventName]);
  }

  get firebaseUserKey(): string {
    return FIREBASE_USER_KEY;
  }

  /**
   * The identity account from the secure store. Older versions kept a clear copy in the preferences; it
   * moves into the secure store the first time it is met and is deleted, and it is deleted as well when
   * the secure store already has an account. A record that does not read as an account is discarded with
   * a warning, so the start-up signs up anew instead of failing on it at every start.
   */
  async getFirebaseUser(): Promise<FirebaseAuthModel | undefined> {
    const legacyText = this.preferences.getString(FIREBASE_USER_KEY);
    const secureText = await this.secureStore.read(FIREBASE_USER_KEY);
    let secure = secureText === undefined ? undefined : readAccount(secureText, "secure store");
    if (secureText !== undefined && secure === undefined) await this.secureStore.delete(FIREBASE_USER_KEY);
    if (legacyText !== undefined) {
      const legacy = secure === undefined ? readAccount(legacyText, "preferences") : undefined;
      if (legacy !== undefined) {
        await this.secureStore.write(FIREBASE_USER_KEY, legacyText);
        logger.info("Moved the identity account into the secure store");
        secure = legacy;
      }
      await this.preferences.remove(FIREBASE_USER_KEY);
    }
    return secure;
  }

  setFirebaseUser(user: FirebaseAuthModel): Promise<void> {
    return this.secureStore.write(FIREBASE_USER_KEY, JSON.stringify(firebaseUserFields(user)));
  }

  /** The builder's buildings as their JSON objects, for the builder to rebuild; throws on a broken list. */
  get buildingInProgress(): Record<string, unknown>[] | undefined {
    const text = this.preferences.getString(K.buildingInProgress);
    if (text === undefined) return undefined;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || !list.every(isJsonObject)) {
      throw new TypeError(`"${K.buildingInProgress}" is not a JSON array of objects`);
    }
    return list;
  }
  saveBuildingInProgress(buildings: readonly JsonWritable[]): Promise<boolean> {
    return this.preferences.setString(K.buildingInProgress, JSON.stringify(buildings.map((b) => b.toJson())));
  }

  get isFirstGameInitialized(): boolean {
    return this.preferences.getBool(K.isFirstGameInitialized) ?? false;
  }
  setIsFirstGameInitialized(): Promise<boolean> {
    return this.preferences.setBool(K.isFirstGameInitialized, true);
  }

  getUserPlayedTime(): number {
    return this.preferences.getInt(K.userPlayedTime) ?? 0;
  }
  async updateUserPlayedTime(): Promise<number> {
    const minutes = this.getUserPlayedTime() + 1;
    await this.preferences.setInt(K.userPlayedTime, minutes);
    return minutes;
  }

  get bindAccountLevel(): number {
    return this.preferences.getInt(K.bindAccountLevel) ?? 0;
  }
  get leaveFeedbackLevel(): number {
    return this.preferences.getInt(K.leaveFeedbackLevel) ?? 0;
  }
  saveBindAccountLevel(level: number): void {
    void this.preferences.setInt(K.bindAccountLevel, level);
  }
  saveLeaveFeedbackLevel(level: number): void {
    void this.preferences.setInt(K.leaveFeedbackLevel, level);
  }

  getLifetimeGoldSum(): number {
    return this.textInteger(K.lifetimeGoldSum) ?? 0;
  }
  getLifetimeGemsSum(): number {
    return this.textInteger(K.lifetimeGemsSum) ?? 0;
  }
  async addLifetimeGoldSum(amount: number): Promise<void> {
    await this.setTextInteger(K.lifetimeGoldSum, this.getLifetimeGoldSum() + amount);
  }
  async addLifetimeGemsSum(amount: number): Promise<void> {
    await this.setTextInteger(K.lifetimeGemsSum, this.getLifetimeGemsSum() + amount);
  }

  userKillGuardian(): Promise<number> {
    return this.increment(K.killedGuardians);
  }
  userKillBot(): Promise<number> {
    return this.increment(K.killedBots);
  }
  createBuilding(): Promise<number> {
    return this.increment(K.createdBuildings);
  }
  setBuildingOnFire(): Promise<number> {
    return this.increment(K.buildingsOnFire);
  }
  userKillUser(): Promise<number> {
    return this.increment(K.killedPlayers);
  }

  /** True exactly once per installation. */
  userKillLegendBot(): Promise<boolean> {
    return this.firstTime(K.killedLegendBot);
  }
  userKillEpicBot(): Promise<boolean> {
    return this.firstTime(K.killedEpicBot);
  }

  /** The level when it is a new highest upgrade level, else 0. */
  async upgradeBuilding(level: number): Promise<number> {
    const stored = this.textInteger(K.upgradedBuildings);
    if (stored !== undefined && stored >= level) return 0;
    await this.setTextInteger(K.upgradedBuildings, level);
    return level;
  }

  /** The batch total once more than 100000 gold was collected from own buildings, else 0. */
  async gainBuildingGold(amount: number): Promise<number> {
    const stored = this.textInteger(K.buildingGainGold);
    const total = (stored ?? 0) + amount;
    if (total > BUILDING_GOLD_BATCH) {
      if (stored !== undefined) await this.preferences.remove(K.buildingGainGold);
      return total;
    }
    await this.setTextInteger(K.buildingGainGold, total);
    return 0;
  }

  /** The lifetime total of gold stolen by hand. */
  async gainBuildingStealGold(amount: number): Promise<number> {
    const total = (this.textInteger(K.buildingStealGold) ?? 0) + amount;
    await this.setTextInteger(K.buildingStealGold, total);
    return total;
  }

  /** True once: on the call that takes the lifetime gold to one million or beyond. */
  async earnM1Gold(amount: number): Promise<boolean> {
    const stored = this.textInteger(K.goldEarned);
    if (stored === undefined) {
      await this.setTextInteger(K.goldEarned, amount);
      return amount > ONE_MILLION;
    }
    await this.setTextInteger(K.goldEarned, stored + amount);
    return stored < ONE_MILLION && stored + amount >= ONE_MILLION;
  }

  /**
   * The batch total once more than 200 m were walked, else 0. The first distance after a clear is not
   * counted: it only starts the batch.
   */
  async addWalkDistance(metres: number): Promise<number> {
    const text = this.preferences.getString(K.walkDistance);
    if (text === undefined) {
      await this.preferences.setString(K.walkDistance, doubleText(0));
      return 0;
    }
    const total = parseTextReal(text) + metres;
    if (total > WALK_DISTANCE_BATCH_M) {
      await this.preferences.setString(K.walkDistance, doubleText(0));
      return total;
    }
    await this.preferences.setString(K.walkDistance, doubleText(total));
    return 0;
  }
  async clearWalkDistance(): Promise<void> {
    await this.preferences.remove(K.walkDistance);
  }

  private flagOnByDefault(key: string): boolean {
    if (this.preferences.getString(key) === undefined) void this.preferences.setString(key, "true");
    return this.preferences.getString(key) === "true";
  }

  private textInteger(key: string): number | undefined {
    const text = this.preferences.getString(key);
    return text === undefined ? undefined : parseTextInteger(text);
  }

  private setTextInteger(key: string, value: number): Promise<boolean> {
    return this.preferences.setString(key, String(value));
  }

  private async increment(key: string): Promise<number> {
    const count = (this.textInteger(key) ?? 0) + 1;
    await this.setTextInteger(key, count);
    return count;
  }

  private async firstTime(key: string): Promise<boolean> {
    if (this.preferences.containsKey(key)) return false;
    await this.preferences.setString(key, "true");
    return true;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function firebaseUserFields(user: FirebaseAuthModel): FirebaseAuthModel {
  return {
    idToken: user.idToken,
    localId: user.localId,
    refreshToken: user.refreshToken,
    errorMessage: user.errorMessage,
  };
}

/** The account a stored text holds, or none, with a warning, when it is not a JSON object. */
function readAccount(text: string, place: string): FirebaseAuthModel | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (isJsonObject(parsed)) return firebaseUserFromJson(parsed);
  // The text itself may hold tokens: it stays out of the log.
  logger.warning(`Failed to read the stored identity account in the ${place}: discarded, a new one is made`);
  return undefined;
}

function firebaseUserFromJson(parsed: Record<string, unknown>): FirebaseAuthModel {
  const field = (name: keyof FirebaseAuthModel) =>
    typeof parsed[name] === "string" ? (parsed[name] as string) : null;
  return firebaseUserFields({
    idToken: field("idToken"),
    localId: field("localId"),
    refreshToken: field("refreshToken"),
    errorMessage: field("errorMessage"),
  });
}
