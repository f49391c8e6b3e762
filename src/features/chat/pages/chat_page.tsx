/*
 * Shows the chat list with its sending area and, over a tapped message, a copy of it with actions.
 * A tap goes through row to select, which measures the message and stores both the selection and a
 * snapshot of the list. While a selection exists, the page draws from the snapshot instead of the
 * store and fades the rest. Clearing the selection is enough to bring back the live list, so the
 * actions and outside taps do just that. Store data is read during render, and the observer
 * wrapper redraws the page when it changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { cssColor } from "../../../extensions/color_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { describeBuff } from "../../../models/buffs/buff_display";
import { useGoX } from "../../../router/go_x";
import { ReportChatPlayerRoute } from "../../../router/routes";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { Picture } from "../../../widgets/picture";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { ChatMessageModel } from "../models/chat_message_models";
import { ChatDisabledInfo } from "../widgets/chat_disabled_info";
import { ChatInput } from "../widgets/chat_input";
import { ChatMessage } from "../widgets/chat_message";
import { EmojiStickers } from "../widgets/emoji_stickers";
import { type ChatServices, useChatServices } from "./chat_services";

const LIST_HEIGHT = 430;
/**
 * Shared by the rows and the sending area, so both fade over the same time.
 */
const FADE_MS = 150;

/** The distance within which messages reach the player, as the player's units show it. */
export function radiusText(services: ChatServices, texts: ReturnType<typeof useAppLocalizations>): string {
  // If the buff has no description, the result is an empty text, and the empty-chat message can
  // still be built.
  return describeBuff(services.store.radius, { texts, units: services.units })?.formattedValue ?? "";
}

/**
 * Position and width are a snapshot in screen pixels taken at the tap; they are not measured again
 * while the overlay is open.
 */
interface Selection {
  readonly message: ChatMessageModel;
  /** The message's top-left corner within the page. */
  readonly top: number;
  readonly left: number;
  readonly width: number;
}

/**
 * The chat: every kept message, newest at the bottom, and the sending area. A tap on another player's
 * message freezes the list and lays the message over it with its actions: go to the player, mute or
 * unmute, report.
 */
export const ChatPage = observer(function ChatPage() {
  const services = useChatServices();
  const { store } = services;
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const feedback = useKitFeedback();
  // Origin for the overlay's coordinates and the root in which select's element is looked up.
  const page = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState<Selection>();
  const [frozen, setFrozen] = useState<readonly ChatMessageModel[]>([]);

  // Runs when the page opens, and again if the store is replaced.
  useEffect(() => store.readAll(), [store]);

  // Toggles: a second tap on the selected message, or a message whose element was not found,
  // clears the selection.
  const select = (message: ChatMessageModel, element: HTMLElement | null) => {
    if (!element || selection?.message.uuid === message.uuid) {
      setSelection(undefined);
      return;
    }
    const box = element.getBoundingClientRect();
    // Both boxes are relative to the viewport, while the overlay is placed inside the page, so the
    // page's corner is subtracted: a message at 300 in a page starting at 100 gets top 200.
    const origin = page.current?.getBoundingClientRect() ?? { top: 0, left: 0 };
    setSelection({ message, top: box.top - origin.top, left: box.left - origin.left, width: box.width });
    // Copied, because the store's list may go on changing; a new message would otherwise push the
    // rows away from under the fixed overlay.
    setFrozen([...store.messages]);
  };
  const goToPlayer = (message: ChatMessageModel) => {
    // The chat is popped first, then the map is moved to the sender.
    goX.popRoute();
    services.showSender(message);
    services.log({ name: "open_players_message_location" });
  };
  // Before the own join ownUuid gives undefined, which equals no message's player id, so no
  // message counts as own.
  const isOwn = (message: ChatMessageModel) => message.player.uuid === services.ownUuid();
  // The container below is column-reverse, so the first element of this list sits at the bottom.
  const list = selection ? frozen : store.messages;
  const sendingArea =
    store.isBanned || store.isLocked ? (
      <div style={{ padding: r(12) }}>
        <ChatDisabledInfo />
      </div>
    ) : (
      <div
        style={{
          opacity: selection ? 0.1 : 1,
          transition: `opacity ${FADE_MS}ms ease-in`,
        }}
      >
        <EmojiStickers />
        <div style={{ height: 1, background: cssColor(AppColors.divider) }} />
        <ChatInput />
      </div>
    );
  // Draws a message both in the list and in the overlay. A tap on the overlay's copy closes it; a
  // tap in the list finds the message's element through its data-message attribute, with the id
  // escaped because it becomes part of a selector.
  const row = (message: ChatMessageModel, inOverlay = false) => (
    <ChatMessage
      message={message}
      isOwn={isOwn(message)}
      isRead={store.isRead(message)}
      onRead={(read) => store.readMessage(read)}
      onTap={() =>
        inOverlay
          ? setSelection(undefined)
          : select(
              message,
              page.current?.querySelector(`[data-message="${CSS.escape(message.uuid)}"]`) ?? null,
            )
      }
      onSelectPlayer={() => goToPlayer(message)}
    />
  );
  // Gates the overlay and the inert state of the dialog body: neither applies to the player's own
  // message.
  const selected = selection && !isOwn(selection.message) ? selection : undefined;
  return (
    <div
      ref={page}
      style={{ position: "relative", height: "100%" }}
      onPointerUp={(event) => {
        // Pointer-up comes before click. Buttons and inputs are left out because clearing the
        // selection here would remove the overlay's buttons before their click could run.
        if (!(event.target as HTMLElement).closest("button, input")) setSelection(undefined);
      }}
    >
      <AppDialog
        title={l10n.chat.toUpperCase()}
        body={
          <div inert={selected !== undefined} style={{ display: "flex", flexDirection: "column" }}>
            <DialogPanel>
              <div
                role="log"
                aria-label={l10n.chat}
                style={{
                  height: r(LIST_HEIGHT),
                  overflowY: "auto",
                  display: "flex",
                  flexDirection: "column-reverse",
                  gap: r(10),
                  padding: r(8),
                  overflowAnchor: "auto",
                }}
              >
                {list.length === 0 ? (
                  <div
                    style={{
                      margin: "auto",
                      textAlign: "center",
                      whiteSpace: "pre-line",
                      color: cssColor(AppColors.chatSoftText),
                      ...textStyleCss(scaledR(AppTextStyles.w800s14)),
                    }}
                  >
                    {l10n.chatEmptyMessage(radiusText(services, l10n))}
                  </div>
                ) : (
                  list.map((message) => (
                    <div
                      key={message.uuid}
                      style={{
                        opacity: !selection ? 1 : message.uuid === selection.message.uuid ? 0 : 0.1,
                        transition: `opacity ${FADE_MS}ms ease-out`,
                      }}
                    >
                      {row(message)}
                    </div>
                  ))
                )}
              </div>
            </DialogPanel>
            {sendingArea}
          </div>
        }
      />
      {selected ? (
        <div
          className="chat-selection"
          style={{ position: "absolute", top: selected.top, left: selected.left, width: selected.width }}
        >
          {row(selected.message, true)}
          <div style={{ display: "flex", gap: r(8), marginTop: r(8) }}>
            <SelectionButton
              style={MainButtonStyle.blue}
              label="Go to player"
              onTap={() => goToPlayer(selected.message)}
            >
              <Picture path={Assets.icons.chat.locationX4} style={{ height: r(24) }} />
            </SelectionButton>
            <SelectionButton
              style={MainButtonStyle.blue}
              label={store.isMuted(selected.message.player) ? l10n.unmute : "Mute"}
              onTap={() => {
                // Sender and earlier state are read before the call, since by the time it finishes
                // isMuted may already give the new state. The earlier state picks the toast: a
                // player who was muted gets the "unmuted" text. A Left result shows no toast.
                const sender = selected.message.player;
                const wasMuted = store.isMuted(sender);
                setSelection(undefined);
                void store
                  .mute(sender)()
                  .then((result) => {
                    if (!result.isLeft)
                      feedback.showToast?.(wasMuted ? l10n.playerUnmuted : l10n.playerMuted);
                  });
              }}
            >
              <Picture
                path={
                  store.isMuted(selected.message.player)
                    ? Assets.icons.chat.unmuteX4
                    : Assets.icons.chat.muteX4
                }
                style={{ height: r(24) }}
              />
            </SelectionButton>
            <SelectionButton
              style={MainButtonStyle.red}
              onTap={
                store.canReport(selected.message.player.uuid)
                  ? () => {
                      // Closes the overlay before the report page opens, so the chat has no open
                      // selection on return. When the store does not permit a report, the button
                      // gets no tap handler at all.
                      setSelection(undefined);
                      void goX.pushRoute(
                        new ReportChatPlayerRoute(selected.message.player.uuid, selected.message.uuid),
                      );
                    }
                  : undefined
              }
            >
              <BorderedText text={l10n.report} />
            </SelectionButton>
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** A name for a control that shows only a picture: read by assistive technology, never seen. */
const UNSEEN: React.CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};

/**
 * One of the overlay's equal-width actions: flex 1 with a minimum width of 0 lets the buttons
 * share the row whatever their content. Picture buttons pass a label, which is rendered unseen as
 * their name; the report button shows its own text and needs none.
 */
function SelectionButton(props: {
  style: MainButtonStyle;
  onTap?: () => void;
  label?: string;
  children: React.ReactNode;
}) {
  return (
    <div style={{ flex: 1 }}>
      <MainButton
        style={props.style}
        onTap={props.onTap}
        constraints={{ minWidth: 0, width: "100%", minHeight: r(44) }}
      >
        {props.label ? <span style={UNSEEN}>{props.label}</span> : null}
        {props.children}
      </MainButton>
    </div>
  );
}
