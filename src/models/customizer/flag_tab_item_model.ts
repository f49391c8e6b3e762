import { makeObservable, observable } from "mobx";
import type { FlagModel } from "../player/flag_model";

/** One choice of the flag customiser: the flag it gives and whether it is the one shown as chosen. */
export class FlagTabItemModel {
  isActive: boolean;

  constructor(
    readonly flag: FlagModel,
    readonly onSelect: () => void,
    isActive = false,
  ) {
    this.isActive = isActive;
    makeObservable(this, { isActive: observable }, { name: "_FlagTabItemModel" });
  }
}
