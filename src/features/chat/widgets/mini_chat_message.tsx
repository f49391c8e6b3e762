/*
 * Lays out one message as a compact tile: a flag on the left and two clipped lines, name and
 * content, on the right. The content comes from the same component as in the full chat, with a
 * small sticker size so that it fits the tile's fixed height. It holds no state and has no press
 * handling, so how long it stays is up to its parent.
 */
import { cssColor } from "../../../extensions/color_extension";
import { shownText } from "../../../extensions/text_extension";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { PlayerFlag } from "../../../widgets/player_flag";
import type { ChatMessageModel } from "../models/chat_message_models";
import { MessageContent } from "./message_content";

/**
 * The three work together: no wrapping keeps one line, hidden overflow clips it and the ellipsis
 * marks the cut. They also need the column's minWidth of 0, without which a long name would widen
 * it instead of being cut.
 */
const LINE: React.CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** A message as one small tile on the map: the sender's flag, name and the message on one line. */
export function MiniChatMessage(props: { message: ChatMessageModel }) {
  const { player } = props.message;
  const text = textStyleCss(scaledR(AppTextStyles.w800s10));
  return (
    <div
      data-mini-message={props.message.uuid}
      style={{
        display: "flex",
        alignItems: "center",
        gap: r(4),
        maxWidth: r(170),
        height: r(26),
        boxSizing: "border-box",
        padding: `0 ${r(4)}px`,
        borderRadius: r(4),
        background: cssColor(AppColors.chatMapLine),
      }}
    >
      <span style={{ position: "relative", width: r(18), height: r(16), flex: "none" }}>
        <PlayerFlag flag={player.flag} />
      </span>
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span style={{ ...text, ...LINE, color: cssColor(player.appearance.chatColor) }}>
          {shownText(player.nickname)}
        </span>
        <span style={{ ...text, ...LINE, color: CssColors.white }}>
          <MessageContent message={props.message} stickerSize={12} />
        </span>
      </span>
    </div>
  );
}
