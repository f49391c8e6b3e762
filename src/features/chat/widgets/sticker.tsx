import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { r } from "../../../theme/screen_scale";
import { AssetPicturesContext } from "../../../widgets/asset_picture";
import { useChatServices } from "../pages/chat_services";

const SIZE = 31;

/** A sticker: its frame of the sticker sheet scaled into a square; a key the sheet lacks leaves it empty. */
export const Sticker = observer(function Sticker(props: { stickerKey: string; size?: number }) {
  const services = useChatServices();
  const pictures = useContext(AssetPicturesContext);
  const picture = services.sticker(props.stickerKey);
  const [url, setUrl] = useState<string>();
  const sheetPath = picture?.sheetPath;
  useEffect(() => {
    let live = true;
    if (sheetPath) void pictures.url(sheetPath).then((found) => live && setUrl(found));
    return () => {
      live = false;
    };
  }, [pictures, sheetPath]);
  const side = r(props.size ?? SIZE);
  const box = { width: side, height: side, flex: "none" as const, display: "inline-block" };
  if (!picture || !url) return <span data-sticker={props.stickerKey} style={box} />;
  const { frame, sheet } = picture;
  const scale = side / Math.max(frame.w, frame.h);
  return (
    <span
      data-sticker={props.stickerKey}
      role="img"
      aria-label={props.stickerKey}
      style={{ ...box, position: "relative" }}
    >
      <span
        style={{
          position: "absolute",
          left: (side - frame.w * scale) / 2,
          top: (side - frame.h * scale) / 2,
          width: frame.w * scale,
          height: frame.h * scale,
          backgroundImage: `url("${url}")`,
          backgroundSize: `${sheet.width * scale}px ${sheet.height * scale}px`,
          backgroundPosition: `${-frame.x * scale}px ${-frame.y * scale}px`,
        }}
      />
    </span>
  );
});
