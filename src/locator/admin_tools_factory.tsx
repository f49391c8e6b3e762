/*
 * Gathers what the admin's corner and its panel need from the locator and the router.
 * `SessionAdminTools` gives the corner a factory for its services; when the corner opens the
 * panel, a fresh set of panel services is collected and handed to the dialog through a React
 * context. The corner and the panel ask for the same `AdminLocationStore`, so both work on one
 * location state.
 */
import { DeviceInfo } from "../data_sources/device_info/device_info";
import {
  AdminModal,
  type AdminPanelServices,
  AdminPanelServicesContext,
} from "../features/admin/pages/admin_modal";
import { AdminLocationStore } from "../features/admin/stores/admin_location_store";
import { AdminLogs } from "../features/admin/stores/admin_logs";
import { AdminPanelStore } from "../features/admin/stores/admin_panel_store";
import { CreateNewPlayer } from "../features/admin/stores/create_new_player";
import { AdminLocation } from "../features/admin/widgets/admin_location";
import { ConfirmDeleteDialog } from "../features/admin/widgets/confirm_delete_dialog";
import { UiComponents } from "../features/map/stores/ui_components";
import { logger } from "../helpers/logger";
import { browserClipboard } from "../platform/clipboard";
import { AdminTools, type AdminToolsServices } from "../presentation/admin_tools";
import type { GoX } from "../router/go_x";
import { Navigation } from "../router/navigation";
import { AppService } from "../services/app_service/app_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { WarningDialog } from "../widgets/dialogs/warning_dialog";
import { locator, type ServiceLocator } from "./service_locator";

/**
 * A throw from the lookup or from reading `currentDeviceInfo` turns into the text "Unknown ID", so
 * callers can show the result without handling errors.
 */
function deviceIdOf(locator: ServiceLocator): string {
  try {
    return locator.get(DeviceInfo).currentDeviceInfo.deviceId;
  } catch {
    return "Unknown ID";
  }
}

/**
 * The stores, logs and version are resolved as the panel opens, while the own player and the
 * device id are functions and give their values when called.
 */
function adminPanelServicesOf(locator: ServiceLocator, goX: GoX): AdminPanelServices {
  const navigation = locator.get(Navigation);
  const toast = (text: string) => locator.get(UiComponents).showToast(text);
  // When the router has nothing to pop, closing does nothing.
  const close = () => {
    if (navigation.canPopRouter()) navigation.popRoute();
  };
  const location = locator.get(AdminLocationStore);
  return {
    store: locator.get(AdminPanelStore),
    logs: locator.get(AdminLogs),
    ownPlayer: () => locator.get(MainPlayerService).ownPlayer,
    deviceId: () => deviceIdOf(locator),
    version: locator.get(AppService).version,
    // Both handlers go into one `then`, so the second covers a failed copy only: that is logged
    // without a toast, and an error thrown by the toast itself is not reported as a clipboard
    // failure.
    copy: (text) =>
      browserClipboard.copy(text).then(
        () => toast("Copied"),
        (error: unknown) => logger.warning("Failed to copy to the clipboard", error),
      ),
    // Creation starts without options and runs unawaited after the confirmation, so the log is
    // where its failure shows up.
    askCreateNewPlayer: () =>
      void goX.showDialog(
        <ConfirmDeleteDialog
          title="Delete and create?"
          onDelete={() =>
            void locator
              .get(CreateNewPlayer)
              .onCreate()
              .catch((error: unknown) => logger.severe("Failed to make a new player", error))
          }
        />,
        { name: "ConfirmDeleteDialog" },
      ),
    location: (
      <AdminLocation
        store={location}
        closePanel={close}
        warn={(title) =>
          void goX.showDialog(
            <WarningDialog
              title={title}
              imagePath="assets/images/icons/warning_white.png"
              message="Check format"
            />,
            { name: "WarningDialog", rootNavigator: true },
          )
        }
      />
    ),
    close,
  };
}

/** The admin's corner's collaborators; its panel is made anew each time it opens. */
export function adminToolsServicesOf(locator: ServiceLocator, goX: GoX): AdminToolsServices {
  return {
    isAdmin: () => locator.get(MainPlayerService).isAdmin,
    location: locator.get(AdminLocationStore),
    // The services are collected before the dialog is shown, so a lookup that throws leaves no
    // dialog behind. The context then keeps this one object for as long as the panel is open.
    openPanel: () => {
      const services = adminPanelServicesOf(locator, goX);
      void goX.showDialog(
        <AdminPanelServicesContext value={services}>
          <AdminModal />
        </AdminPanelServicesContext>,
        { name: "AdminModal", addBlur: false },
      );
    },
  };
}

/** The admin's corner on the app's locator. */
export function SessionAdminTools() {
  return <AdminTools servicesOf={(goX) => adminToolsServicesOf(locator, goX)} />;
}
