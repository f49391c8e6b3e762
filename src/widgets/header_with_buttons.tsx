/*
 * Draws a header row of two picture buttons around a title. Both buttons come from one helper that
 * fixes their size and throttling, and the caller supplies the title and what each tap does. No
 * state is kept here: whether the close button can be seen and used follows from the props on each
 * render.
 */
import type { CSSProperties, ReactNode } from "react";
import { useAppLocalizations } from "../l10n/app_localizations_scope";
import { CssColors } from "../theme/css_colors";
import { r } from "../theme/screen_scale";
import { MainButton } from "./buttons/main_button";
import { MainButtonStyle } from "./buttons/main_button_style";
import { Picture } from "./picture";

const THROTTLE_MS = 500;

/** Read by assistive technology only: the name of a button whose face is a picture. */
const spoken: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};

/**
 * The picture carries no text of its own, so the label is rendered beside it, clipped to nothing
 * on screen but still present as the button's text. The absolute position keeps it from shifting
 * the centred picture.
 */
function HeaderButton(props: {
  label: string;
  icon: string;
  style: MainButtonStyle;
  onTap: () => void;
}): ReactNode {
  return (
    <MainButton
      style={props.style}
      padding={0}
      throttlerTime={THROTTLE_MS}
      constraints={{ width: r(41), minHeight: r(45) }}
      onTap={props.onTap}
    >
      <span style={{ display: "flex", height: r(42), alignItems: "center", justifyContent: "center" }}>
        <Picture path={props.icon} width={r(23)} height={r(20)} />
        <span style={spoken}>{props.label}</span>
      </span>
    </MainButton>
  );
}

/**
 * The customiser pages' header: close on the left, the title, confirm on the right. A hidden close keeps
 * its place, so the title stays centred, and takes no taps.
 */
export function HeaderWithButtons(props: {
  title: string;
  hideCloseButton: boolean;
  onConfirm: () => void;
  onClose: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Opacity alone would leave the button focusable by keyboard, so inert and aria-hidden go with
  // it. When the button is shown, undefined omits both attributes. The title takes the space left
  // between two buttons of equal width, which is why the hidden one must stay in the layout.
  const hidden = props.hideCloseButton;
  return (
    <header style={{ display: "flex", alignItems: "center", padding: `0 ${r(25)}px` }}>
      <span
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
        style={{ opacity: hidden ? 0 : 1, pointerEvents: hidden ? "none" : undefined }}
      >
        <HeaderButton
          label={l10n.closeLabel}
          icon="assets/images/icons/close.png"
          style={MainButtonStyle.red}
          onTap={props.onClose}
        />
      </span>
      <h1
        style={{
          flex: 1,
          margin: `0 ${r(10)}px`,
          textAlign: "center",
          fontFamily: "Montserrat, sans-serif",
          fontSize: r(16),
          fontWeight: 800,
          color: CssColors.thirdlyText,
          textShadow: `0 ${r(1)}px ${r(2)}px ${CssColors.black21}`,
        }}
      >
        {props.title}
      </h1>
      <HeaderButton
        label={l10n.confirm}
        icon="assets/images/icons/checked.png"
        style={MainButtonStyle.green}
        onTap={props.onConfirm}
      />
    </header>
  );
}
