import { action, makeObservable, observable, observableRef } from "mobx";
import type { MissionModel } from "../../../missions/models/mission_model";

/**
 * The completed-missions carousel's pages and position, starting on an empty page so that the first
 * mission slides in over it. A mission counts as watched when it leaves the
 * screen, by the uuid of the mission that was actually shown; the empty first page is never stored.
 */
export class MissionsCarouselModel {
  pages: readonly (MissionModel | undefined)[];
  index = 0;
  private shown: MissionModel | undefined;

  constructor(
    missions: readonly MissionModel[],
    private readonly watched: { add(uuid: string): void },
  ) {
    this.pages = [undefined, ...missions];
    makeObservable(this, { pages: observableRef, index: observable, rebuild: action, moveTo: action });
  }

  get current(): MissionModel | undefined {
    return this.pages[this.index];
  }

  /** The map page's new list: exactly its missions, the position kept, so the card may change in place. */
  rebuild(missions: readonly MissionModel[]): void {
    this.pages = missions;
    if (this.pages.length === 0) return;
    this.index = Math.min(this.index, this.pages.length - 1);
    this.shown = this.current;
  }

  /** The page after the current one; after the last comes the first. */
  get next(): number {
    return this.pages.length === 0 ? 0 : (this.index + 1) % this.pages.length;
  }

  moveTo(index: number): void {
    if (this.pages.length === 0) return;
    this.index = ((index % this.pages.length) + this.pages.length) % this.pages.length;
    if (this.shown && this.shown !== this.current) this.watched.add(this.shown.uuid);
    this.shown = this.current;
  }
}
