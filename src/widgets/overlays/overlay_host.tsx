import { createContext, type ReactNode, useContext, useState } from "react";

const OverlayLayerContext = createContext<HTMLElement | null>(null);

/**
 * The layer over the screens it surrounds, into which views below put overlays anchored to themselves
 * (spotlights and pointers), so those overlays go with the screens.
 */
export function OverlayHost(props: { children: ReactNode }) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  return (
    <OverlayLayerContext value={layer}>
      {props.children}
      <div
        ref={setLayer}
        data-testid="overlay-layer"
        style={{ position: "fixed", left: 0, top: 0, width: 0, height: 0, zIndex: 2000 }}
      />
    </OverlayLayerContext>
  );
}

/** Where an overlay goes: the nearest host's layer, else the document's body (pages outside any host). */
export function useOverlayLayer(): HTMLElement {
  return useContext(OverlayLayerContext) ?? document.body;
}
