import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { WarningDialog } from "./warning_dialog";

/** How to allow the location permission in the settings. */
export function GeolocationSettingsModal() {
  const l10n = useAppLocalizations();
  return (
    <WarningDialog
      title={l10n.troublesWithLocation}
      icon="assets/images/icons/warning_white.png"
      message={[
        l10n.locationInstructionsTitle,
        l10n.locationInstructionsTapPermission,
        l10n.locationInstructionsTapLocation,
        l10n.locationInstructionsSelectAllow,
        l10n.locationInstructionsReturn,
      ].join(" ")}
    />
  );
}

/** Asks for the location service to be switched on. */
export function AllowLocationModal() {
  const l10n = useAppLocalizations();
  return (
    <WarningDialog
      title={l10n.allowAccessToYourLocation}
      icon="assets/images/icons/warning_white.png"
      message={l10n.locationMakeSure}
    />
  );
}
