/** What a tap on a cell of a building tab does: a refusal to show, or the move it asks for. */
export type CellTap = { readonly kind: "toast"; readonly text: string } | { readonly kind: "move" };

export const MOVE: CellTap = { kind: "move" };

export const refusal = (text: string): CellTap => ({ kind: "toast", text });
