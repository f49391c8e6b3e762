import { useState } from "react";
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
import { MoveArrows } from "../features/admin/widgets/move_arrows";
import { UiComponents } from "../features/map/stores/ui_components";
import { logger } from "../helpers/logger";
import { locator } from "../locator/service_locator";
import { browserClipboard } from "../platform/clipboard";
import { type GoX, useGoX } from "../router/go_x";
import { Navigation } from "../router/navigation";
import { AppService } from "../services/app_service/app_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { r } from "../theme/screen_scale";
import { WarningDialog } from "../widgets/dialogs/warning_dialog";

function deviceIdOf(): string {
  try {
    return locator.get(DeviceInfo).currentDeviceInfo.deviceId;
  } catch {
    return "Unknown ID";
  }
}

function adminPanelServices(goX: GoX): AdminPanelServices {
  const navigation = locator.get(Navigation);
  const toast = (text: string) => locator.get(UiComponents).showToast(text);
  const close = () => {
    if (navigation.canPopRouter()) navigation.popRoute();
  };
  const location = locator.get(AdminLocationStore);
  return {
    store: locator.get(AdminPanelStore),
    logs: locator.get(AdminLogs),
    ownPlayer: () => locator.get(MainPlayerService).ownPlayer,
    deviceId: deviceIdOf,
    version: locator.get(AppService).version,
    copy: (text) =>
      browserClipboard.copy(text).then(
        () => toast("Copied"),
        (error: unknown) => logger.warning("Failed to copy to the clipboard", error),
      ),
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

/** The admin's corner of the map: the panel's button and the arrows that move the own position. */
export function AdminTools() {
  const goX = useGoX();
  const [wiring] = useState(() => ({
    isAdmin: () => locator.get(MainPlayerService).isAdmin,
    location: locator.get(AdminLocationStore),
    openPanel: () => {
      const services = adminPanelServices(goX);
      void goX.showDialog(
        <AdminPanelServicesContext value={services}>
          <AdminModal />
        </AdminPanelServicesContext>,
        { name: "AdminModal", addBlur: false },
      );
    },
  }));
  return (
    <div style={{ position: "absolute", right: 0, bottom: r(320), pointerEvents: "none" }}>
      <MoveArrows isAdmin={wiring.isAdmin} store={wiring.location} openPanel={wiring.openPanel} />
    </div>
  );
}
