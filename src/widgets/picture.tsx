import { type CSSProperties, useState } from "react";
import { logger } from "../helpers/logger";
import { packagedPicture } from "./packaged_picture";

/** A packaged picture; one that cannot be loaded leaves its place empty rather than a broken-image mark. */
export function Picture(props: { path: string; width?: number; height?: number; style?: CSSProperties }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <img
      src={packagedPicture(props.path)}
      alt=""
      width={props.width}
      height={props.height}
      draggable={false}
      style={{ ...props.style, visibility: failed === props.path ? "hidden" : props.style?.visibility }}
      onError={() => {
        logger.warning(`Failed to load the picture ${props.path}`);
        setFailed(props.path);
      }}
    />
  );
}
