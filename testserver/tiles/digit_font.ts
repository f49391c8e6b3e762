/** A 3 by 5 bitmap font for the labels of generated tiles: digits and "/". */
const GLYPHS: Record<string, string[]> = {
  "0": ["###", "#.#", "#.#", "#.#", "###"],
  "1": [".#.", "##.", ".#.", ".#.", "###"],
  "2": ["###", "..#", "###", "#..", "###"],
  "3": ["###", "..#", "###", "..#", "###"],
  "4": ["#.#", "#.#", "###", "..#", "..#"],
  "5": ["###", "#..", "###", "..#", "###"],
  "6": ["###", "#..", "###", "#.#", "###"],
  "7": ["###", "..#", "..#", "..#", "..#"],
  "8": ["###", "#.#", "###", "#.#", "###"],
  "9": ["###", "#.#", "###", "..#", "###"],
  "/": ["..#", "..#", ".#.", "#..", "#.."],
};

export const GLYPH_WIDTH = 3;

/** Calls `plot` for every lit cell of `text`, in glyph cells (one column of space between glyphs). */
export function forEachLitCell(text: string, plot: (column: number, row: number) => void): void {
  [...text].forEach((char, index) => {
    const glyph = GLYPHS[char];
    if (!glyph) throw new Error(`no glyph for ${JSON.stringify(char)}`);
    glyph.forEach((line, row) => {
      [...line].forEach((cell, column) => {
        if (cell === "#") plot(index * (GLYPH_WIDTH + 1) + column, row);
      });
    });
  });
}
