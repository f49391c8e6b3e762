import { type CSSProperties, useEffect, useState } from "react";
import { r } from "../../theme/screen_scale";
import { packagedPicture } from "../packaged_picture";

/** The centre slice of a nine-slice picture, in the picture's own pixels. */
export interface CentreSlice {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The kit's nine-slice pictures are stored at four times the size they are drawn at. */
const STORED_SCALE = 4;

/**
 * A layer that fills its positioned parent with a nine-slice picture. The edges' widths come from the
 * picture's own size, read once it has loaded, so any art with the same centre slice fits.
 */
export function NineSlice(props: { path: string; centre: CentreSlice; style?: CSSProperties }) {
  const size = usePictureSize(props.path);
  const { centre } = props;
  const layer: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none", ...props.style };
  if (!size) return <div aria-hidden style={layer} />;
  const edges = [centre.top, size.width - centre.right, size.height - centre.bottom, centre.left];
  return (
    <div
      aria-hidden
      style={{
        ...layer,
        borderStyle: "solid",
        borderWidth: edges.map((edge) => `${r(edge / STORED_SCALE)}px`).join(" "),
        borderImageSource: `url("${packagedPicture(props.path)}")`,
        borderImageSlice: `${edges.join(" ")} fill`,
        borderImageRepeat: "stretch",
        boxSizing: "border-box",
      }}
    />
  );
}

const known = new Map<string, { width: number; height: number }>();

function usePictureSize(path: string): { width: number; height: number } | undefined {
  const [size, setSize] = useState(() => known.get(path));
  useEffect(() => {
    if (known.has(path)) return setSize(known.get(path));
    const image = new Image();
    image.onload = () => {
      const measured = { width: image.naturalWidth, height: image.naturalHeight };
      known.set(path, measured);
      setSize(measured);
    };
    image.src = packagedPicture(path);
  }, [path]);
  return size;
}
