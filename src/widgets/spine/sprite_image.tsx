import { useEffect, useRef } from "react";
import type { SpriteItem } from "../../data_sources/assets_manager/sheets/sprite_item";
import type { DecodedImage } from "../../platform/image_decoding/image_decoder";

/** The box of a frame (its untrimmed size) and where its trimmed part goes in it: centred. */
export function spriteLayout(item: SpriteItem): { width: number; height: number; x: number; y: number } {
  const { w, h } = item.frame;
  const width = item.staticFrameSize.w || w;
  const height = item.staticFrameSize.h || h;
  return { width, height, x: (width - w) / 2, y: (height - h) / 2 };
}

/** One frame of a sprite sheet, unscaled, in a box of its untrimmed size; repainted only when the sheet or frame change. */
export function SpriteImage(props: { asset: { readonly image: DecodedImage }; item: SpriteItem }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const image = props.asset.image;
  const { item } = props;
  const layout = spriteLayout(item);
  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context) return;
    const { x, y, w, h } = item.frame;
    const at = spriteLayout(item);
    context.clearRect(0, 0, at.width, at.height);
    context.drawImage(image as CanvasImageSource, x, y, w, h, at.x, at.y, w, h);
  }, [image, item]);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      width={layout.width}
      height={layout.height}
      style={{ width: layout.width, height: layout.height, display: "block" }}
    />
  );
}
