import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { r } from "../theme/screen_scale";

/** Where the top panel ends on the screen (CSS pixels from the top), for what lies under it. */
export const TopPanelBottomContext = createContext(0);

/**
 * The player's top panel along the top of the game page, inside the safe area, once the own join has
 * come; it lies over every page of the game, so it is never dimmed or covered by one. What it holds
 * takes touches only inside its own boxes.
 */
export const GameTopLayer = observer(function GameTopLayer(props: {
  session: { readonly isJoinSelf: boolean };
  /** Told where the panel ends whenever its height changes. */
  onBottom(bottom: number): void;
  children: ReactNode;
}) {
  const { onBottom } = props;
  const box = useRef<HTMLDivElement>(null);
  const joined = props.session.isJoinSelf;
  useEffect(() => {
    const element = box.current;
    if (!joined || !element) return;
    const tell = () => onBottom(element.getBoundingClientRect().bottom);
    tell();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(tell);
    observer.observe(element);
    return () => observer.disconnect();
  }, [joined, onBottom]);
  if (!joined) return null;
  return (
    <div
      ref={box}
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

/** A layer of the map page that starts where the game page's top panel ends. */
export function BelowTopPanel(props: { children: ReactNode }) {
  const bottom = useContext(TopPanelBottomContext);
  return (
    <div style={{ position: "absolute", top: bottom, left: 0, right: 0, zIndex: 10, pointerEvents: "none" }}>
      <div style={{ pointerEvents: "auto" }}>{props.children}</div>
    </div>
  );
}
