/** A watched segment; a segment can be watched twice, once fetched at low zoom and once at min zoom. */
export interface SegmentModel {
  readonly id: bigint;
  readonly isMinZoom: boolean;
}

/** An ordered set of segment records, equal by both fields. */
export class SegmentSet implements Iterable<SegmentModel> {
  private readonly records = new Map<string, SegmentModel>();

  constructor(records: Iterable<SegmentModel> = []) {
    for (const record of records) this.add(record);
  }

  add(record: SegmentModel): void {
    this.records.set(`${record.id}/${record.isMinZoom}`, record);
  }

  delete(record: SegmentModel): void {
    this.records.delete(`${record.id}/${record.isMinZoom}`);
  }

  findById(id: bigint): SegmentModel | undefined {
    for (const record of this.records.values()) if (record.id === id) return record;
    return undefined;
  }

  hasId(id: bigint): boolean {
    return this.findById(id) !== undefined;
  }

  get size(): number {
    return this.records.size;
  }

  [Symbol.iterator](): Iterator<SegmentModel> {
    return this.records.values();
  }
}
