import { useId } from "react";
import type { Color } from "../../extensions/color_extension";
import { FileImage } from "../picture";

/** The three pictures of a building or pet: the base, the part tinted in the owner's colour, an overlay. */
export interface MaskImageFiles {
  readonly base: string;
  readonly mask: string;
  readonly overlay?: string;
}

/** Each channel of the mask times the colour's channel, in sRGB as the pictures are stored. */
export function multiplyMatrix(color: Color): string {
  const channel = (shift: number) => ((color >>> shift) & 0xff) / 255;
  const [a, rr, g, b] = [channel(24), channel(16), channel(8), channel(0)];
  return `${rr} 0 0 0 0 0 ${g} 0 0 0 0 0 ${b} 0 0 0 0 0 ${a} 0`;
}

/**
 * A building or pet picture in the player's colour: the base, then the mask multiplied by `color` (only
 * when a colour is given), then the overlay. A layer whose file cannot be read leaves its place empty.
 */
export function MaskImage(props: { files: MaskImageFiles; color?: Color; width: number; height: number }) {
  const filter = useId();
  const layer = { position: "absolute", inset: 0, width: "100%", height: "100%" } as const;
  return (
    <span style={{ display: "inline-block", position: "relative", width: props.width, height: props.height }}>
      <FileImage src={props.files.base} style={layer} />
      {props.color === undefined ? null : (
        <>
          <svg aria-hidden="true" width={0} height={0} style={{ position: "absolute" }}>
            <filter id={filter} colorInterpolationFilters="sRGB">
              <feColorMatrix type="matrix" values={multiplyMatrix(props.color)} />
            </filter>
          </svg>
          <FileImage src={props.files.mask} style={{ ...layer, filter: `url(#${filter})` }} />
        </>
      )}
      {props.files.overlay ? <FileImage src={props.files.overlay} style={layer} /> : null}
    </span>
  );
}
