import { makeObservable, observable } from "mobx";
import type { WorldPlayerAppearance } from "../player/world_player_appearance";

/** One choice of the character customiser: the appearance it gives and whether it is the one chosen. */
export class CustomizerTabItemModel {
  isActive: boolean;

  constructor(
    readonly appearance: WorldPlayerAppearance,
    readonly onSelect: () => void,
    /** Clothes previews show the whole figure; skin and hair previews are enlarged on the head. */
    readonly isCloth: boolean,
    isActive = false,
  ) {
    this.isActive = isActive;
    makeObservable(this, { isActive: observable }, { name: "_CustomizerTabItemModel" });
  }
}
