import { type ReactNode, useState } from "react";
import { Throttler } from "../helpers/throttler";
import { useAppLocalizations } from "../l10n/app_localizations_scope";
import { r } from "../theme/screen_scale";

const BUTTON = { width: 41, height: 45 };
const ICON = { width: 23, height: 20 };

function HeaderButton(props: {
  label: string;
  icon: string;
  background: string;
  hidden?: boolean;
  onPress: () => void;
}): ReactNode {
  const [throttler] = useState(() => new Throttler(500));
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-hidden={props.hidden || undefined}
      tabIndex={props.hidden ? -1 : undefined}
      onClick={() => throttler.run(props.onPress)}
      style={{
        width: r(BUTTON.width),
        height: r(BUTTON.height),
        padding: 0,
        border: "none",
        borderRadius: r(10),
        background: props.background,
        boxShadow: `0 ${r(3)}px 0 rgba(0, 0, 0, 0.25)`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: props.hidden ? 0 : 1,
        pointerEvents: props.hidden ? "none" : undefined,
        flexShrink: 0,
      }}
    >
      <img src={props.icon} alt="" style={{ width: r(ICON.width), height: r(ICON.height) }} />
    </button>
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
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${r(25)}px`,
      }}
    >
      <HeaderButton
        label="Close"
        icon="assets/images/icons/close.png"
        background="linear-gradient(#ff6b5e, #d8342a)"
        hidden={props.hideCloseButton}
        onPress={props.onClose}
      />
      <h1
        style={{
          flex: 1,
          margin: `0 ${r(10)}px`,
          textAlign: "center",
          fontFamily: "Montserrat, sans-serif",
          fontSize: r(16),
          fontWeight: 800,
          color: "#fff2d5",
          textShadow: `0 ${r(1)}px ${r(2)}px rgba(0, 0, 0, 0.21)`,
        }}
      >
        {props.title}
      </h1>
      <HeaderButton
        label={l10n.confirm}
        icon="assets/images/icons/checked.png"
        background="linear-gradient(#8fe04a, #46a51c)"
        onPress={props.onConfirm}
      />
    </header>
  );
}
