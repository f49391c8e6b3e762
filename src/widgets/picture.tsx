import { type CSSProperties, useState } from "react";
import { logger } from "../helpers/logger";
import { packagedPicture } from "./packaged_picture";

interface ImageProps {
  readonly width?: number;
  readonly height?: number;
  readonly style?: CSSProperties;
}

/** A picture at an address; one that cannot be loaded leaves its place empty rather than a broken mark. */
export function FileImage(props: ImageProps & { src: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <img
      src={props.src}
      alt=""
      width={props.width}
      height={props.height}
      draggable={false}
      style={{ ...props.style, visibility: failed === props.src ? "hidden" : props.style?.visibility }}
      onError={() => {
        logger.warning(`Failed to load the picture ${props.src}`);
        setFailed(props.src);
      }}
    />
  );
}

/** A picture packaged with the client ("assets/images/…"); an empty path keeps its place empty. */
export function Picture(props: ImageProps & { path: string }) {
  const { path, ...rest } = props;
  if (!path)
    return (
      <span style={{ display: "inline-block", width: rest.width, height: rest.height, ...rest.style }} />
    );
  return <FileImage {...rest} src={packagedPicture(path)} />;
}
