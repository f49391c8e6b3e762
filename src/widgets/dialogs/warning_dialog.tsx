/*
 * Lays out a warning from its props alone: an upper-cased title, a picture over a message, and a
 * button when there is an action. It keeps no state and reads the localizations just for the
 * default button text. The owner must take the dialog away, for instance from the action it passes
 * in.
 */
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { Picture } from "../picture";
import { BorderedText } from "../text/bordered_text";
import { AppDialog } from "./app_dialog";
import { DialogPanel } from "./dialog_panel";

export interface WarningDialogProps {
  readonly title: string;
  /**
   * Handed to the picture with a height and no width.
   */
  readonly imagePath: string;
  readonly message: string;
  /**
   * Without a label the button reads as the localized OK. A label given without an action has no
   * effect, as no button is drawn.
   */
  readonly buttonLabel?: string;
  /**
   * Leaving it out removes the whole button row, and with the close button hidden too, the dialog
   * then offers the player no control of its own.
   */
  readonly onPressed?: () => void;
}

/**
 * A warning with a picture and a text, without a close button. Its one button, shown only when it has
 * an action, does not close the dialog itself.
 */
export function WarningDialog(props: WarningDialogProps) {
  const l10n = useAppLocalizations();
  // Tests for undefined rather than for an empty text, in step with the ?? that picks the label. A
  // labelled button takes the full width, while the default OK one gets no width constraint.
  const labelled = props.buttonLabel !== undefined;
  return (
    <AppDialog
      hideCloseButton
      title={<BorderedText text={props.title.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(24)}px 0`}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(8) }}>
              <Picture path={props.imagePath} height={r(58)} />
              <p
                style={{
                  ...textStyleCss(scaledR(AppTextStyles.w900s10)),
                  margin: `0 ${r(85)}px`,
                  color: "white",
                  textAlign: "center",
                }}
              >
                {props.message}
              </p>
            </div>
          </DialogPanel>
          {props.onPressed ? (
            <div
              style={{
                display: "flex",
                justifyContent: "center",
                padding: `0 ${r(14)}px`,
                marginBottom: r(16),
              }}
            >
              <MainButton
                style={MainButtonStyle.green}
                throttlerTime={500}
                onTap={props.onPressed}
                constraints={labelled ? { width: "100%" } : undefined}
              >
                <BorderedText text={props.buttonLabel ?? l10n.ok} />
              </MainButton>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
