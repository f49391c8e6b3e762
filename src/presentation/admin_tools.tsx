import { useState } from "react";
import type { AdminLocationStore } from "../features/admin/stores/admin_location_store";
import { MoveArrows } from "../features/admin/widgets/move_arrows";
import { type GoX, useGoX } from "../router/go_x";
import { r } from "../theme/screen_scale";

/** What the admin's corner reads: whether the player is still an administrator, where the arrows move. */
export interface AdminToolsServices {
  isAdmin(): boolean;
  readonly location: AdminLocationStore;
  openPanel(): void;
}

/** The admin's corner of the map: the panel's button and the arrows that move the own position. */
export function AdminTools(props: { servicesOf: (goX: GoX) => AdminToolsServices }) {
  const goX = useGoX();
  const [wiring] = useState(() => props.servicesOf(goX));
  return (
    <div style={{ position: "absolute", right: 0, bottom: r(320), pointerEvents: "none" }}>
      <MoveArrows isAdmin={wiring.isAdmin} store={wiring.location} openPanel={wiring.openPanel} />
    </div>
  );
}
