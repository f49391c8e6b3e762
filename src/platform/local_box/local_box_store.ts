import { type BoxAdapter, BoxAdapterRegistry } from "./box_adapter";
import type { BoxFiles } from "./box_files";
import { LocalBox } from "./local_box";

/** The local typed box store: the registered record adapters and the boxes opened over one directory. */
export class LocalBoxStore {
  readonly adapters = new BoxAdapterRegistry();

  constructor(private readonly files: BoxFiles) {}

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  registerAdapter<T>(adapter: BoxAdapter<T>): void {
    this.adapters.register(adapter);
  }

  /** Opens the box, whose file holds records of the given adapter's kind. */
  openBox<T>(name: string, adapter: BoxAdapter<T>): Promise<LocalBox<T>> {
    if (!this.adapters.isRegistered(adapter.typeId)) throw new Error(`No adapter registered for ${name}`);
    return LocalBox.open(name, this.files, adapter, this.adapters);
  }
}
