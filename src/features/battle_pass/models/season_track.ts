import type { PassItemModel, PassSeason } from "./pass_season";

/** Design-unit heights of the track's rows: the badges' row and every level's, and the chest's. */
export const ROW_HEIGHT = 120;
export const CHEST_HEIGHT = 306;

/** The list row of the bonus chest, after the badges' row and one row per level. */
const chestRow = (season: PassSeason): number => season.items.length + 1;

/** Whether a reward of this level is still out of reach. */
export function isLocked(season: PassSeason, entry: PassItemModel): boolean {
  const next = season.progress.nextLevel;
  return next !== undefined && entry.level >= next;
}

/**
 * The row the track opens at: the first level with something to claim, else (in a running season) the
 * last reached one, else the chest while chests wait; rows near the top are not scrolled to.
 */
export function initialRow(season: PassSeason): number | undefined {
  const { items } = season;
  const next = season.progress.nextLevel;
  let candidate = items.findIndex((entry) => season.canClaim(entry));
  if (candidate < 0 && next !== undefined && !season.isFinished)
    candidate = items.findLastIndex((entry) => entry.level < next);
  if (candidate >= 0) return candidate + 1 >= 3 ? candidate + 1 : undefined;
  return season.availableChests >= 1 ? chestRow(season) : undefined;
}

/** The level entry whose line fills next: the entry of the next level, or the chest's row at the end. */
export function initialProgressIndex(season: PassSeason): number {
  const next = season.progress.nextLevel;
  if (next === undefined) return season.items.length;
  return season.items.findLastIndex((entry) => entry.level < next) + 1;
}

/**
 * Where the fill marker goes when a fill has run: on to the next level's entry without drawing anything,
 * or, once the last level is reached, down the rows one run at a time until the chest's row.
 */
export function afterFill(
  season: PassSeason,
  index: number,
): { readonly index: number; readonly redraw: boolean; readonly runAgain: boolean } {
  const next = season.progress.nextLevel;
  const last = season.items.length - 1;
  if (next !== undefined)
    return { index: index < next - 1 ? index + 1 : index, redraw: false, runAgain: false };
  if (index === last) return { index: season.items.length, redraw: true, runAgain: false };
  if (index < last) return { index: index + 1, redraw: true, runAgain: true };
  return { index, redraw: false, runAgain: false };
}

/** The progress line's fill (0 to 100) of the level entry at `index`; nothing while the marker is above. */
export function levelFill(season: PassSeason, index: number, progressIndex: number): number {
  if (progressIndex < 1) return 0;
  const next = season.progress.nextLevel;
  const entry = season.items[index];
  if (next === undefined || entry.level < next) {
    const lastReached = next !== undefined && season.isFinished && season.items[index + 1]?.level === next;
    return lastReached ? 50 : 100;
  }
  return 0;
}

/** The chest row's fill: a stub of the line once the last level is reached and the marker is there. */
export const chestFill = (season: PassSeason, progressIndex: number): number =>
  season.progress.nextLevel === undefined && progressIndex === season.items.length ? 20 : 0;

/** The list rows of the levels whose number is a multiple of 10. */
function milestoneRows(season: PassSeason): number[] {
  return season.items.map((_, i) => i + 1).filter((row) => row % 10 === 0);
}

/** The top of each row, in design units, and the list's whole height. */
function rowTop(row: number, season: PassSeason): number {
  return Math.min(row, chestRow(season)) * ROW_HEIGHT;
}

/**
 * The rows whose top lies below the list's top and whose bottom lies at most a tenth of the list's
 * height below its bottom, for a scroll position and a list height in design units.
 */
export function visibleRows(season: PassSeason, scrollTop: number, height: number): number[] {
  const rows: number[] = [];
  for (let row = 0; row <= chestRow(season); row++) {
    const top = rowTop(row, season) - scrollTop;
    const bottom = top + (row === chestRow(season) ? CHEST_HEIGHT : ROW_HEIGHT);
    if (top > 0 && bottom <= height * 1.1) rows.push(row);
  }
  return rows;
}

/** The level entry of the next milestone below the visible rows, when it is not visible itself. */
export function scrollTarget(season: PassSeason, visible: readonly number[]): number | undefined {
  if (visible.length === 0) return undefined;
  const last = visible[visible.length - 1];
  const milestone = milestoneRows(season).find((row) => row > last);
  if (milestone === undefined || visible.includes(milestone)) return undefined;
  return milestone - 1;
}

/** The scroll position that puts a row's top at a tenth of the list's height. */
export function scrollTopFor(row: number, season: PassSeason, height: number): number {
  return Math.max(0, rowTop(row, season) - height / 10);
}
