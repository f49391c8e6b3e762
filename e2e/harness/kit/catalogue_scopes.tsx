import { type ReactNode, useState } from "react";
import { FriendsServicesContext } from "../../../src/features/friends/pages/friends_services";
import { sampleHud } from "../../../src/features/map/widgets/panels/hud_for_tests";
import { HudServicesContext } from "../../../src/features/map/widgets/panels/hud_services";
import { StoreServicesScope } from "../../../src/features/store/pages/store_services";
import { friendsFixtureServices } from "./friends_section";
import { storeFixtureServices } from "./store_section";

/** One dialog over the catalogue, as the app's dialog host would show it; a tap beside it closes it. */
function DialogLayer(props: { dialog: ReactNode; onClose: () => void }) {
  return (
    <div
      data-testid="catalogue-dialog"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 10,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 16,
      }}
    >
      <button
        type="button"
        aria-label="Close the dialog"
        onClick={props.onClose}
        style={{ position: "absolute", inset: 0, border: 0, background: "rgba(0, 0, 0, 0.8)" }}
      />
      <div style={{ position: "relative", width: "100%" }}>{props.dialog}</div>
    </div>
  );
}

/**
 * The app's services that the catalogue's entries of live views read (the store's, the friends', the map
 * panels'), made of the harness's fixtures. A dialog the store opens shows over the catalogue.
 */
export function CatalogueScopes(props: { children: ReactNode }) {
  const [dialog, setDialog] = useState<{ view: ReactNode; close: () => void }>();
  const [store] = useState(() => ({
    ...storeFixtureServices(),
    showDialog: (view: ReactNode) =>
      new Promise<undefined>((resolve) =>
        setDialog({
          view,
          close: () => {
            setDialog(undefined);
            resolve(undefined);
          },
        }),
      ),
  }));
  const [friends] = useState(friendsFixtureServices);
  const [hud] = useState(() => sampleHud().services);
  return (
    <StoreServicesScope services={store}>
      <FriendsServicesContext value={friends}>
        <HudServicesContext value={hud}>
          {props.children}
          {dialog ? <DialogLayer dialog={dialog.view} onClose={dialog.close} /> : null}
        </HudServicesContext>
      </FriendsServicesContext>
    </StoreServicesScope>
  );
}
