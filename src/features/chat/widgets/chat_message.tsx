/*
 * Draws a message row and reports it as read to its parent. Two signals feed the same callback: an
 * animation frame after mounting and an intersection observer on the row. Both look up the newest
 * props through a ref, so the effect that sets them up restarts only for another message. The row
 * keeps no read state itself; it relies on the parent to pass isRead back.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { cssColor } from "../../../extensions/color_extension";
import { shownText } from "../../../extensions/text_extension";
import { TimeAgo } from "../../../helpers/time_ago";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { PlayerIcon } from "../../../widgets/player_icon";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { PressTimings } from "../../../widgets/press/press_timings";
import type { ChatMessageModel, PlayerChat } from "../models/chat_message_models";
import { useChatServices } from "../pages/chat_services";
import { MessageContent } from "./message_content";

/**
 * Tapping the bubble calls onTap only for other players' messages, as an own bubble is not
 * pressable; the portrait calls onSelectPlayer for both. Since onRead can be called more than once
 * before isRead comes back as true, it must tolerate repeats.
 */
export interface ChatMessageProps {
  readonly message: ChatMessageModel;
  readonly onTap: () => void;
  readonly isRead: boolean;
  readonly onRead: (message: ChatMessageModel) => void;
  readonly onSelectPlayer: (player: PlayerChat) => void;
  readonly isOwn: boolean;
}

/**
 * One message of the chat page: the sender's portrait beside the bubble (mirrored for own messages).
 * An unread message counts as read once it has been on screen for a frame, and again whenever it is
 * wholly in view.
 */
export const ChatMessage = observer(function ChatMessage(props: ChatMessageProps) {
  const { now } = useChatServices();
  const l10n = useAppLocalizations();
  const row = useRef<HTMLDivElement>(null);
  const { message, isRead, onRead } = props;
  const readRef = useRef({ isRead, onRead });
  // Refreshed on each render so that the frame and the observer, which outlive the render that
  // created them, do not act on an old isRead or call an old onRead.
  readRef.current = { isRead, onRead };
  useEffect(() => {
    // A row that unmounts or gets another message before the frame fires has it cancelled, so it
    // is not reported by this path.
    const frame = requestAnimationFrame(() => {
      if (!readRef.current.isRead) readRef.current.onRead(message);
    });
    const element = row.current;
    // Where the platform has no IntersectionObserver, as in some test environments, the frame
    // alone reports the message.
    const watcher =
      element && typeof IntersectionObserver === "function"
        ? new IntersectionObserver(
            (entries) => {
              // A ratio of 1 means the entire row is visible. A row taller than its visible area
              // never reaches that, so for it only the frame counts.
              if (entries.some((e) => e.intersectionRatio >= 1) && !readRef.current.isRead) {
                readRef.current.onRead(message);
              }
            },
            { threshold: 1 },
          )
        : undefined;
    if (element) watcher?.observe(element);
    // Both signals close over this message, so they must stop before the effect runs for the next
    // one.
    return () => {
      cancelAnimationFrame(frame);
      watcher?.disconnect();
    };
  }, [message]);
  const player = message.player;
  const avatar = (
    <AnimatedButton
      label={player.nickname}
      throttlerTime={PressTimings.throttleMs}
      onTap={() => props.onSelectPlayer(player)}
    >
      <PlayerIcon appearance={player.appearance} flag={player.flag} size={36} />
    </AnimatedButton>
  );
  // Built once and placed below either in a plain box or in a pressable one. Own messages show the
  // localized "you" instead of the nickname, and a sticker gets a fixed box so that the bubble
  // fits around it.
  const bubble = (
    <div
      style={{
        padding: `${r(6)}px ${r(10)}px`,
        borderRadius: r(6),
        background: props.isOwn ? cssColor(AppColors.chatOwnBubble) : AppColors.chatOtherBubble,
        textAlign: "start",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", gap: r(8) }}>
        <span
          style={{
            ...textStyleCss(scaledR(AppTextStyles.w800s12)),
            color: cssColor(player.appearance.chatColor),
          }}
        >
          {props.isOwn ? l10n.you : shownText(player.nickname)}
        </span>
        <span
          style={{
            ...textStyleCss(scaledR(AppTextStyles.w500s12)),
            color: cssColor(AppColors.chatFaintText),
          }}
        >
          {TimeAgo.chat(message.timestamp, now(), l10n)}
        </span>
      </div>
      <div
        style={{
          ...textStyleCss(scaledR(AppTextStyles.w500s14)),
          color: CssColors.white,
          overflowWrap: "anywhere",
          ...(message.message.type === "sticker" ? { width: r(31), height: r(36) } : {}),
        }}
      >
        <MessageContent message={message} />
      </div>
    </div>
  );
  // Only the flex direction mirrors the row; the portrait comes first in the document for own and
  // other messages alike.
  return (
    <div
      ref={row}
      data-message={message.uuid}
      style={{
        display: "flex",
        flexDirection: props.isOwn ? "row-reverse" : "row",
        alignItems: "flex-start",
        gap: r(8),
      }}
    >
      {avatar}
      {props.isOwn ? (
        <div style={{ flex: 1, minWidth: 0 }}>{bubble}</div>
      ) : (
        <AnimatedButton
          withoutOverlay
          throttlerTime={PressTimings.throttleMs}
          onTap={props.onTap}
          style={{ flex: 1, minWidth: 0 }}
        >
          {bubble}
        </AnimatedButton>
      )}
    </div>
  );
});
