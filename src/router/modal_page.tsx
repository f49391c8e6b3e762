import { type CSSProperties, type ReactNode, useRef } from "react";
import { TOP_PANEL_HEIGHT } from "../theme/top_panel_height";
import { barrierColourOf, blurSigma, cssColour, type ModalOptions } from "./modal_options";

/** Design units scale with the screen width (design width 375). */
function designUnits(units: number): string {
  return `calc(${units} * 100vw / 375)`;
}

export const modalTransitionMs = 250;

/** The dialog transitions: it fades in while it shrinks from 1.3 to its size, and fades out while it grows to 1.1. */
export const modalKeyframes = `
@keyframes modal-page-open { from { opacity: 0; transform: scale(1.3); } to { opacity: 1; transform: scale(1); } }
@keyframes modal-page-close { from { opacity: 1; transform: scale(1); } to { opacity: 0; transform: scale(1.1); } }
.modal-page-content > * { pointer-events: auto; }
`;

/**
 * How every dialog and modal page is presented: a dimmed or blurred barrier, the view kept below the
 * top panel unless it fills the screen.
 */
export function ModalPage(props: {
  name: string;
  options: ModalOptions;
  onBarrierTap: () => void;
  /** Drawn once more while it closes. */
  leaving?: boolean;
  children: ReactNode;
}) {
  const { options } = props;
  const barrier: CSSProperties = {
    position: "absolute",
    inset: 0,
    background: cssColour(barrierColourOf(options)),
    backdropFilter: options.addBlur ? `blur(${blurSigma}px)` : undefined,
  };
  const content: CSSProperties = options.isFullScreen
    ? { position: "absolute", inset: 0 }
    : {
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${designUnits(TOP_PANEL_HEIGHT + options.padding.top)})`,
        paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${designUnits(options.padding.left)})`,
        paddingRight: `calc(env(safe-area-inset-right, 0px) + ${designUnits(options.padding.right)})`,
        paddingBottom: designUnits(options.padding.bottom),
        pointerEvents: "none",
      };
  // A touch that opened this page ends with a click on whatever lies under the finger by then, which may be
  // this barrier: only a press that began on the barrier closes the page.
  const pressedHere = useRef(false);
  return (
    <div
      data-modal={props.leaving ? undefined : props.name}
      data-blur={options.addBlur ? "on" : "off"}
      style={{
        position: "absolute",
        inset: 0,
        // What a dialog lifts inside itself never rises above the dialogs opened after it.
        isolation: "isolate",
        animation: props.leaving
          ? `modal-page-close ${modalTransitionMs}ms ease-out forwards`
          : `modal-page-open ${modalTransitionMs}ms ease-in-out`,
      }}
    >
      <div
        data-testid="modal-barrier"
        style={barrier}
        onPointerDown={() => {
          pressedHere.current = true;
        }}
        onClick={(event) => {
          const fromElsewhere = event.detail > 0 && !pressedHere.current;
          pressedHere.current = false;
          if (options.barrierDismissible && !fromElsewhere) props.onBarrierTap();
        }}
        aria-hidden
      />
      <div style={content}>
        {/* The dialog's view gets the whole area, to place itself in; what it leaves free reaches the barrier. */}
        {/* A closing view takes no taps: its content would win the hit under the finger and, inert, drop it. */}
        <div
          className={props.leaving ? undefined : "modal-page-content"}
          style={{ pointerEvents: "none", height: "100%" }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}
