/*
 * Draws one text, already split into bold and plain runs, on a stretched bubble image. The runs
 * have the shape subStepRuns returns, including its undefined for a sub-step without a text.
 */
import { Assets } from "../../../assets_builder/generated/assets";
import type { TextRun } from "../../../l10n/markup/bold_runs";
import { FONT_FAMILY } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { NineSlice } from "../../../widgets/dialogs/nine_slice";

const TEXT_COLOUR = CssColors.dialogsText;

/** The guardian's speech bubble around one text; nothing for a task's empty text. */
export function TutorialBubble(props: { runs: readonly TextRun[] | undefined }) {
  // Only a missing list hides the bubble; an empty array is truthy and would draw a bubble without
  // words.
  if (!props.runs) return null;
  // The inner box has a fixed height, so long texts do not make the bubble grow. Before scaling, a
  // line takes 14 × 1.2 = 16.8, so four lines (67.2) fit into 83 and a fifth (84) already spills
  // over. Bold runs replace the paragraph's tight spacing of -0.42 with 0.05em, about 0.7.
  return (
    <div
      data-testid="tutorial-bubble"
      style={{
        position: "relative",
        minWidth: r(80),
        minHeight: r(83),
        padding: `${r(1.5)}px ${r(7.5)}px ${r(15.8)}px ${r(23.3)}px`,
      }}
    >
      <NineSlice
        path={Assets.images.messageBubbleBgX4}
        centre={{ left: 43, top: 38, right: 57, bottom: 48 }}
      />
      <div
        style={{
          position: "relative",
          width: r(253),
          height: r(83),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <p
          style={{
            width: r(224),
            margin: 0,
            padding: 0,
            fontFamily: FONT_FAMILY,
            fontSize: r(14),
            fontWeight: 500,
            letterSpacing: r(-0.42),
            lineHeight: 1.2,
            color: TEXT_COLOUR,
            textAlign: "left",
          }}
        >
          {props.runs.map((run, index) =>
            run.bold ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
              <b key={index} style={{ fontWeight: 700, letterSpacing: `${0.05}em` }}>
                {run.text}
              </b>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
              <span key={index}>{run.text}</span>
            ),
          )}
        </p>
      </div>
    </div>
  );
}
