import { BuildingStateType } from "../../enums/building_enums";
import { Finishable } from "../hp/finishable";
import { checkTimeStamp, timeStamp } from "../to_date_time";

/** A building's state; `base` and `active` never keep times, whatever is given. Never changed once made. */
export class BuildingState extends Finishable {
  override readonly start: Date | undefined;
  override readonly end: Date | undefined;

  constructor(
    readonly type: BuildingStateType,
    start?: Date,
    end?: Date,
  ) {
    super();
    const timeless = type === BuildingStateType.base || type === BuildingStateType.active;
    this.start = timeless ? undefined : start;
    this.end = timeless ? undefined : end;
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
    return new BuildingState(type, dateOf(timeStamp(start)), dateOf(timeStamp(end)));
  }

  copyWith(changes: { type?: BuildingStateType; start?: Date; end?: Date }): BuildingState {
    return new BuildingState(changes.type ?? this.type, changes.start ?? this.start, changes.end ?? this.end);
  }

  /** A state without an end is finished; so is one whose end lies before `now` of the server. */
  isFinished(now: Date): boolean {
    return !this.end || this.end.getTime() < now.getTime();
  }

  equals(other: BuildingState): boolean {
    return this.type === other.type && sameTime(this.start, other.start) && sameTime(this.end, other.end);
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

function dateOf(ms: number): Date | undefined {
  return ms === 0 ? undefined : new Date(ms);
}

function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a?.getTime() === b?.getTime();
}
