import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { adminBold } from "./admin_text";

const RULE = "-".repeat(60);

/** The last requests sent, newest first, in a scrolling box. */
export function RequestLog(props: { logs: readonly string[] }) {
  return (
    <section
      aria-label="Request log"
      style={{
        ...adminBold(11),
        marginTop: r(8),
        height: r(200),
        overflowY: "auto",
        background: CssColors.black30,
        color: "white",
        textAlign: "center",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {props.logs.map((entry, index) => (
        // Entries have no identity of their own: the log only grows at the top and drops at the bottom.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <p key={index} style={{ margin: 0 }}>
          {entry}
          {"\n"}
          {RULE}
        </p>
      ))}
    </section>
  );
}
