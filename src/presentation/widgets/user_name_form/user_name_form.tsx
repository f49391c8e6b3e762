import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { logger } from "../../../helpers/logger";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { type UserNameFormDependencies, UserNameFormStore } from "./user_name_form_store";

const MAX_LENGTH = 24;

/**
 * The nickname dialog: it cannot be dismissed and closes only once the server takes a nickname. Its
 * confirm is inert while the field is empty.
 */
export const UserNameForm = observer(function UserNameForm(props: {
  services: Omit<UserNameFormDependencies, "texts">;
}): ReactNode {
  const l10n = useAppLocalizations();
  const [store] = useState(() => new UserNameFormStore({ ...props.services, texts: l10n }));
  const hasError = store.errorText !== undefined;
  const isEmpty = store.text.length === 0;
  const confirm = () => {
    store.confirm().catch((error: unknown) => logger.severe("Failed to change the nickname", error));
  };
  const dim = { color: "rgba(255, 255, 255, 0.5)" };
  return (
    <AppDialog
      title={l10n.enterYourNickname.toUpperCase()}
      hideCloseButton
      body={
        <div style={{ padding: r(16), fontFamily: "Montserrat, sans-serif", color: "#ffffff" }}>
          <input
            aria-label={l10n.enterYourNickname}
            // biome-ignore lint/a11y/noAutofocus: the dialog exists only to take this one field.
            autoFocus
            maxLength={MAX_LENGTH}
            value={store.text}
            onChange={(event) => store.edit(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter" && !isEmpty) confirm();
            }}
            style={{
              boxSizing: "border-box",
              width: "100%",
              height: r(45),
              padding: `0 ${r(12)}px`,
              borderRadius: r(8),
              border: `${r(2)}px solid ${hasError ? "#ff5858" : "#277798"}`,
              background: "#195778",
              color: "#ffffff",
              caretColor: "#ffffff",
              fontSize: r(14),
              fontWeight: 800,
            }}
          />
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              margin: `${r(6)}px 0 ${r(14)}px`,
              fontSize: r(11),
            }}
          >
            <span style={hasError ? { color: "#ff5858" } : dim}>
              {store.errorText ?? l10n.latinLettersAndNumbers}
            </span>
            <span style={dim}>
              {store.count}/{MAX_LENGTH}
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
