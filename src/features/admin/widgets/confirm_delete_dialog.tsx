/*
 * Shows a dialog with the caller's title and a single red Delete button, leaving the wipe itself
 * to the caller.
 */
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { BorderedText } from "../../../widgets/text/bordered_text";

/** The question before a wipe of the device's player or settings. */
export function ConfirmDeleteDialog(props: { title: string; onDelete: () => void }) {
  // `onDelete` goes to the button unchanged. This component adds no closing step of its own, so
  // whatever should follow the tap belongs in the callback.
  return (
    <AppDialog
      title={props.title}
      body={
        <div style={{ height: r(150), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <MainButton style={MainButtonStyle.red} constraints={{ width: "80%" }} onTap={props.onDelete}>
            <BorderedText text="Delete" />
          </MainButton>
        </div>
      }
    />
  );
}
