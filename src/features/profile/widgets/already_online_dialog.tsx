import { WarningDialog } from "../../../widgets/dialogs/warning_dialog";

/** The account plays on another device; "Try again" runs the given action. */
export function AlreadyOnlineDialog(props: { text: string; onTryAgain: () => void }) {
  return (
    <WarningDialog
      title="Error"
      imagePath="assets/images/icons/warning_white.png"
      message={props.text}
      buttonLabel="Try again"
      onPressed={props.onTryAgain}
    />
  );
}
