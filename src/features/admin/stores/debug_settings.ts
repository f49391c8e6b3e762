import { action, configure, makeObservable, observable, observableRef } from "mobx";
import type { BuildingStateType } from "../../../enums/building_enums";
import { Logger, type LogLevel, logger } from "../../../helpers/logger";
import { ENABLED_LOGGERS_KEY, LOGGING_LEVEL_KEY } from "../../../helpers/logger_setup";
import { BuildingState } from "../../../models/building/building_state";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";

/** The preference of the reactive library's error-handling switch. */
const ERROR_BOUNDARIES_KEY = "mobx_disable_error_boundaries";
/** How long a forced upgrade or fire lasts on the client. */
export const FORCED_STATE_MS = 3000;

export interface DebugSettingsDependencies {
  readonly preferences: {
    getBool(key: string): boolean | undefined;
    setBool(key: string, value: boolean): Promise<unknown>;
    setInt(key: string, value: number): Promise<unknown>;
    setStringList(key: string, value: readonly string[]): Promise<unknown>;
    remove(key: string): Promise<unknown>;
    clear(): Promise<unknown>;
  };
  readonly now: () => Date;
  /** Only developer builds may switch the reactive library's error handling. */
  readonly withErrorSwitch: boolean;
  readonly buildings: {
    readonly count: number;
    updateOrAdd(model: WorldBuildingModel): void;
  };
  readonly selection: {
    readonly selectedBuilding: WorldBuildingModel | undefined;
    selectGameObject(id: string): void;
    resetSelectedObjects(): void;
  };
}

/** "Nakama, Auth " → ["Nakama", "Auth"]; an empty text names no logger. */
export function loggerNames(text: string): string[] {
  return text
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name.length > 0);
}

/**
 * The developer tools' settings and actions on the client's own copy of things: the logger list and
 * level, the reactive library's error handling, a saved building and states forced onto it. Nothing here
 * is sent to the server.
 */
export class DebugSettings {
  enabledLoggers: readonly string[] = [];
  savedUuid: string | undefined = undefined;
  /** The library's own default until a value is saved. */
  disableErrorBoundaries: boolean;

  constructor(private readonly deps: DebugSettingsDependencies) {
    this.disableErrorBoundaries =
      deps.withErrorSwitch && (deps.preferences.getBool(ERROR_BOUNDARIES_KEY) ?? false);
    if (deps.withErrorSwitch) configure({ disableErrorBoundaries: this.disableErrorBoundaries });
    makeObservable(
      this,
      {
        enabledLoggers: observableRef,
        savedUuid: observable,
        disableErrorBoundaries: observable,
        setEnabledLoggers: action,
        setLoggers: action,
        saveSelectedUuid: action,
        toggleErrorBoundaries: action,
      },
      { name: "_DebugSettings" },
    );
  }

  get withErrorSwitch(): boolean {
    return this.deps.withErrorSwitch;
  }

  get logLevel(): LogLevel {
    return Logger.root.level;
  }

  /** What start-up read from the preferences. */
  setEnabledLoggers(names: readonly string[]): void {
    this.enabledLoggers = [...names];
  }

  setLoggers(names: readonly string[]): void {
    this.enabledLoggers = [...names];
    this.keep(this.deps.preferences.setStringList(ENABLED_LOGGERS_KEY, names));
    logger.info(`Set loggers to [${names.join(", ")}]`);
  }

  setLogLevel(level: LogLevel): void {
    Logger.root.level = level;
    this.keep(this.deps.preferences.setInt(LOGGING_LEVEL_KEY, level.value));
    logger.info(`Set log level to ${level.name}`);
  }

  /** On: an error inside a reaction reaches the code that caused the change instead of being reported. */
  toggleErrorBoundaries(): void {
    if (!this.deps.withErrorSwitch) return;
    this.disableErrorBoundaries = !this.disableErrorBoundaries;
    configure({ disableErrorBoundaries: this.disableErrorBoundaries });
    this.keep(this.deps.preferences.setBool(ERROR_BOUNDARIES_KEY, this.disableErrorBoundaries));
  }

  clearReferralPrefs(): void {
    this.keep(this.deps.preferences.remove("referral_show_invited_by"));
    this.keep(this.deps.preferences.remove("referral_has_accepted_rules"));
  }

  clearSettings(): Promise<unknown> {
    return this.deps.preferences.clear();
  }

  get buildingsCount(): number {
    return this.deps.buildings.count;
  }

  saveSelectedUuid(): void {
    const building = this.deps.selection.selectedBuilding;
    if (building) this.savedUuid = building.id;
  }

  selectSaved(): void {
    if (this.savedUuid) this.deps.selection.selectGameObject(this.savedUuid);
  }

  deselect(): void {
    this.deps.selection.resetSelectedObjects();
  }

  /** A timed state of 3 s from now, on the client's copy of the selected building. */
  forceTimedState(type: BuildingStateType): void {
    const now = this.deps.now();
    this.forceState(() => new BuildingState(type, now, new Date(now.getTime() + FORCED_STATE_MS)));
  }

  /** Only the type changes; the state's times stay. */
  forceStateType(type: BuildingStateType): void {
    this.forceState((building) => new BuildingState(type, building.state.start, building.state.end));
  }

  private forceState(stateOf: (building: WorldBuildingModel) => BuildingState): void {
    const building = this.deps.selection.selectedBuilding;
    if (!building) return;
    this.deps.buildings.updateOrAdd(building.update({ state: stateOf(building) }));
  }

  private keep(saving: Promise<unknown>): void {
    saving.catch((error: unknown) => logger.severe("Failed to keep a developer setting", error));
  }
}
