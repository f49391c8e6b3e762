import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { r } from "../../../theme/screen_scale";
import { useOverlayLayer } from "../../../widgets/overlays/overlay_host";
import { useScheduler } from "../../../widgets/scheduler/scheduler_scope";
import { TutorialPointer } from "../../../widgets/tutorial_pointer/tutorial_pointer";
import { type Box, useScreenBox } from "./screen_box";

/** Which point of the pointer meets which point of the control. */
export type PointerAnchor = "left" | "top" | "bottom";

export interface TutorialPointerKind {
  readonly anchor: PointerAnchor;
  readonly view: ReactNode;
}

/** The pointer left of the control, pointing right at it. */
export const pointerLeft: TutorialPointerKind = {
  anchor: "left",
  view: (
    <div
      style={{ width: r(97), height: r(58), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ transform: "rotate(270deg)" }}>
        <TutorialPointer />
      </div>
    </div>
  ),
};

/** The pointer above the control, pointing down at it. */
export const pointerTop: TutorialPointerKind = { anchor: "top", view: <TutorialPointer /> };

/** The pointer under the control, pointing up at it. */
export const pointerBottom: TutorialPointerKind = {
  anchor: "bottom",
  view: (
    <div style={{ display: "flex", justifyContent: "center", transform: "scaleY(-1)" }}>
      <TutorialPointer />
    </div>
  ),
};

const FADE_MS = 300;
const DIM_OPACITY = 0.54;

function pointerPlace(anchor: PointerAnchor, box: Box): CSSProperties {
  switch (anchor) {
    case "left":
      return {
        right: window.innerWidth - box.left,
        top: box.top + box.height / 2,
        transform: "translateY(-50%)",
      };
    case "top":
      return {
        left: box.left + box.width / 2,
        bottom: window.innerHeight - box.top,
        transform: "translateX(-50%)",
      };
    case "bottom":
      return { left: box.left, top: box.top + box.height, width: box.width };
  }
}

/** Whether the layers are still there: they stay a fade's length after `visible` turns false. */
function useLingering(visible: boolean): boolean {
  const [lingering, setLingering] = useState(visible);
  const scheduler = useScheduler();
  useEffect(() => {
    if (visible) {
      setLingering(true);
      return;
    }
    const timer = scheduler.setTimeout(() => setLingering(false), FADE_MS);
    return () => scheduler.clearTimeout(timer);
  }, [visible, scheduler]);
  return visible || lingering;
}

/** Turns true one frame after the layers appear, so that their fade-in plays. */
function useFadeIn(present: boolean, on: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!present || !on) {
      setShown(false);
      return;
    }
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [present, on]);
  return shown;
}

/**
 * Spotlights one control while its tutorial task is active: the screen is dimmed, the control is drawn
 * again above the dimming (the copy is what the player taps) and a pointer shows beside it.
 */
export function TutorialTarget(props: {
  visible: boolean;
  pointer: TutorialPointerKind;
  /** Plays the fades forward; the attack button holds them back while it is pressed. */
  animate?: boolean;
  /** How the control's box lies in its parent; a block by default. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { visible, pointer, children } = props;
  const animate = props.animate ?? visible;
  const ref = useRef<HTMLSpanElement>(null);
  const layer = useOverlayLayer();
  const present = useLingering(visible);
  const box = useScreenBox(present, ref);
  const shown = useFadeIn(present, visible && animate);
  const fade = (opacity: number): CSSProperties => ({
    opacity: shown ? opacity : 0,
    transition: `opacity ${FADE_MS}ms linear`,
  });
  return (
    <>
      <span
        ref={ref}
        style={{
          display: "block",
          ...props.style,
          opacity: visible && animate ? 0 : 1,
          transition: visible && animate ? "opacity 100ms linear 300ms" : "opacity 100ms linear",
        }}
      >
        {children}
      </span>
      {present &&
        createPortal(
          <div data-testid="tutorial-spotlight" style={{ position: "fixed", inset: 0, zIndex: 2000 }}>
            <div style={{ position: "absolute", inset: 0, background: "black", ...fade(DIM_OPACITY) }} />
            <div
              data-testid="tutorial-spotlight-control"
              style={{
                position: "absolute",
                left: box?.left ?? 0,
                top: box?.top ?? 0,
                width: box?.width,
                height: box?.height,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                ...fade(1),
              }}
            >
              {children}
            </div>
            {visible && box && (
              <div
                style={{
                  position: "absolute",
                  pointerEvents: "none",
                  ...pointerPlace(pointer.anchor, box),
                  ...fade(1),
                }}
              >
                {pointer.view}
              </div>
            )}
          </div>,
          layer,
        )}
    </>
  );
}
