/*
 * Turns the kind of a start-up error into the dialog element that tells the player about it. The
 * intro page calls it with the localised texts and a set of actions, then hands the result to the
 * navigator. No state is kept here: a press goes back through the actions, either to another
 * start-up attempt or to an outside page. Three kinds pass no action at all, so nothing here lets
 * them start a retry.
 */
import type { ReactNode } from "react";
import { AlreadyOnlineDialog } from "../../../features/profile/widgets/already_online_dialog";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import {
  AllowLocationModal,
  GeolocationSettingsModal,
  type LocationDialogProps,
} from "../../../widgets/dialogs/location_dialogs";
import { WarningDialog } from "../../../widgets/dialogs/warning_dialog";
import { IntroErrorDialog } from "./intro_page_store";

const noInternetIcon = "assets/images/icons/no_internet.png";
const warningIcon = "assets/images/icons/warning_white.png";
const maintenanceIcon = "assets/images/icons/maintenance_white.png";

export interface IntroDialogActions {
  /**
   * The store's callback behind this pops the open dialog before it starts again, so that a new
   * error finds room for its own dialog.
   */
  retry(): void;
  /** The location dialogs' analytics. */
  readonly location: Omit<LocationDialogProps, "onOpenSettings">;
  /**
   * The intro page starts this and the settings call without waiting and logs their failures, so a
   * dialog needs no error handling of its own.
   */
  openStore(): void;
  openAppSettings(): void;
}

/** Start-up error dialogs show their texts in upper case, like their titles. */
const upper = (text: string) => text.toUpperCase();

/** The view of each start-up error's dialog. */
export function introErrorDialog(
  dialog: IntroErrorDialog,
  l10n: AppLocalizations,
  actions: IntroDialogActions,
): ReactNode {
  // There is no default case: a kind without a case here would yield undefined, which React
  // renders as nothing, so a new enum member needs its own case.
  switch (dialog) {
    case IntroErrorDialog.applicationError:
      // Three failed start-ups in a row land here, so it offers the retry that nothing else would.
      return (
        <WarningDialog
          title={l10n.applicationError}
          imagePath={noInternetIcon}
          message={upper("Something went wrong. Try again later")}
          buttonLabel="Try again"
          onPressed={actions.retry}
        />
      );
    case IntroErrorDialog.alreadyOnline:
      return <AlreadyOnlineDialog text={l10n.unableToConnect} onTryAgain={actions.retry} />;
    // Neither a label nor an action is passed: the store itself starts again once the internet is
    // reported lost and then back.
    case IntroErrorDialog.noInternet:
      return (
        <WarningDialog
          title={l10n.noInternetConnection}
          imagePath={noInternetIcon}
          message={upper(l10n.noInternetConnectionWarning)}
        />
      );
    // The press opens the store page and does not run the start-up again.
    case IntroErrorDialog.newVersion:
      return (
        <WarningDialog
          title={l10n.newVersionAvailable}
          imagePath={warningIcon}
          message={upper(l10n.newVersionWarning)}
          buttonLabel={l10n.openStore}
          onPressed={actions.openStore}
        />
      );
    case IntroErrorDialog.preciseLocation:
      return (
        <WarningDialog
          title={l10n.preciseLocationIsRequired}
          imagePath={warningIcon}
          message={upper(l10n.preciseLocationWarning)}
          buttonLabel={l10n.openSettings}
          onPressed={actions.openAppSettings}
        />
      );
    case IntroErrorDialog.mockLocation:
      return (
        <WarningDialog
          title={l10n.attention}
          imagePath={warningIcon}
          message={upper(l10n.mockLocationWarning)}
        />
      );
    case IntroErrorDialog.maintenance:
      return (
        <WarningDialog
          title={l10n.maintenanceBreak}
          imagePath={maintenanceIcon}
          message={upper(l10n.maintenanceBreakDesc)}
        />
      );
    // The type of the location props leaves out onOpenSettings, so it is supplied here, after the
    // spread. Both location dialogs use the retry for it.
    case IntroErrorDialog.geolocationSettings:
      return <GeolocationSettingsModal {...actions.location} onOpenSettings={actions.retry} />;
    case IntroErrorDialog.allowLocation:
      return <AllowLocationModal {...actions.location} onOpenSettings={actions.retry} />;
  }
}
