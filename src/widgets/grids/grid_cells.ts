/** What one cell of a grid shows: the reserved first cell, an item by its index, or nothing. */
export type GridCell =
  { readonly kind: "first" } | { readonly kind: "item"; readonly index: number } | { readonly kind: "empty" };

/** The number of cells: one per item, plus one reserved cell per row when the first column is taken. */
export function gridCellCount(columns: number, itemCount: number, withFirstCell: boolean): number {
  if (!withFirstCell) return itemCount;
  return Math.max(2, itemCount + Math.ceil(itemCount / (columns - 1)));
}

/**
 * Cell i of a grid whose first column is reserved: cell 0 holds the first cell, the first cell of every later
 * row stays empty, and the items fill the other columns row by row.
 */
export function gridCell(i: number, columns: number, itemCount: number, withFirstCell: boolean): GridCell {
  if (!withFirstCell) return i < itemCount ? { kind: "item", index: i } : { kind: "empty" };
  if (i === 0) return { kind: "first" };
  const j = i - 1;
  if (j % columns === columns - 1) return { kind: "empty" };
  const index = j - Math.floor(j / columns);
  return index < itemCount ? { kind: "item", index } : { kind: "empty" };
}

/** The width of each of `count` children that fill a row of `width` with `spacing` between them. */
export function wrapChildWidth(width: number, count: number, spacing: number): number | undefined {
  if (count <= 1) return undefined;
  return (width - spacing * (count - 1)) / count - 0.01;
}

/** The cell side of the item pickers' bag panel: four columns and two side spacings in the width. */
export function bottomGridCellSize(width: number, spacing: number, sidePadding: number): number {
  return (width - 3 * spacing - 2 * sidePadding) / 4;
}
