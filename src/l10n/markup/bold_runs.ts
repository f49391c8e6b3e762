/** A stretch of a text shown in one style. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Splits a text at its "<b>" and "</b>" tags into plain and bold runs. Only those two tags mean
 * anything; every other character, "<" included, is text. A "</b>" without an open "<b>" is dropped and
 * an unclosed "<b>" runs to the end. Empty runs are left out.
 */
export function parseBoldRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let bold = false;
  for (const [i, piece] of text.split(/(<\/?b>)/).entries()) {
    if (i % 2 === 1) {
      bold = piece === "<b>";
      continue;
    }
    if (piece === "") continue;
    const last = runs[runs.length - 1];
    if (last?.bold === bold) runs[runs.length - 1] = { text: last.text + piece, bold };
    else runs.push({ text: piece, bold });
  }
  return runs;
}
