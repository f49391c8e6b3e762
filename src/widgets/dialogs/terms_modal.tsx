/*
 * Asks the player to accept the terms of use and the privacy policy and to confirm their age. The
 * two document names sit inside the first bullet as tappable text, and both open through the
 * callback given by the owner. Accepting is passed straight to the owner as well: the dialog
 * stores no answer and does not close itself. A failed link is logged and leaves the dialog as it
 * was.
 */
import type { ReactNode } from "react";
import { logger } from "../../helpers/logger";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { BorderedText } from "../text/bordered_text";
import { AppDialog } from "./app_dialog";
import { DialogPanel } from "./dialog_panel";

export interface TermsModalProps {
  /**
   * Called on the press of the accept button; whatever records the answer and moves on belongs to
   * the owner.
   */
  onAccept(): void;
  readonly termsOfUseUrl: string;
  readonly privacyPolicyUrl: string;
  /** Opens a document outside the app; it rejects when the address cannot be opened. */
  openLink(url: string): Promise<void>;
}

/** A document's name in the text, underlined; a tap opens it outside the app. */
function DocumentLink(props: { text: string; url: string; open: (url: string) => Promise<void> }) {
  // A button rather than an anchor, since opening goes through the open callback. The styles strip
  // the button's look and inherit font and colour, so the name reads as part of the sentence.
  return (
    <button
      type="button"
      onClick={() => {
        // Handles the promise's rejection here, because nothing awaits it and it would otherwise
        // surface as an unhandled rejection. The player sees no message.
        props
          .open(props.url)
          .catch((error: unknown) => logger.shout(`Could not launchUrl TermsModal ${props.url}`, error));
      }}
      style={{
        font: "inherit",
        color: "inherit",
        background: "none",
        border: "none",
        padding: 0,
        textDecoration: "underline",
        cursor: "pointer",
      }}
    >
      {props.text}
    </button>
  );
}

function Bullet(props: { children: ReactNode }) {
  // The list turns off its own markers, so the dot is drawn here and hidden from screen readers.
  // The flex row keeps wrapped lines beside the dot instead of under it.
  return (
    <li style={{ display: "flex", gap: r(6), margin: `${r(6)}px 0` }}>
      <span aria-hidden>•</span>
      <span>{props.children}</span>
    </li>
  );
}

/** The terms of the first start: no close button, nothing goes on until they are accepted. */
export function TermsModal(props: TermsModalProps) {
  const l10n = useAppLocalizations();
  // JSX drops the line breaks between the parts of the first bullet, hence the explicit space
  // before the first link. The joining word has none around it in the code, so its spaces must
  // come from the translation.
  return (
    <AppDialog
      hideCloseButton
      title={<BorderedText text={l10n.pleaseConfirmThat.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(12)}px ${r(16)}px`}>
            <ul
              style={{
                ...textStyleCss(scaledR(AppTextStyles.w800s14)),
                listStyle: "none",
                margin: 0,
                padding: 0,
                color: "white",
              }}
            >
              <Bullet>
                {l10n.youHaveReadAndAcceptOur}{" "}
                <DocumentLink text={l10n.termsOfUse} url={props.termsOfUseUrl} open={props.openLink} />
                {l10n.and}
                <DocumentLink text={l10n.privacyPolicy} url={props.privacyPolicyUrl} open={props.openLink} />
              </Bullet>
              <Bullet>{l10n.youAreAtLeast16YearsOld}</Bullet>
            </ul>
          </DialogPanel>
          <p
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w800s11)),
              margin: `0 ${r(16)}px ${r(12)}px`,
              color: CssColors.white50,
              textAlign: "center",
            }}
          >
            {l10n.privacyMessage}
          </p>
          <div style={{ padding: `0 ${r(14)}px ${r(16)}px` }}>
            <MainButton
              style={MainButtonStyle.green}
              throttlerTime={500}
              constraints={{ width: "100%" }}
              onTap={props.onAccept}
            >
              <BorderedText text={l10n.accept} />
            </MainButton>
          </div>
        </div>
      }
    />
  );
}
