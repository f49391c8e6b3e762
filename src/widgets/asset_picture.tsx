import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { packagedPicture } from "./packaged_picture";

/** Where the kit's pictures of the downloaded asset pack come from: a displayable address per file path. */
export interface AssetPictures {
  /** The address of the file at this path in the asset pack; none when the pack has no such file. */
  url(path: string): Promise<string | undefined>;
}

export const AssetPicturesContext = createContext<AssetPictures>({ url: async () => undefined });

/**
 * One picture of the asset pack, fitted into its box. While a new path loads the previous picture stays;
 * a file the pack lacks draws nothing.
 */
export function AssetPicture(props: {
  path: string;
  style?: CSSProperties;
  tint?: string;
  /** A picture packaged with the client, shown when the pack has no file at `path`. */
  fallback?: string;
  fit?: "contain" | "cover";
}): ReactNode {
  const pictures = useContext(AssetPicturesContext);
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    const fallback = props.fallback === undefined ? undefined : packagedPicture(props.fallback);
    void pictures.url(props.path).then(
      (found) => live && setUrl(found ?? fallback),
      () => live && setUrl(fallback),
    );
    return () => {
      live = false;
    };
  }, [pictures, props.path, props.fallback]);
  if (!url) return null;
  const box: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    ...props.style,
  };
  if (!props.tint) return <img src={url} alt="" style={{ ...box, objectFit: props.fit ?? "contain" }} />;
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
