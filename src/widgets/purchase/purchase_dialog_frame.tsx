import type { ReactNode } from "react";
import { r } from "../../theme/screen_scale";
import { AppDialog } from "../dialogs/app_dialog";
import { DialogPanel } from "../dialogs/dialog_panel";

/** The purchase dialogs' frame: the title, a panel with the question, and under it the dialog's buttons. */
export function PurchaseDialogFrame(props: { title: ReactNode; panel: ReactNode; children: ReactNode }) {
  return (
    <AppDialog
      title={props.title}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(20)}px ${r(16)}px`}>
            {props.panel}
          </DialogPanel>
          {props.children}
        </div>
      }
    />
  );
}
