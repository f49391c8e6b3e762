/** The most cells the dispose dialog shows; beyond it the last cell counts what is not shown. */
const DISPOSE_CELL_CAP = 10;

/**
 * The items shown as cells, in list order, and how many stay hidden behind the "+n" cell. The "+n" cell
 * takes the last place, so its number counts every item that has no cell of its own.
 */
export function disposeCells<T>(items: readonly T[]): { shown: readonly T[]; hidden: number } {
  if (items.length <= DISPOSE_CELL_CAP) return { shown: items, hidden: 0 };
  const shown = items.slice(0, DISPOSE_CELL_CAP - 1);
  return { shown, hidden: items.length - shown.length };
}
