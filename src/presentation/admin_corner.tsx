import { observer } from "mobx-react-lite";
import { lazy, Suspense, useState } from "react";
import { locator } from "../locator/service_locator";
import { MainPlayerService } from "../services/main_player_service/main_player_service";

// The admin tools are loaded only once the own join says the player is an administrator.
const AdminTools = lazy(() => import("./admin_tools").then((module) => ({ default: module.AdminTools })));

/** The map's admin corner: nothing for players the server does not call administrators. */
export const AdminCorner = observer(function AdminCorner() {
  const [players] = useState(() => locator.get(MainPlayerService));
  if (!players.isAdmin) return null;
  return (
    <Suspense fallback={null}>
      <AdminTools />
    </Suspense>
  );
});
