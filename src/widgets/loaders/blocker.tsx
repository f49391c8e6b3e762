import type { ReactNode } from "react";
import { AppColors } from "../../theme/app_colors";

/**
 * Dims and locks a section: while blocked the header and body fade to `blockedOpacity`, the message
 * lies across the body on a dark band, and nothing in the section takes touches.
 */
export function Blocker(props: {
  blockedOpacity: number;
  isBlocked: boolean;
  header: ReactNode;
  message: ReactNode;
  body: ReactNode;
}) {
  const opacity = props.isBlocked ? props.blockedOpacity : 1;
  return (
    <div
      data-blocked={props.isBlocked}
      inert={props.isBlocked}
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        pointerEvents: props.isBlocked ? "none" : undefined,
      }}
    >
      <div style={{ opacity }}>{props.header}</div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div style={{ opacity, height: "100%" }}>{props.body}</div>
        {props.isBlocked ? (
          <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
            <div style={{ width: "100%", background: AppColors.disabledActionGradient }}>{props.message}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
