import { BuildingStateType } from "../../enums/building_enums";
import { Finishable } from "../hp/finishable";
import { checkTimeStamp, timeStamp } from "../to_date_time";

/** What a state of the protocol's time stamps keeps for a time of none. */
const NO_TIME = 0;

/**
 * A building's state; `base` and `active` never keep times, whatever is given. Never changed once made.
 * A state read from the protocol's time stamps keeps them as numbers and makes each date when first asked
 * for: a reply brings timed buildings by the hundred, and the registry only counts with their times.
 */
export class BuildingState extends Finishable {
  declare readonly type: BuildingStateType;
  /** The dates given, or made of the times below. */
  declare private madeStart: Date | undefined;
  declare private madeEnd: Date | undefined;
  /** Milliseconds since the epoch that no date was made of yet; `NO_TIME` for none. */
  declare private startMs: number;
  declare private endMs: number;

  constructor(type: BuildingStateType, start?: Date, end?: Date) {
    super();
    const timeless = type === BuildingStateType.base || type === BuildingStateType.active;
    this.type = type;
    this.madeStart = timeless ? undefined : start;
    this.madeEnd = timeless ? undefined : end;
    this.startMs = NO_TIME;
    this.endMs = NO_TIME;
  }

  override get start(): Date | undefined {
    if (this.madeStart === undefined && this.startMs !== NO_TIME) this.madeStart = new Date(this.startMs);
    return this.madeStart;
  }

  override get end(): Date | undefined {
    if (this.madeEnd === undefined && this.endMs !== NO_TIME) this.madeEnd = new Date(this.endMs);
    return this.madeEnd;
  }

  protected override get startTime(): number | undefined {
    return timeOf(this.madeStart, this.startMs);
  }

  protected override get endTime(): number | undefined {
    return timeOf(this.madeEnd, this.endMs);
  }

  static getByValue(value: number, start?: Date, end?: Date): BuildingState {
    return new BuildingState(BuildingStateType.getByValue(value), start, end);
  }

  /**
   * From the protocol's time stamps, checked and failing as dates made of them would. The states that keep
   * no times make no dates: most buildings of a reply stand in one of them.
   */
  static ofStamps(value: number, start: bigint, end: bigint): BuildingState {
    checkTimeStamp(start);
    checkTimeStamp(end);
    const type = BuildingStateType.getByValue(value);
    if (type === BuildingStateType.base || type === BuildingStateType.active) return timeless(type);
    const state = new BuildingState(type);
    state.startMs = timeStamp(start);
    state.endMs = timeStamp(end);
    return state;
  }

  copyWith(changes: { type?: BuildingStateType; start?: Date; end?: Date }): BuildingState {
    return new BuildingState(changes.type ?? this.type, changes.start ?? this.start, changes.end ?? this.end);
  }

  /** A state without an end is finished; so is one whose end lies before `now` of the server. */
  isFinished(now: Date): boolean {
    const end = this.endTime;
    return end === undefined || end < now.getTime();
  }

  equals(other: BuildingState): boolean {
    return this.type === other.type && this.startTime === other.startTime && this.endTime === other.endTime;
  }

  override toString(): string {
    return `BuildingState{totalDuration: ${this.totalDuration}, start: ${this.start?.toISOString()}, end: ${this.end?.toISOString()}, type: ${this.type}}`;
  }
}

/** One state of each timeless type serves every building standing in it; by the type's index. */
const TIMELESS: BuildingState[] = [];

function timeless(type: BuildingStateType): BuildingState {
  TIMELESS[type.index] ??= new BuildingState(type);
  return TIMELESS[type.index];
}

function timeOf(date: Date | undefined, ms: number): number | undefined {
  if (date !== undefined) return date.getTime();
  return ms === NO_TIME ? undefined : ms;
}
