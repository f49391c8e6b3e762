import { Assets } from "../../assets_builder/generated/assets";
import { Picture } from "../picture";

/** A row of level stars, each a step to the right of the one before and drawn over it. */
export function RowStars(props: { count: number; starSize?: number; step?: number }) {
  const size = props.starSize ?? 19;
  const step = props.step ?? 9;
  return (
    <span
      style={{
        position: "relative",
        display: "inline-block",
        width: size + step * Math.max(0, props.count - 1),
        height: size,
      }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <Picture
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are identical
          key={i}
          path={Assets.images.icons.yellowStarIcon}
          width={size}
          height={size}
          style={{ position: "absolute", left: step * i, top: 0 }}
        />
      ))}
    </span>
  );
}
