import { type CSSProperties, type ReactNode, useId } from "react";
import { cssColor } from "../../extensions/color_extension";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppColors } from "../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { AppCloseButton } from "../buttons/picture_buttons";
import { Accordion } from "./accordion";
import { DialogBackground } from "./dialog_background";
import { NineSlice } from "./nine_slice";
import { useKeyboardInset } from "./use_keyboard_inset";
import { usePopRoute } from "./use_pop_route";

export const HEADER_HEIGHT = 48;
export const MAX_FRAME_HEIGHT = 650;
const HEADER_COLOURS = { shadow: AppColors.dialogHeaderShadow };
/** The close button's 30 units, 8 from the edge, and a gap. */
const CLOSE_BUTTON_ROOM = 42;

export type DialogAlignment = "center" | "top" | "bottom";

const justify: Record<DialogAlignment, CSSProperties["justifyContent"]> = {
  center: "center",
  top: "flex-start",
  bottom: "flex-end",
};

export interface AppDialogProps {
  readonly title: ReactNode;
  readonly body: ReactNode;
  readonly accordionBuilder?: () => ReactNode;
  readonly isAccordionOpen?: boolean;
  readonly hideCloseButton?: boolean;
  /** A close button of the dialog's own in the frame's place, for a dialog that is not a route. */
  readonly closeButton?: ReactNode;
  readonly showBottomEdge?: boolean;
  readonly alignment?: DialogAlignment;
}

/**
 * The frame of nearly every dialog: the header with its title and close button over the panel, never
 * taller than 650 units nor than what the on-screen keyboard leaves; the space around it passes taps to
 * the barrier below.
 */
export function AppDialog(props: AppDialogProps) {
  const l10n = useAppLocalizations();
  const keyboard = useKeyboardInset();
  const close = usePopRoute();
  const titleId = useId();
  return (
    <div
      style={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: justify[props.alignment ?? "center"],
        paddingBottom: keyboard,
        pointerEvents: "none",
      }}
    >
      <div
        role="dialog"
        aria-labelledby={titleId}
        style={{ pointerEvents: "auto", display: "flex", flexDirection: "column", minHeight: 0 }}
      >
        <AppDialogBase
          showBottomEdge={props.showBottomEdge ?? true}
          header={
            <div style={{ position: "relative", height: "100%" }}>
              <div
                id={titleId}
                style={{
                  ...textStyleCss(scaledR(AppTextStyles.w800s16)),
                  position: "absolute",
                  inset: 0,
                  // A long title stays clear of the close button, and centred.
                  padding: props.hideCloseButton ? 0 : `0 ${r(CLOSE_BUTTON_ROOM)}px`,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: "white",
                  textAlign: "center",
                }}
              >
                {props.title}
              </div>
              {props.hideCloseButton ? null : (
                <div style={{ position: "absolute", top: r(8), right: r(8), bottom: r(8) }}>
                  {props.closeButton ?? <AppCloseButton label={l10n.closeLabel} onTap={close} />}
                </div>
              )}
            </div>
          }
          body={props.body}
        />
        {props.accordionBuilder ? (
          <Accordion isOpen={props.isAccordionOpen ?? false} builder={props.accordionBuilder} />
        ) : null}
      </div>
    </div>
  );
}

/** The header strip over the dialog's panel; the tab dialog puts its tab bar in the strip. */
export function AppDialogBase(props: { header: ReactNode; body: ReactNode; showBottomEdge: boolean }) {
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        maxHeight: r(MAX_FRAME_HEIGHT),
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <DialogBackground showBottomEdge={props.showBottomEdge}>
        <div style={{ paddingTop: r(HEADER_HEIGHT) }}>{props.body}</div>
      </DialogBackground>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: r(HEADER_HEIGHT),
          borderRadius: `${r(4)}px ${r(4)}px 0 0`,
          boxShadow: `0 ${r(2)}px ${r(2)}px ${cssColor(HEADER_COLOURS.shadow)}`,
        }}
      >
        <NineSlice
          path="assets/images/popup_header_bg.png"
          centre={{ left: 5, top: 6, right: 15, bottom: 18 }}
          style={{ borderRadius: `${r(4)}px ${r(4)}px 0 0` }}
        />
        <div style={{ position: "relative", height: "100%" }}>{props.header}</div>
      </div>
    </div>
  );
}
