import { observer } from "mobx-react-lite";
import { CssColors } from "../../theme/css_colors";
import { r, sp } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { SmallButton } from "./small_button";

/** A small "?" button in a faint frame. */
export const HelpButton = observer(function HelpButton(props: { onTap: () => void }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width: sp(20),
        height: sp(20),
        margin: 2,
        border: `1px solid ${CssColors.white10}`,
        borderRadius: 4,
      }}
    >
      <SmallButton onTap={props.onTap} padding={0} size={{ width: sp(16), height: sp(16) }}>
        ?
      </SmallButton>
    </span>
  );
});

/** The tooltip picture as a small button; its picture reaches a little beyond the box. */
export const TooltipButton = observer(function TooltipButton(props: {
  /** The accessible name: the button shows only a picture. */
  label: string;
  onTap: () => void;
  size?: number;
}) {
  const size = r(props.size ?? 20);
  return (
    <SmallButton onTap={props.onTap} padding={0} size={{ width: size, height: size }} decoration={{}}>
      <span
        role="img"
        aria-label={props.label}
        style={{ display: "block", position: "relative", width: size, height: size }}
      >
        <Picture
          path={"assets/icons/tooltip.png"}
          style={{ position: "absolute", left: -2, top: -1, width: size + 4, height: size + 1 }}
        />
      </span>
    </SmallButton>
  );
});
