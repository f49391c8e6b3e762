import type { ReactNode } from "react";
import { EmptyDialog } from "../../../src/widgets/dialogs/empty_dialog";
import { AllowLocationModal, GeolocationSettingsModal } from "../../../src/widgets/dialogs/location_dialogs";
import { TermsModal } from "../../../src/widgets/dialogs/terms_modal";
import { WarningDialog } from "../../../src/widgets/dialogs/warning_dialog";
import { Row } from "./harness_section";

const nothing = () => {};
const location = { registration: true, log: nothing, onOpenSettings: nothing };

/** A dialog in an area of its own, as a dialog route gives it. */
export function DialogArea(props: { height: number; children: ReactNode }) {
  return <div style={{ position: "relative", width: "100%", height: props.height }}>{props.children}</div>;
}

/** The frame's small ready-made dialogs. */
export function DialogsSection() {
  return (
    <>
      <Row title="WarningDialog: no action; a labelled action">
        <DialogArea height={190}>
          <WarningDialog
            title="Maintenance break"
            imagePath="assets/images/icons/maintenance_white.png"
            message="Sorry, the servers are under maintenance. Please try again later."
          />
        </DialogArea>
        <DialogArea height={250}>
          <WarningDialog
            title="New version available!"
            imagePath="assets/images/icons/warning_white.png"
            message="A new version of Korvalis is available! Please update the app."
            buttonLabel="Open Store"
            onPressed={nothing}
          />
        </DialogArea>
      </Row>
      <Row title="EmptyDialog">
        <DialogArea height={370}>
          <EmptyDialog
            title="AVAILABLE RUNES"
            itemKindName="runes"
            imageFilePath="assets/icons/profile_x3.png"
          />
        </DialogArea>
      </Row>
    </>
  );
}

/** The dialogs of the first start and of a missing location. */
export function LifeCycleDialogsSection() {
  return (
    <>
      <DialogArea height={340}>
        <TermsModal
          onAccept={nothing}
          termsOfUseUrl="https://korvalis.example/terms-of-use"
          privacyPolicyUrl="https://korvalis.example/privacy-policy"
          openLink={async () => {}}
        />
      </DialogArea>
      <DialogArea height={250}>
        <AllowLocationModal {...location} />
      </DialogArea>
    </>
  );
}

export function LocationInstructionsSection() {
  return (
    <DialogArea height={560}>
      <GeolocationSettingsModal {...location} />
    </DialogArea>
  );
}
