import { type Color, cssColor } from "../../extensions/color_extension";
import { FileImage } from "../picture";

/**
 * A vector picture over a soft glow of its own shape: below, the picture's shape in one colour at
 * `opacity`, blurred by a Gaussian of standard deviation `blur`; above, the picture itself.
 */
export function SvgShadow(props: {
  blur: number;
  color: Color;
  opacity: number;
  /** The vector picture's address. */
  src: string;
  width: number;
  height: number;
}) {
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span style={{ display: "inline-block", position: "relative", width: props.width, height: props.height }}>
      {/* The blur wraps the masked shape: a filter on the masked element itself would run before its mask. */}
      <span
        data-layer="glow"
        style={{ position: "absolute", inset: 0, opacity: props.opacity, filter: `blur(${props.blur}px)` }}
      >
        <span
          style={{
            position: "absolute",
            inset: 0,
            background: cssColor(props.color),
            mask,
            WebkitMask: mask,
          }}
        />
      </span>
      <FileImage
        src={props.src}
        width={props.width}
        height={props.height}
        style={{ position: "relative", objectFit: "contain" }}
      />
    </span>
  );
}
