/** A notice that someone attacks one of the own buildings, shown until its hide time. */
export class BuildingAttackedMessage {
  constructor(
    readonly buildingId: string,
    readonly hideTime: Date,
  ) {}

  isExpiredAt(now: Date): boolean {
    return this.hideTime.getTime() <= now.getTime();
  }
}
