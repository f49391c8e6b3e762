/*
 * Mounts the routed game once the session exists: it hands the session's objects to pages and
 * overlays through React contexts, and gives the root view the streams and callbacks it works
 * with. Objects built from the wiring are held in state, so their identity survives later renders.
 * The inner game shell takes nothing but children, so the wiring reaches it through a context of
 * its own, and it adds the map page's collaborators around the nested pages. The Session type used
 * here is the locator's, not the class in this folder.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { map, of } from "rxjs";
import { AppSettingsServicesContext } from "../features/app_settings/widgets/app_settings_services";
import { BuildingPageContext } from "../features/building/pages/building_page_services";
import { ChatServicesContext } from "../features/chat/pages/chat_services";
import { RecentChatMessages } from "../features/chat/widgets/recent_chat_messages";
import { ColorSettingsStoresContext } from "../features/color_settings/pages/color_settings_stores_context";
import { FlagCustomizerStoresContext } from "../features/flag_custommizer/pages/flag_customizer_stores_context";
import { FriendsServicesContext } from "../features/friends/pages/friends_services";
import { MapMoves, type MapMoveTargets } from "../features/map/pages/map_moves";
import { type MapPageDependencies, MapPageServicesContext } from "../features/map/pages/map_page";
import { BattlePassButton } from "../features/map/widgets/battle_pass_button";
import { MapExtras } from "../features/map/widgets/map_extras";
import { TopLeftBar } from "../features/map/widgets/top_left_bar";
import { UserResourcesObserver } from "../features/map/widgets/top_panel/user_resources_observer";
import { MissionsDialogServicesContext } from "../features/missions/pages/missions_dialog";
import { CustomizerStoresContext } from "../features/player_customizer/pages/customizer_stores_context";
import { ProfileServicesContext } from "../features/profile/widgets/profile_services_context";
import { RuneDialogsContext } from "../features/rune/widgets/rune_dialogs_context";
import { SquadServicesContext } from "../features/squad/pages/squad_services_context";
import { SkipTutorialBar } from "../features/tutorial/widgets/skip_tutorial_label";
import { TutorialListener } from "../features/tutorial/widgets/tutorial_listener";
import { TutorialServicesContext } from "../features/tutorial/widgets/tutorial_services_context";
import { BagServicesContext } from "../features/user_inventory/pages/bag_services_context";
import { logger } from "../helpers/logger";
import type { Session } from "../locator/session";
import type { SessionWiring } from "../locator/session_wiring";
import { analyticsEvent } from "../models/analytics_event";
import { LocationServiceStatus } from "../platform/location/location_source";
import { MainApp } from "../root/main_app";
import type { MainAppSeams } from "../root/main_app_seams";
import { AppRoutesView } from "../router/app_routes_view";
import type { ResourceSelection } from "../router/current_route_observer";
import { ResourcesNavigatorObserver } from "../router/resources_navigator_observer";
import type { ShellViews } from "../router/router_root";
import { MapRoute } from "../router/routes";
import { AssetPicturesContext } from "../widgets/asset_picture";
import { MeasureFPS } from "../widgets/frame_rate/measure_fps";
import { DamageIndicator, type DamageWatch } from "../widgets/overlays/damage_indicator";
import { Overlays, type OverlaysSource } from "../widgets/overlays/overlays";
import { KitFeedbackContext } from "../widgets/press/kit_feedback";
import { AdminCorner } from "./admin_corner";
import { GamePage } from "./game_page";
import { BelowTopPanel } from "./game_top_layer";
import { IntroPageServicesContext } from "./pages/intro/intro_page";
import { topPanelSession } from "./top_panel_session";
import { TopPanelServicesContext } from "./widgets/session_resource_bar";
import { UserNameDialogServicesContext } from "./widgets/user_name_form/user_name_dialog";

/** The views of other subsystems around the game's navigators, and what the game page reads. */
export interface SessionViews {
  RewardsOverlay: ShellViews["RewardsOverlay"];
  resources: ResourceSelection;
  /** The map page's own collaborators, but the position and the moves: those are the session's. */
  mapPage: () => Pick<MapPageDependencies, "tileSettings" | "images" | "networkBack" | "camera" | "world">;
  /** The world that follows the camera besides the segments and the camera itself. */
  mapWorld: Pick<MapMoveTargets, "grid" | "trees" | "ownPlayer" | "components">;
}

/**
 * The routed application of the session: made once, after the splash filled the locator. The address the
 * app was opened at is its one deep link.
 */
export function SessionApp(props: {
  wiring: () => SessionWiring;
  views: SessionViews;
  openedAt: string;
  showVersion: () => boolean;
}) {
  // The function itself is the state's initialiser, so React calls it for the first render; a
  // different wiring function passed later has no effect.
  const [wiring] = useState(props.wiring);
  const { session } = wiring;
  // GameShell is a function of the module, so its identity is fixed. A component defined inside
  // this render would be a new type each time and remount the game.
  const [shells] = useState<ShellViews>(() => ({
    RewardsOverlay: props.views.RewardsOverlay,
    GamePage: GameShell,
  }));
  // Built from the first render's props and then kept. A later openedAt is therefore not followed,
  // and the deep link stream gives its one address to a subscriber and completes.
  const [seams] = useState<MainAppSeams>(() => ({
    messages: session.websocket.messages,
    onMessage: (message) => session.onMessage(message as Parameters<Session["onMessage"]>[0]),
    lifecycle: session.lifecycleStates,
    deepLinks: of(props.openedAt),
    audio: session.audio,
    // Functions rather than values for the map controller and the init service, so they are looked
    // up on the session when the root view asks for them.
    mapController: () => session.mapController,
    appService: session.appService,
    initService: () => session.initService,
    openAdminStore: () => session.openAdminStore(),
    openInGame: (route) => session.openInGame(route),
    scheduler: session.scheduler,
  }));
  const uiComponents = wiring.toast;
  const [profileServices] = useState(() => ({
    ...session.profileServices,
    resources: props.views.resources,
  }));
  // What the overlays watch: connection, location, session, app errors and toasts. Location counts
  // as enabled for that one status; any other gives false.
  const [overlays] = useState<OverlaysSource>(() => ({
    connected: session.websocket.connected,
    locationEnabled: session.geolocation.serviceStatus.pipe(
      map((status) => status === LocationServiceStatus.enabled),
    ),
    session: session.initService,
    appErrors: session.appService,
    toast: uiComponents,
    onConnectionLost: () =>
      wiring.analytics.log(analyticsEvent("connection_lost", { in_tutor: session.tutorial.isFinished })),
  }));
  const [damageWatch] = useState<DamageWatch>(() => {
    const { players } = wiring;
    return {
      // A missing own player reads as damage 0, so the indicator needs no case of its own for it.
      damage: () => players.ownPlayer?.hpModel.damage ?? 0,
      // Both conditions must hold: a player visible on screen while another page covers the map
      // gives false, and so does a missing player.
      playerInSight: () => (players.ownPlayer?.isVisibleOnScreen ?? false) && isMapOnTop(),
    };
  });
  // The contexts enclose the overlays as well as the routes, so both share the same session
  // objects. The top panel's services go around the routes alone, so the frame meter and whatever
  // the overlays draw themselves are outside that provider.
  const routes: ReactNode = (
    <IntroPageServicesContext value={session.introServices}>
      <AssetPicturesContext value={session.assetPictures}>
        <CustomizerStoresContext value={session.customizerStores}>
          <FlagCustomizerStoresContext value={session.flagCustomizerStores}>
            <ColorSettingsStoresContext value={session.colorSettingsStores}>
              <UserNameDialogServicesContext value={session.userNameDialog}>
                <MissionsDialogServicesContext value={session.missionsDialog}>
                  <RuneDialogsContext value={session.runeDialogs}>
                    <ProfileServicesContext value={profileServices}>
                      <TutorialServicesContext value={session.tutorialServices}>
                        <ChatServicesContext value={session.chat}>
                          <FriendsServicesContext value={session.friends}>
                            <AppSettingsServicesContext value={session.appSettings}>
                              <BagServicesContext value={session.bagServices}>
                                <SquadServicesContext value={session.squadServices}>
                                  <BuildingPageContext value={session.buildingPage}>
                                    <Overlays
                                      source={overlays}
                                      flash={<DamageIndicator watch={damageWatch} />}
                                    >
                                      <MeasureFPS
                                        isMapShown={isMapOnTop}
                                        report={(fps) => reportFrameRate(wiring, fps)}
                                      />
                                      <TopPanelServicesContext value={session.topPanel}>
                                        <AppRoutesView navigation={session.navigation} shells={shells} />
                                      </TopPanelServicesContext>
                                    </Overlays>
                                  </BuildingPageContext>
                                </SquadServicesContext>
                              </BagServicesContext>
                            </AppSettingsServicesContext>
                          </FriendsServicesContext>
                        </ChatServicesContext>
                      </TutorialServicesContext>
                    </ProfileServicesContext>
                  </RuneDialogsContext>
                </MissionsDialogServicesContext>
              </UserNameDialogServicesContext>
            </ColorSettingsStoresContext>
          </FlagCustomizerStoresContext>
        </CustomizerStoresContext>
      </AssetPicturesContext>
    </IntroPageServicesContext>
  );
  // Getters put off both questions until the label is read: showVersion is asked then, and a
  // version the app service learns after this render is still found.
  const versionLabel = {
    get showVersion() {
      return props.showVersion();
    },
    get version() {
      return session.appService.version;
    },
  };
  const [kitFeedback] = useState(() => ({
    playClickSound: () => void session.audio.playClickSound(),
    showToast: (text: string) => uiComponents.showToast(text),
    playSwitchTabSound: () => void session.audio.switchTab(),
  }));
  // The shell's context value is a new object on each render, so GameShell renders again along
  // with SessionApp; what it keeps in state is not rebuilt by that.
  return (
    <GameShellContext value={{ wiring, views: props.views }}>
      <KitFeedbackContext value={kitFeedback}>
        <MainApp
          seams={seams}
          routes={routes}
          versionLabel={versionLabel}
          clock={session.appService.clock}
          scheduler={session.scheduler}
        />
      </KitFeedbackContext>
    </GameShellContext>
  );
}

/**
 * A function, so the frame meter and the damage watch look up the current route at the moment they
 * ask. Any location other than the map route's gives false.
 */
const isMapOnTop = () => ResourcesNavigatorObserver.currentRoute === MapRoute.instance.location;
const reportFrameRate = (wiring: SessionWiring, fps: number) =>
  wiring.analytics.log(analyticsEvent("current_fps", { fps }));

/**
 * Without a provider the value is undefined, which lets GameShell detect that it was rendered
 * outside the session and throw.
 */
const GameShellContext = createContext<{ wiring: SessionWiring; views: SessionViews } | undefined>(undefined);

/** The inner shell's view: the session's game page around the nested navigator, whose "/game" page is the map. */
function GameShell({ children }: { children: ReactNode }) {
  const shell = useContext(GameShellContext);
  if (!shell) throw new Error("The game shell outside the session");
  const { wiring, views } = shell;
  const { session } = wiring;
  // One instance is kept for the life of the shell. The views bring the other parts of the world,
  // and the session's init service, segments and camera come after the spread, so they win over
  // equal keys.
  const [moves] = useState(
    () =>
      new MapMoves(
        {
          ...views.mapWorld,
          session: session.initService,
          segments: session.segments,
          camera: session.mapController,
        },
        session.scheduler,
      ),
  );
  // The effect does nothing on mount and returns the disposal as its cleanup. As moves keeps its
  // identity, later renders of the shell do not trigger that cleanup.
  useEffect(() => () => moves.dispose(), [moves]);
  const [topPanel] = useState(() => topPanelSession(session.initService, session.scheduler));
  // The dependencies stay one object, so the elements for the bars and layers are made once too,
  // and a new render of the shell does not by itself render them again. What has to be current is
  // therefore given as a getter, a stream or a function.
  const [dependencies] = useState<MapPageDependencies>(() => ({
    ...views.mapPage(),
    moves,
    start: { session: session.initService, downloads: session.introServices.downloads },
    state: {
      geolocation: session.geolocation,
      positions: session.geolocation.positionStream,
      analytics: session.introServices.store.analytics,
    },
    locationDialogs: {
      // A getter, because the first-open flag can change during the run and the dialogs need the
      // value at the time they ask.
      get registration() {
        return session.introServices.store.settings.isFirstOpen;
      },
      log: (event) => session.introServices.store.analytics.log(event),
      // The dialog gets no promise back. A failure to open the settings ends as a warning in the
      // log, which also keeps it from becoming an unhandled rejection.
      openAppSettings: () =>
        void session.introServices
          .openAppSettings()
          .catch((error: unknown) => logger.warning("Failed to open the settings", error)),
    },
    hud: (
      <>
        {wiring.hud}
        <AdminCorner player={wiring.players} tools={wiring.adminTools} />
      </>
    ),
    topLeftBar: <TopLeftBar services={session.topLeftBar} chat={<RecentChatMessages />} />,
    topRightBar: <BattlePassButton services={session.battlePassButton} />,
    topLayer: (
      <BelowTopPanel>
        <MapExtras services={session.mapExtras} />
      </BelowTopPanel>
    ),
    position: {
      // Gives a new pair of coordinates per call, read from the location service at that time;
      // positions above is the stream for following changes.
      current: () => ({
        latitude: session.geolocation.latitude,
        longitude: session.geolocation.longitude,
      }),
    },
  }));
  // The map dependencies enclose the children, which hold the nested pages, so the map page among
  // them finds its context. The tutorial listener stands beside the children in the same provider,
  // so it is not tied to one nested page.
  return (
    <GamePage
      services={session.gamePage}
      resources={views.resources}
      topPanel={{
        session: topPanel,
        view: (
          <TutorialServicesContext value={session.tutorialServices}>
            <SkipTutorialBar>
              <UserResourcesObserver services={session.topPanel} />
            </SkipTutorialBar>
          </TutorialServicesContext>
        ),
      }}
    >
      <MapPageServicesContext value={dependencies}>
        <TutorialListener
          tutorial={session.tutorial}
          friends={session.friends.store}
          navigator={session.navigation}
        />
        {children}
      </MapPageServicesContext>
    </GamePage>
  );
}
