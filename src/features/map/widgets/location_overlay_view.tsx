/*
 * Maps the reason why the location cannot be used to one dialog. Three reasons get a warning with
 * localized texts, and the other two get the shared location dialogs, which receive the location
 * actions as their props.
 */
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import {
  AllowLocationModal,
  GeolocationSettingsModal,
  type LocationDialogProps,
} from "../../../widgets/dialogs/location_dialogs";
import { WarningDialog } from "../../../widgets/dialogs/warning_dialog";
import type { LocationOverlay } from "../pages/location_check";

const WARNING_ICON = "assets/images/icons/warning_white.png";

export interface LocationOverlayActions {
  /** The location dialogs' analytics, and their press, which checks the location again. */
  readonly location: LocationDialogProps;
  /** The precise-location warning's "Open settings". */
  openAppSettings(): void;
}

/** The dialog that covers the map while the location cannot be used. */
export function LocationOverlayView(props: { overlay: LocationOverlay; actions: LocationOverlayActions }) {
  const l10n = useAppLocalizations();
  const { actions } = props;
  // Each case returns its own dialog, so a new kind of overlay needs a case here.
  switch (props.overlay) {
    // No button props are passed here or for the mock location; the dialog goes when the parent
    // stops rendering this overlay.
    case "noPosition":
      return (
        <WarningDialog
          title={l10n.troublesWithLocation}
          imagePath={WARNING_ICON}
          message={l10n.unableToReceiveLocation.toUpperCase()}
        />
      );
    case "mockLocation":
      return (
        <WarningDialog
          title={l10n.attention}
          imagePath={WARNING_ICON}
          message={l10n.mockLocationWarning.toUpperCase()}
        />
      );
    // The one warning with a button. The action is handed over as a bare function, so its
    // implementation must not rely on being called as a method of the actions object.
    case "preciseLocation":
      return (
        <WarningDialog
          title={l10n.preciseLocationIsRequired}
          imagePath={WARNING_ICON}
          message={l10n.preciseLocationWarning.toUpperCase()}
          buttonLabel={l10n.openSettings}
          onPressed={actions.openAppSettings}
        />
      );
    case "permission":
      return <GeolocationSettingsModal {...actions.location} />;
    case "serviceOff":
      return <AllowLocationModal {...actions.location} />;
  }
}
