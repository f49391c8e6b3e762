import type { ReactNode } from "react";
import { isFrameTooLarge } from "../../../errors/frame_too_large_error";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { analyticsMessageType, contentKey, type MessageModel } from "../models/chat_message_models";
import { useChatServices } from "../pages/chat_services";

/** The chat page's view name, as the page on top is published. */
const CHAT_PAGE_NAME = "ChatPage";

/**
 * Turns a control into a send of its content: refused with a toast while the send delay runs, logged
 * once the server echoed it; the after-send action runs as soon as a send starts, and the refused
 * action when the content was too large to be sent at all.
 */
export function ChatSendBox(props: {
  message: MessageModel;
  builder: (message: MessageModel, send: () => void) => ReactNode;
  afterSend?: () => void;
  onTooLarge?: (message: MessageModel) => void;
}) {
  const { store, log, currentRoute } = useChatServices();
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const send = () => {
    if (!store.canSend) {
      feedback.showToast?.(l10n.tooFastDontSpam);
      return;
    }
    const message = props.message;
    void store
      .sendMessage(message)()
      .then((result) => {
        if (result.isLeft) {
          if (isFrameTooLarge(result.left)) props.onTooLarge?.(message);
          return;
        }
        log({
          name: "send_chat_message",
          parameters: {
            message_type: analyticsMessageType(message),
            place: currentRoute() === CHAT_PAGE_NAME ? "Main chat" : "Map",
            content_key: contentKey(message),
          },
        });
      });
    props.afterSend?.();
  };
  return <>{props.builder(props.message, send)}</>;
}
