import { r } from "../../../theme/screen_scale";
import type { PassSeason } from "../models/pass_season";
import { scrollTopFor, visibleRows } from "../models/season_track";

/** One season's scrolling list: where it is, which rows show, and scrolling to a row. */
export class TrackScroll {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of this.listeners) listener();
  };

  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener("scroll", this.notify);
    this.element = element;
    element?.addEventListener("scroll", this.notify, { passive: true });
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The rows that show, by the list's position in design units. */
  visibleRows(season: PassSeason): number[] {
    const element = this.element;
    if (!element || element.clientHeight === 0) return [];
    const unit = r(1);
    return visibleRows(season, element.scrollTop / unit, element.clientHeight / unit);
  }

  /** Puts a row's top at a tenth of the list's height. */
  scrollTo(row: number, season: PassSeason, behavior: ScrollBehavior): void {
    const element = this.element;
    if (!element) return;
    const unit = r(1);
    element.scrollTo({ top: scrollTopFor(row, season, element.clientHeight / unit) * unit, behavior });
  }

  /** Puts a row's top at the list's top. */
  jumpTo(row: number, season: PassSeason, behavior: ScrollBehavior = "auto"): void {
    const element = this.element;
    if (!element) return;
    const unit = r(1);
    element.scrollTo({ top: scrollTopFor(row, season, 0) * unit, behavior });
  }
}
