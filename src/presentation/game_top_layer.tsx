import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { r } from "../theme/screen_scale";

/**
 * The layer along the top of the game page, inside the safe area, once the own join has come: what it
 * holds takes touches only inside its own boxes.
 */
export const GameTopLayer = observer(function GameTopLayer(props: {
  session: { readonly isJoinSelf: boolean };
  children: ReactNode;
}) {
  if (!props.session.isJoinSelf) return null;
  return (
    <div
      style={{
        position: "absolute",
        top: `max(env(safe-area-inset-top, 0px), ${r(6)}px)`,
        left: 0,
        right: 0,
        zIndex: 10,
        pointerEvents: "none",
      }}
    >
      <div style={{ pointerEvents: "auto" }}>{props.children}</div>
    </div>
  );
});
