/** A 3 by 5 bitmap font for the labels of the generated pack's frames; lower case is drawn as upper case. */
const GLYPHS: Record<string, string> = {
  A: ".#.#.#####.##.#",
  B: "##.#.###.#.###.",
  C: ".###..#..#...##",
  D: "##.#.##.##.###.",
  E: "####..##.#..###",
  F: "####..##.#..#..",
  G: ".###..#.##.#.##",
  H: "#.##.#####.##.#",
  I: "###.#..#..#.###",
  J: "..#..#..##.#.#.",
  K: "#.##.###.#.##.#",
  L: "#..#..#..#..###",
  M: "#.########.##.#",
  N: "##.#.##.##.##.#",
  O: ".#.#.##.##.#.#.",
  P: "##.#.###.#..#..",
  Q: ".#.#.##.##.#.##",
  R: "##.#.###.#.##.#",
  S: ".###...#...###.",
  T: "###.#..#..#..#.",
  U: "#.##.##.##.####",
  V: "#.##.##.##.#.#.",
  W: "#.##.########.#",
  X: "#.##.#.#.#.##.#",
  Y: "#.##.#.#..#..#.",
  Z: "###..#.#.#..###",
  "0": "####.##.##.####",
  "1": ".#.##..#..#.###",
  "2": "###..#####..###",
  "3": "###..####..####",
  "4": "#.##.####..#..#",
  "5": "####..###..####",
  "6": "####..####.####",
  "7": "###..#..#..#..#",
  "8": "####.#####.####",
  "9": "####.####..####",
  _: "............###",
  ".": ".............#.",
  "-": "......###......",
  "+": "....#.###.#....",
  "/": "..#..#.#.#..#..",
  ":": "....#.....#....",
  " ": "...............",
};

export const GLYPH_WIDTH = 3;
export const GLYPH_HEIGHT = 5;

/** Five rows of three cells, top first; a character without a glyph reads as "-". */
function rows(char: string): string {
  return GLYPHS[char.toUpperCase()] ?? GLYPHS["-"];
}

/** Calls `plot` for every lit cell of the text, one column of space between glyphs. */
export function forEachLabelCell(text: string, plot: (column: number, row: number) => void): void {
  [...text].forEach((char, index) => {
    const cells = rows(char);
    for (let cell = 0; cell < 15; cell++) {
      if (cells[cell] === "#") plot(index * (GLYPH_WIDTH + 1) + (cell % 3), Math.floor(cell / 3));
    }
  });
}
