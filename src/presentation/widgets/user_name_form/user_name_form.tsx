/*
 * Draws the nickname dialog over a UserNameFormStore that it creates itself. Each change to the
 * field passes through clipUserName into the store, and the observer wrapper redraws the field,
 * the hint line and the counter from there. Enter and the button share one confirm, which leaves
 * the checking and sending to the store. The component holds no closing logic: that is left to the
 * onAccepted it is given.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { cssColor } from "../../../extensions/color_extension";
import { logger } from "../../../helpers/logger";
import { clipUserName, MAX_USER_NAME_LENGTH } from "../../../helpers/user_name_validator";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { type UserNameFormDependencies, UserNameFormStore } from "./user_name_form_store";

const dim = CssColors.white50;

/**
 * The nickname dialog: it cannot be dismissed and closes only once the server takes a nickname. Its
 * confirm is inert while the field is empty.
 */
export const UserNameForm = observer(function UserNameForm(props: {
  /**
   * Without the texts, because the form adds them itself from the current localizations when it
   * builds the store.
   */
  services: Omit<UserNameFormDependencies, "texts">;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Kept in state so that the typed text and the error survive re-renders. The services and texts
  // of the first render stay in use, so callbacks passed later do not reach the store.
  const [store] = useState(() => new UserNameFormStore({ ...props.services, texts: l10n }));
  const hasError = store.errorText !== undefined;
  // Measures the raw text, so a field holding only spaces is not empty: confirm then runs and the
  // store answers with its too-short error.
  const isEmpty = store.text.length === 0;
  const confirm = () => {
    // A failed request rejects here after the store has left the text in place. Catching it keeps
    // it from surfacing as an unhandled rejection, and the player can confirm again.
    store.confirm().catch((error: unknown) => logger.severe("Failed to change the nickname", error));
  };
  const small = textStyleCss(scaledR(AppTextStyles.w800s11));
  return (
    <AppDialog
      hideCloseButton
      title={<BorderedText text={l10n.enterYourNickname.toUpperCase()} />}
      body={
        <div style={{ padding: `${r(16)}px ${r(14)}px` }}>
          <input
            aria-label={l10n.enterYourNickname}
            // biome-ignore lint/a11y/noAutofocus: the dialog exists only to take this one field.
            autoFocus
            value={store.text}
            onChange={(event) => store.edit(clipUserName(event.target.value))}
            onKeyDown={(event) => {
              // Enter does not go through the button's onTap, so the empty check has to be
              // repeated here.
              if (event.key === "Enter" && !isEmpty) confirm();
            }}
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w800s14)),
              boxSizing: "border-box",
              width: "100%",
              height: r(45),
              padding: `0 ${r(12)}px`,
              borderRadius: r(8),
              border: `${r(2)}px solid ${cssColor(hasError ? AppColors.fieldErrorBorder : AppColors.panelBorder)}`,
              background: cssColor(AppColors.panelFill),
              color: "white",
              caretColor: "white",
              outline: "none",
            }}
          />
          <div
            style={{
              ...small,
              display: "flex",
              justifyContent: "space-between",
              gap: r(8),
              margin: `${r(6)}px 0 ${r(14)}px`,
            }}
          >
            <span style={{ color: hasError ? cssColor(AppColors.fieldErrorBorder) : dim }}>
              {store.errorText ?? l10n.lettersDigitsAndSpaces}
            </span>
            <span style={{ color: dim, whiteSpace: "nowrap" }}>
              {store.count}/{MAX_USER_NAME_LENGTH}
            </span>
          </div>
          <MainButton
            style={MainButtonStyle.green}
            throttlerTime={500}
            constraints={{ width: "100%" }}
            onTap={isEmpty ? undefined : confirm}
          >
            <BorderedText text={l10n.confirm} />
          </MainButton>
        </div>
      }
    />
  );
});
