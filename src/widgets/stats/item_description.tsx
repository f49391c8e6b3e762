import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { NineSlice } from "../dialogs/nine_slice";

const LINE_HEIGHT = 1.2191667;

/**
 * Line breaks that pad a text of `used` lines to the whole part of `lines` (values below 1 count as 1), so
 * every item dialog's description box keeps its height.
 */
export function descriptionPadding(lines: number, used: number): string {
  return "\n".repeat(Math.max(0, Math.floor(Math.max(lines, 1)) - used));
}

/** A description box exactly `lines` text lines high; a longer text scrolls inside it. */
export const ItemDescription = observer(function ItemDescription(props: { text: string; lines: number }) {
  const lines = Math.max(props.lines, 1);
  const lineHeight = r(12) * LINE_HEIGHT;
  const text = useRef<HTMLSpanElement>(null);
  const [used, setUsed] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const height = text.current?.offsetHeight ?? 0;
    setUsed(Math.max(1, Math.round(height / lineHeight)));
  }, [props.text, lineHeight]);
  const scrolls = used > Math.floor(lines);
  return (
    <div style={{ position: "relative", padding: `${r(6)}px ${r(8)}px`, borderRadius: r(3) }}>
      <NineSlice path={Assets.images.statBgX4} centre={{ left: 4, top: 4, right: 12, bottom: 12 }} />
      <div
        data-scrolls={scrolls}
        style={{
          position: "relative",
          height: lines * lineHeight,
          overflowY: scrolls ? "auto" : "hidden",
          color: CssColors.white,
          fontSize: r(12),
          fontWeight: 500,
          lineHeight: LINE_HEIGHT,
          whiteSpace: "pre-wrap",
        }}
      >
        <span ref={text}>{props.text}</span>
        {scrolls ? null : descriptionPadding(lines, used)}
      </div>
    </div>
  );
});
