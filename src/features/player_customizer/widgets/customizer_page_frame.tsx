import type { ReactNode } from "react";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { HeaderWithButtons } from "../../../widgets/header_with_buttons";

/**
 * What the style, flag and colour pages share: the header with the title in upper case, its close
 * hidden at the first start, and the page's body under it.
 */
export function CustomizerPageFrame(props: {
  title: string;
  label: string;
  isFirstOpen: boolean;
  onConfirm: () => void;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <main
      aria-label={props.label}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: r(20),
        background: CssColors.customizerBackground,
        overflow: "hidden",
      }}
    >
      <HeaderWithButtons
        title={props.title.toUpperCase()}
        hideCloseButton={props.isFirstOpen}
        onConfirm={props.onConfirm}
        onClose={props.onClose}
      />
      {props.children}
    </main>
  );
}
