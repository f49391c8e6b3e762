/*
 * Renders a dialog near the bottom of the screen from the chat store's state. A single `typing`
 * flag links its parts: tapping the text field sets it, which closes the accordion of stickers and
 * phrases, while a finished send or a press on an empty part of the dialog clears it. The phrase
 * buttons hand their sending to ChatSendBox, so the code here holds layout and that flag but no
 * sending logic.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { ChatRulesRoute } from "../../../router/routes";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { TooltipButton } from "../../../widgets/buttons/help_buttons";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { Accordion } from "../../../widgets/dialogs/accordion";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { useKeyboardInset } from "../../../widgets/dialogs/use_keyboard_inset";
import { Blocker } from "../../../widgets/loaders/blocker";
import { PressTimings } from "../../../widgets/press/press_timings";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { phraseText } from "../models/chat_message_models";
import { ChatDisabledInfo } from "../widgets/chat_disabled_info";
import { ChatInput } from "../widgets/chat_input";
import { ChatSendBox } from "../widgets/chat_send_box";
import { EmojiStickers } from "../widgets/emoji_stickers";
import { radiusText } from "./chat_page";
import { useChatServices } from "./chat_services";

/**
 * The quick chat over the map: stickers and phrases to send with one tap, and the text field, which
 * folds them away while the player types.
 */
export const MiniChatPage = observer(function MiniChatPage() {
  const services = useChatServices();
  const { store } = services;
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const keyboard = useKeyboardInset();
  const [typing, setTyping] = useState(false);
  // The initializer runs once per mount, so the buttons keep their places while the page is open.
  // The store sorts phrases by use count, and reading them on each render could move a button
  // under the player's finger after a send.
  const [phrases] = useState(() => store.phrases);
  const blocked = store.isBanned || store.isLocked;
  const title = (
    <div style={{ display: "flex", alignItems: "center", gap: r(8) }}>
      <TooltipButton label={l10n.chatRules} onTap={() => goX.navigateTo(new ChatRulesRoute(""))} />
      <div style={{ display: "flex", flexDirection: "column" }}>
        <span>{l10n.chat.toUpperCase()}</span>
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w500s12)), color: CssColors.white }}>
          {l10n.visibleToEveryoneInRadius(radiusText(services, l10n))}
        </span>
      </div>
    </div>
  );
  // Two rows filled column by column: five phrases give three columns, with the first, third and
  // fifth on top and the second and fourth below. Further phrases extend the grid sideways and
  // scroll. The store already returns phrases alone here; the type check narrows the union so that
  // `phrase.key` compiles.
  const phraseButtons = (
    <div
      style={{
        height: r(80),
        overflowX: "auto",
        display: "grid",
        gridTemplateRows: "1fr 1fr",
        gridAutoFlow: "column",
        gap: r(8),
        padding: `0 ${r(8)}px`,
        scrollbarWidth: "none",
      }}
    >
      {phrases.map((phrase) =>
        phrase.type === "phrase" ? (
          <ChatSendBox
            key={phrase.key}
            message={phrase}
            builder={(_message, send) => (
              <MainButton
                style={MainButtonStyle.blue}
                onTap={send}
                throttlerTime={PressTimings.throttleMs}
                boxShadow={shadowCss(AppShadows.chatButton)}
                constraints={{ minWidth: 0 }}
              >
                <BorderedText text={phraseText(phrase.key)} maxLines={1} />
              </MainButton>
            )}
          />
        ) : null,
      )}
    </div>
  );
  // The dialog rests at the larger of two offsets. If `r` left numbers unchanged, a closed
  // keyboard would give max(140, 16) = 140 and a 300 px one max(140, 316) = 316, so a keyboard
  // inset up to 124 does not move it.
  return (
    <div
      style={{
        position: "absolute",
        left: r(16),
        right: r(16),
        bottom: Math.max(r(140), keyboard + r(16)),
      }}
      onPointerUp={(event) => {
        // Presses on buttons and inputs bubble up to here too. They are left out so that using the
        // field or a button does not by itself unfold the stickers again.
        if (!(event.target as HTMLElement).closest("button, input")) setTyping(false);
      }}
    >
      <AppDialog
        title={title}
        alignment="bottom"
        body={
          <Blocker
            blockedOpacity={0.1}
            isBlocked={blocked}
            header={null}
            message={<ChatDisabledInfo />}
            body={
              <div style={{ display: "flex", flexDirection: "column", gap: r(8) }}>
                <Accordion
                  isOpen={!typing}
                  builder={() => (
                    <div style={{ opacity: typing ? 0 : 1, transition: "opacity 300ms" }}>
                      <EmojiStickers />
                      {phraseButtons}
                    </div>
                  )}
                />
                <ChatInput onTap={() => setTyping(true)} onSent={() => setTyping(false)} />
              </div>
            }
          />
        }
      />
    </div>
  );
});
