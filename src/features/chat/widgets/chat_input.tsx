/*
 * Holds the typed text in a filtering hook and hands it to the send box as a text message on each
 * render. Form submit and button tap lead to the same send function. A started send clears the
 * field before the server's answer is known; if the answer says the text was too large, it is put
 * back, but only while the field is still empty, so newer typing is not overwritten.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { limitCharacters } from "../../../extensions/text_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { PressTimings } from "../../../widgets/press/press_timings";
import { useChatServices } from "../pages/chat_services";
import { ChatSendBox } from "./chat_send_box";
import { applyTextFilters, CHAT_TEXT_FILTERS } from "./chat_text_filters";

/**
 * A filtered, length-limited text field as `onText` sees it. While an input method composes, its text
 * stays as typed; the filters run when the composition ends.
 */
export function useFilteredField(filters: readonly RegExp[], maxLength: () => number) {
  const [text, setText] = useState("");
  // A ref rather than state, because the next input event must see the new value at once and
  // nothing drawn depends on it.
  const composing = useRef(false);
  // Filters run before the limit so that removed characters do not use it up: with a limit of 5,
  // "a/b@cdefg" gives "abcde", while cutting first would leave "a/b@c" and then "abc".
  const settle = (raw: string) => setText(limitCharacters(applyTextFilters(raw, filters), maxLength()));
  return {
    text,
    clear: () => setText(""),
    /** Puts a text back as it was, without the filters: it passed them once. */
    restore: (kept: string) => setText((typed) => (typed === "" ? kept : typed)),
    inputProps: {
      value: text,
      onChange: (event: React.ChangeEvent<HTMLInputElement>) => {
        // Rewriting the value of a controlled input in mid-composition can break the input
        // method's work, so the raw text, even if over the limit, is stored for now.
        if (composing.current) setText(event.target.value);
        else settle(event.target.value);
      },
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (event: React.CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        // Needed because the last change event may come before the composition ends, and its raw
        // text would otherwise stay unfiltered.
        settle(event.currentTarget.value);
      },
    },
  };
}

/**
 * The chat's text field with its send button; a started send empties the field and drops the keyboard.
 * A text too large for the room comes back into the empty field.
 */
export const ChatInput = observer(function ChatInput(props: { onTap?: () => void; onSent?: () => void }) {
  const { store } = useChatServices();
  const l10n = useAppLocalizations();
  // The limit is passed as a function and read at each edit; a changed limit does not shorten text
  // already in the field.
  const field = useFilteredField(CHAT_TEXT_FILTERS, () => store.maxMessageLength);
  const input = useRef<HTMLInputElement>(null);
  const hasText = field.text.length > 0;
  return (
    <ChatSendBox
      message={{ type: "text", text: field.text }}
      afterSend={() => {
        field.clear();
        // Dropping the focus is what closes the on-screen keyboard.
        input.current?.blur();
        props.onSent?.();
      }}
      onTooLarge={(message) => message.type === "text" && field.restore(message.text)}
      builder={(_message, send) => (
        <form
          style={{ display: "flex", alignItems: "center", gap: r(8), padding: `${r(4)}px ${r(8)}px` }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page.
            event.preventDefault();
            // Enter can submit an empty field, so the check stands here as well as in the button's
            // tap.
            if (hasText) send();
          }}
        >
          <input
            ref={input}
            {...field.inputProps}
            aria-label={l10n.chatTypeYourMessage}
            placeholder={l10n.chatTypeYourMessage}
            enterKeyHint="send"
            onClick={props.onTap}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              outline: "none",
              background: "transparent",
              color: CssColors.white,
              ...textStyleCss(scaledR(AppTextStyles.w800s12)),
            }}
          />
          <AnimatedButton
            withoutOverlay
            label="Send"
            throttlerTime={PressTimings.throttleMs}
            onTap={() => {
              if (hasText) send();
            }}
          >
            <Picture
              path={Assets.icons.sendX4}
              style={{ width: r(32), height: r(32), display: "block", opacity: hasText ? 1 : 0.4 }}
            />
          </AnimatedButton>
        </form>
      )}
    />
  );
});
