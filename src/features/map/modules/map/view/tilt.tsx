import { createContext, type ReactNode, useContext } from "react";

/**
 * The pitch without perspective: a layer is shortened vertically by the cosine of the pitch about its
 * centre line. Nested tilts multiply. Canvas layers read the factor and draw through `tiltTransform`.
 */
const VerticalScaleContext = createContext(1);

export function Tilt({ pitchRad, children }: { pitchRad: number; children: ReactNode }) {
  const outer = useContext(VerticalScaleContext);
  return (
    <VerticalScaleContext.Provider value={outer * Math.cos(pitchRad)}>
      {children}
    </VerticalScaleContext.Provider>
  );
}

export function useVerticalScale(): number {
  return useContext(VerticalScaleContext);
}

/** The 2-D transform of a tilt for `CanvasRenderingContext2D.setTransform`: y' = h/2 + (y - h/2) k. */
export function tiltTransform(height: number, verticalScale: number): DOMMatrix2DInit {
  return { a: 1, b: 0, c: 0, d: verticalScale, e: 0, f: (height / 2) * (1 - verticalScale) };
}
