import type { BoxReader } from "./box_reader";
import type { BoxWriter } from "./box_writer";

/** Writes and reads one record kind, field by field, under a small type id. */
export interface BoxAdapter<T> {
  readonly typeId: number;
  /** For error texts. */
  readonly recordName: string;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
}

/** The adapters known to a box store, by type id. */
export class BoxAdapterRegistry {
  private readonly byTypeId = new Map<number, BoxAdapter<unknown>>();

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  /** Registers the adapter under its type id; a type id that is already taken keeps its adapter. */
  register<T>(adapter: BoxAdapter<T>): void {
    if (adapter.typeId < 0 || adapter.typeId > 223)
      throw new RangeError(`Type id out of range: ${adapter.typeId}`);
    if (!this.byTypeId.has(adapter.typeId)) this.byTypeId.set(adapter.typeId, adapter as BoxAdapter<unknown>);
  }

  find(typeId: number): BoxAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId);
  }
}
