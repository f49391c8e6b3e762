import { FlagModel, type FlagRecord, sameFlagRecord } from "./flag_model";

/** How many flags are kept: a reply's buildings belong to a few players. */
const KEPT = 16;

/**
 * Flag models made of flag records, handed out again for a record that says the same: a reply brings the
 * buildings of a few players by the thousand, each with its owner's flag, and a flag never changes once
 * made. The few are looked through in turn, which costs less than hashing a key per record; once they
 * are full, a new flag takes the last place only, so that a reply of more owners than places still finds
 * the first ones.
 */
export class RecentFlags {
  private records: (FlagRecord | undefined)[] = [];
  private models: FlagModel[] = [];

  flagOf(record: FlagRecord | undefined): FlagModel {
    const { records, models } = this;
    // The shape tells most flags apart: the whole records are compared only when it is the same.
    const shape = record?.shape;
    for (let i = 0; i < records.length; i++) {
      const held = records[i];
      if (held === record || (held?.shape === shape && sameFlagRecord(held, record))) return models[i];
    }
    const model = FlagModel.fromRecord(record);
    const place = Math.min(records.length, KEPT - 1);
    records[place] = record;
    models[place] = model;
    return model;
  }

  clear(): void {
    this.records = [];
    this.models = [];
  }
}
