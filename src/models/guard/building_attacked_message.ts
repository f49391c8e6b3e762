/** A notice that someone attacks one of the own buildings, shown until its hide time has passed. */
export class BuildingAttackedMessage {
  /** Set once a look at the clock found the hide time passed; the notice then goes. */
  isExpired = false;

  constructor(
    readonly buildingUuid: string,
    readonly hideTime: Date,
  ) {}

  /** Marks the notice expired when `now` lies after its hide time, and tells whether it is. */
  expireAt(now: Date): boolean {
    if (now.getTime() > this.hideTime.getTime()) this.isExpired = true;
    return this.isExpired;
  }
}
