/*
 * Shows the stickers as a sideways scrolling strip in which a tap sends at once. Each sticker gets
 * its own send box, so the send delay, its toast and the logging work as they do for typed text.
 * No after-send or too-large action is passed, so a refused sticker changes nothing here.
 */
import { useState } from "react";
import { r } from "../../../theme/screen_scale";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { PressTimings } from "../../../widgets/press/press_timings";
import { useChatServices } from "../pages/chat_services";
import { ChatSendBox } from "./chat_send_box";
import { Sticker } from "./sticker";

/**
 * Used as a mask, where only opacity counts: black shows the strip and transparent hides it.
 */
const EDGE_FADE = "linear-gradient(to right, transparent, black 6%, black 94%, transparent)";

/** The sticker strip in usage order, as it stood when the strip was first shown. */
export function EmojiStickers() {
  const { store } = useChatServices();
  // The initializer runs once per mount, so a later list in the store does not reorder the strip.
  const [stickers] = useState(() => store.stickers);
  return (
    <div
      style={{
        display: "flex",
        gap: r(8),
        overflowX: "auto",
        padding: `${r(6)}px ${r(12)}px`,
        maskImage: EDGE_FADE,
        scrollbarWidth: "none",
      }}
    >
      {stickers.map((sticker) =>
        sticker.type === "sticker" ? (
          <ChatSendBox
            key={sticker.key}
            message={sticker}
            builder={(_message, send) => (
              <AnimatedButton label={sticker.key} throttlerTime={PressTimings.throttleMs} onTap={send}>
                <Sticker stickerKey={sticker.key} />
              </AnimatedButton>
            )}
          />
        ) : null,
      )}
    </div>
  );
}
