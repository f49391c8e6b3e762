import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { logger } from "../helpers/logger";
import { packagedPicture } from "./packaged_picture";

/** Where the kit's pictures of the downloaded asset pack come from: a displayable address per file path. */
export interface AssetPictures {
  /** The address of the file at this path in the asset pack; none when the pack has no such file. */
  url(path: string): Promise<string | undefined>;
}

export const AssetPicturesContext = createContext<AssetPictures>({ url: async () => undefined });

const reportedMissing = new Set<string>();

/** A missing picture is told once per name, however many views ask for it. */
function reportMissing(name: string): void {
  if (reportedMissing.has(name)) return;
  reportedMissing.add(name);
  logger.warning(`Failed to find the picture ${name}`);
}

/**
 * One picture of the asset pack, fitted into its box. While a new path loads the previous picture stays;
 * a picture found nowhere leaves the box empty (never a broken-image mark) and is logged once.
 */
export function AssetPicture(props: {
  path: string;
  style?: CSSProperties;
  tint?: string;
  /** A picture packaged with the client, shown when the pack has no file at `path`. */
  fallback?: string;
  fit?: "contain" | "cover";
  /** What the picture shows, for the log when it is missing. */
  name?: string;
}): ReactNode {
  const pictures = useContext(AssetPicturesContext);
  const [url, setUrl] = useState<string>();
  const [failedUrl, setFailedUrl] = useState<string>();
  const missing = `${props.name ? `of ${props.name} ` : ""}"${props.path}"`;
  useEffect(() => {
    let live = true;
    // An empty path names no file, neither in the pack nor in the client.
    const fallback = props.fallback ? packagedPicture(props.fallback) : undefined;
    const take = (found: string | undefined) => {
      if (!live) return;
      if (found === undefined) reportMissing(missing);
      setUrl(found);
    };
    if (!props.path) take(fallback);
    else
      void pictures.url(props.path).then(
        (found) => take(found ?? fallback),
        () => take(fallback),
      );
    return () => {
      live = false;
    };
  }, [pictures, props.path, props.fallback, missing]);
  if (!url || url === failedUrl) return null;
  const box: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    ...props.style,
  };
  if (!props.tint)
    return (
      <img
        src={url}
        alt=""
        style={{ ...box, objectFit: props.fit ?? "contain" }}
        onError={() => {
          reportMissing(missing);
          setFailedUrl(url);
        }}
      />
    );
  // Tinting multiplies the picture's colours by the colour, within the picture's own shape.
  return (
    <span
      style={{
        ...box,
        backgroundColor: props.tint,
        backgroundImage: `url("${url}")`,
        backgroundBlendMode: "multiply",
        backgroundSize: "contain",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
        maskImage: `url("${url}")`,
        maskSize: "contain",
        maskPosition: "center",
        maskRepeat: "no-repeat",
      }}
    />
  );
}
