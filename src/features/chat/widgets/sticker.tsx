/*
 * Looks the sticker up by key through the chat services and draws its sprite frame, shrunk or
 * enlarged so that its longer side fills the box.
 */
import { observer } from "mobx-react-lite";
import { r } from "../../../theme/screen_scale";
import { SpriteImage, spriteLayout } from "../../../widgets/spine/sprite_image";
import { useChatServices } from "../pages/chat_services";

const SIZE = 31;

/** A sticker: its frame of the sticker sheet fitted into a square; a key the sheet lacks leaves it empty. */
export const Sticker = observer(function Sticker(props: { stickerKey: string; size?: number }) {
  const services = useChatServices();
  const picture = services.sticker(props.stickerKey);
  const side = r(props.size ?? SIZE);
  // The empty box shares this style, so a missing picture takes up the same room, and flex "none"
  // keeps a flex row from squeezing it.
  const box = { width: side, height: side, flex: "none" as const, display: "inline-block" };
  if (!picture) return <span data-sticker={props.stickerKey} style={box} />;
  const { width, height } = spriteLayout(picture.item);
  // Dividing by the longer side keeps the proportions: with a side of 31, a frame of 124 by 62
  // gets scale 0.25 and is drawn 31 by 15.5.
  const scale = side / Math.max(width, height);
  // A CSS transform does not change the room an element takes in the layout, so the middle span
  // carries the scaled size and the grid centres that.
  return (
    <span
      data-sticker={props.stickerKey}
      role="img"
      aria-label={props.stickerKey}
      style={{ ...box, display: "inline-grid", placeItems: "center" }}
    >
      <span style={{ width: width * scale, height: height * scale }}>
        <span style={{ display: "block", transform: `scale(${scale})`, transformOrigin: "0 0" }}>
          <SpriteImage asset={picture.asset} item={picture.item} />
        </span>
      </span>
    </span>
  );
});
