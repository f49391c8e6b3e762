import { type Color, cssColor } from "../../extensions/color_extension";
import { packagedPicture } from "../packaged_picture";
import { Picture } from "../picture";

/**
 * A vector picture over a soft glow of its own shape: below, the picture's shape in one colour at
 * `opacity`, blurred by a Gaussian of standard deviation `blur`; above, the picture itself.
 */
export function SvgShadow(props: {
  blur: number;
  color: Color;
  opacity: number;
  picture: string;
  width: number;
  height: number;
}) {
  const mask = `url("${packagedPicture(props.picture)}") center / contain no-repeat`;
  return (
    <span style={{ display: "inline-block", position: "relative", width: props.width, height: props.height }}>
      <span
        data-layer="glow"
        style={{
          position: "absolute",
          inset: 0,
          background: cssColor(props.color),
          mask,
          WebkitMask: mask,
          opacity: props.opacity,
          filter: `blur(${props.blur}px)`,
        }}
      />
      <Picture
        path={props.picture}
        width={props.width}
        height={props.height}
        style={{ position: "relative", objectFit: "contain" }}
      />
    </span>
  );
}
