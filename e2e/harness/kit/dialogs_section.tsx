/*
 * Renders the app's dialogs inline on a page, without a dialog route and with callbacks that do
 * nothing. DialogArea gives each dialog a positioned box of fixed height, and the exported
 * sections group related dialogs so that a page can mount one group at a time. Input that would
 * vary between runs is pinned, most visibly the clock of the maintenance countdown. DialogArea is
 * exported because the item card sections put their dialogs in the same kind of box.
 */
import type { ReactNode } from "react";
import { SocialProvider } from "../../../src/enums/social_provider";
import { SocialButton } from "../../../src/widgets/buttons/social_button";
import { BindAccountDialog, ConfirmSignInDialog } from "../../../src/widgets/dialogs/account_dialogs";
import { EmptyDialog } from "../../../src/widgets/dialogs/empty_dialog";
import { FeedbackDialog } from "../../../src/widgets/dialogs/feedback_dialog";
import { AllowLocationModal, GeolocationSettingsModal } from "../../../src/widgets/dialogs/location_dialogs";
import { ServerTurnOffAlert } from "../../../src/widgets/dialogs/server_turn_off_alert";
import { TermsModal } from "../../../src/widgets/dialogs/terms_modal";
import { WarningDialog } from "../../../src/widgets/dialogs/warning_dialog";
import { Row } from "./harness_section";

/**
 * One shared no-op for the callbacks, so pressing a button in these samples leaves the page
 * unchanged.
 */
const nothing = () => {};
/**
 * Shared by both location dialogs through a spread, so a change here alters the two samples
 * together.
 */
const location = { registration: true, log: nothing, onOpenSettings: nothing };

/** A dialog in an area of its own, as a dialog route gives it. */
export function DialogArea(props: { height: number; children: ReactNode }) {
  // The relative position makes this box the containing block for absolutely positioned content.
  // Such content adds no height to its parent, so the caller has to state a height large enough
  // for the dialog; otherwise it would run into the next sample.
  return <div style={{ position: "relative", width: "100%", height: props.height }}>{props.children}</div>;
}

/** The frame's small ready-made dialogs. */
export function DialogsSection() {
  // The first WarningDialog gets neither buttonLabel nor onPressed, the second gets both, and its
  // area is 60 px taller to leave room for the button.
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
  // The openLink stub resolves at once and opens nothing, so following a link in the terms sample
  // does not leave the page.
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
      <DialogArea height={400}>
        <AllowLocationModal {...location} />
      </DialogArea>
    </>
  );
}

/**
 * Kept apart from the other location dialog because it needs the tallest area here, 560 px.
 */
export function LocationInstructionsSection() {
  return (
    <DialogArea height={560}>
      <GeolocationSettingsModal {...location} />
    </DialogArea>
  );
}

/**
 * Milliseconds in an hour, the unit in which turnOffTime is written below.
 */
const HOUR = 3_600_000;
/**
 * A clock stopped at 0 makes turnOffTime equal to the time left: 26 * 3,600,000 = 93,600,000 ms,
 * or one day and two hours, whatever the moment of rendering.
 */
const fixedNow = () => 0;

/** The feedback prompt and the maintenance countdown. */
export function FeedbackDialogsSection() {
  return (
    <>
      <DialogArea height={360}>
        <FeedbackDialog log={nothing} writeToSupport={nothing} />
      </DialogArea>
      <DialogArea height={360}>
        <ServerTurnOffAlert turnOffTime={26 * HOUR} now={fixedNow} />
      </DialogArea>
    </>
  );
}

/** The social account's dialogs. */
export function AccountDialogsSection() {
  // The socialButtons prop is a render function: the dialog hands it beforeLinking, and each
  // button calls that with its own provider when tapped. Google is drawn as connected and Facebook
  // as not connected, so both looks appear in one dialog.
  return (
    <>
      <DialogArea height={380}>
        <BindAccountDialog
          log={nothing}
          socialButtons={(beforeLinking) =>
            [SocialProvider.google, SocialProvider.facebook].map((provider) => (
              <SocialButton
                key={provider.name}
                label={provider.name}
                provider={provider}
                isConnected={provider === SocialProvider.google}
                onTap={() => beforeLinking(provider)}
              />
            ))
          }
        />
      </DialogArea>
      <DialogArea height={380}>
        <ConfirmSignInDialog onLogin={nothing} isAnonymousUser />
      </DialogArea>
    </>
  );
}
