import { type ReactNode, useState } from "react";
import { of } from "rxjs";
import { locator } from "../locator/service_locator";
import { MainApp } from "../root/main_app";
import type { MainAppSeams } from "../root/main_app_seams";
import { AppRoutesView } from "../router/app_routes_view";
import type { ShellViews } from "../router/router_root";
import { Overlays } from "../widgets/overlays";
import { IntroPageServicesContext } from "./pages/intro/intro_page";
import { Session, type SessionNeighbours } from "./session";

/** The views around the game's navigators: the rewards overlay and the game page. */
export interface SessionViews extends ShellViews {}

/**
 * The routed application of the session: made once, after the splash filled the locator. The address the
 * app was opened at is its one deep link.
 */
export function SessionApp(props: {
  neighbours: () => SessionNeighbours;
  views: SessionViews;
  openedAt: string;
  showVersion: () => boolean;
}) {
  const [session] = useState(() => new Session(locator, props.neighbours()));
  const [seams] = useState<MainAppSeams>(() => ({
    messages: session.neighbours.websocket.messages,
    onMessage: (message) => session.onMessage(message as Parameters<Session["onMessage"]>[0]),
    lifecycle: session.lifecycleStates,
    deepLinks: of(props.openedAt),
    audio: session.audio,
    mapController: () => session.neighbours.world.mapController,
    appService: session.appService,
    initService: () => session.initService,
    openAdminStore: () => session.openAdminStore(),
  }));
  const routes: ReactNode = (
    <IntroPageServicesContext value={session.introServices}>
      <Overlays
        source={{
          connected: session.neighbours.websocket.connected,
          session: session.initService,
          appErrors: session.appService,
        }}
      >
        <AppRoutesView navigation={session.navigation} shells={props.views} />
      </Overlays>
    </IntroPageServicesContext>
  );
  const versionLabel = {
    get showVersion() {
      return props.showVersion();
    },
    get version() {
      return session.appService.version;
    },
  };
  return <MainApp seams={seams} routes={routes} versionLabel={versionLabel} />;
}
