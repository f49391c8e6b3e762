import { parseBoldRuns } from "./bold_runs";

/**
 * A text with "<b>" markup, its bold runs in `<b>` elements. Runs are React text children, so nothing of
 * the text is ever read as HTML.
 */
export function BoldRunsText({ text, boldClassName }: { text: string; boldClassName?: string }) {
  return (
    <>
      {parseBoldRuns(text).map((run, i) =>
        run.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are derived from the text and never reorder
          <b key={i} className={boldClassName}>
            {run.text}
          </b>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are derived from the text and never reorder
          <span key={i}>{run.text}</span>
        ),
      )}
    </>
  );
}
