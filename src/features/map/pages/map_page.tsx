import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { cssColor } from "../../../extensions/color_extension";
import { afterFirstSight, isFirstSightPast, markStart, StartMark } from "../../../helpers/start_marks";
import { ResourcesNavigatorObserver } from "../../../router/resources_navigator_observer";
import { RouteErrorBoundary } from "../../../router/route_error_boundary";
import type { MapCamera } from "../../../services/game_world_map_controller/map_camera";
import { AppColors } from "../../../theme/app_colors";
import { r } from "../../../theme/screen_scale";
import type { LocationDialogProps } from "../../../widgets/dialogs/location_dialogs";
import { useScheduler } from "../../../widgets/scheduler/scheduler_scope";
import { MapControllerImpl } from "../modules/map/camera/map_controller";
import { CustomMap } from "../modules/map/custom_map";
import { tapOnEmptyMap } from "../modules/map/frame/map_frame";
import type { MapFrameWorld } from "../modules/map/frame/map_frame_world";
import type { LatLng } from "../modules/map/geometry/lat_lng";
import { TileLayerOptions } from "../modules/map/tile_layer/tile_layer_options";
import { CachedTileProvider, type NetworkImageLoader } from "../modules/map/tile_layer/tile_provider";
import { type TileServiceSettings, tileUrlTemplate } from "../modules/map/tile_layer/url_template";
import { LocationOverlayView } from "../widgets/location_overlay_view";
import { Splash, type SplashDownloads } from "../widgets/splash";
import type { DevicePositionSource } from "./device_position_source";
import { MapPageState, type MapPageStateDependencies } from "./map_page_state";

/** The name the nickname form's route is published under. */
const NICKNAME_FORM = "UserNameForm";
/** Below the top panel. */
const TOP_BAR_TOP = 96;

/** What the page needs from outside; the app wires the browser's position, the settings and the image cache. */
export interface MapPageDependencies {
  position: DevicePositionSource;
  tileSettings: TileServiceSettings;
  images: NetworkImageLoader;
  /** The network is back: the map's tiles that failed meanwhile are fetched again. */
  networkBack?: Observable<unknown>;
  /** The start-up as the splash shows it until the own join. */
  start: {
    readonly session: { readonly isJoinSelf: boolean; readonly stage: string };
    downloads: SplashDownloads;
  };
  /** The location check and the analytics of the page. */
  state: Omit<MapPageStateDependencies, "session">;
  /** The location dialogs' analytics, and the precise-location warning's way to the settings. */
  locationDialogs: Omit<LocationDialogProps, "onOpenSettings"> & { openAppSettings(): void };
  /** The game world's view of the camera: handed the map's controller once the map is built. */
  camera?: {
    mapController: MapCamera | undefined;
    dispose(): void;
    /** Where a move asked for before the map came wants it. */
    readonly waitingMove?: LatLng;
  };
  /** Follows the camera's moves in the game world. */
  moves?: { onPositionChanged(): void };
  /** The world drawn over the tiles. */
  world?: MapFrameWorld;
  /** The heads-up display laid over the map. */
  hud?: ReactNode;
  /** What lies in the top-left corner over the map; touches pass through it to the map. */
  topLeftBar?: ReactNode;
  /** What lies in the top-right corner over the map. */
  topRightBar?: ReactNode;
  /** The top of the game screen over the map, under the pages and dialogs opened over the map. */
  topLayer?: ReactNode;
}

/** What the session hands the "/game" route's page. */
export const MapPageServicesContext = createContext<MapPageDependencies | undefined>(undefined);

/** The "/game" route's view: the map page with the session's collaborators. */
export function MapRouteView() {
  const dependencies = useContext(MapPageServicesContext);
  if (!dependencies) throw new Error("The map page outside the game session");
  return <MapPage dependencies={dependencies} />;
}

/**
 * The page of the "/game" route: the start screen until the own join, then the game's map centred on
 * the device position under the heads-up display. A location that cannot be used covers the map with
 * its dialog, and the map takes no touches then.
 */
export const MapPage = observer(function MapPage({ dependencies }: { dependencies: MapPageDependencies }) {
  const {
    position,
    tileSettings,
    images,
    networkBack,
    camera,
    moves,
    world,
    topLeftBar,
    topRightBar,
    topLayer,
  } = dependencies;
  const { session, downloads } = dependencies.start;
  const joined = session.isJoinSelf;
  const [state] = useState(() => new MapPageState({ ...dependencies.state, session }));
  useEffect(() => () => state.dispose(), [state]);
  const overlaysShown = useOverlaysShown();
  // The map opens where it is at the join and keeps its camera from then on.
  const centerAtJoin = useRef<LatLng | undefined>(undefined);
  if (joined) centerAtJoin.current ??= camera?.waitingMove ?? position.current();
  const center = centerAtJoin.current;

  const controller = useMemo(() => new MapControllerImpl(), []);
  // Leaving the page ends the camera it handed over, and only that one.
  useEffect(
    () => () => {
      if (camera && camera.mapController === controller) camera.dispose();
    },
    [camera, controller],
  );
  const tileOptions = useMemo(
    () =>
      new TileLayerOptions({
        urlTemplate: tileUrlTemplate(tileSettings),
        tileProvider: new CachedTileProvider(images),
        networkBack,
      }),
    [tileSettings, images, networkBack],
  );

  if (!joined) return <Splash stage={session} downloads={downloads} />;
  // The nickname comes first: the form lies over the map page, and a location warning under it would show
  // through as a second dialog; it appears once the form is gone.
  const nicknameOnTop = ResourcesNavigatorObserver.currentRoute === NICKNAME_FORM;
  const overlay = nicknameOnTop ? undefined : state.location.overlay;
  return (
    <main
      aria-label="Map"
      style={{ position: "fixed", inset: 0, background: cssColor(AppColors.mapBackdrop) }}
    >
      {center && (
        <div style={{ position: "absolute", inset: 0, pointerEvents: overlay ? "none" : "auto" }}>
          <RouteErrorBoundary>
            <CustomMap
              center={center}
              controller={controller}
              tiles={tileOptions}
              world={world}
              onCreated={(created) => {
                markStart(StartMark.mapMounted);
                if (camera) camera.mapController = created;
              }}
              onPositionChanged={() => moves?.onPositionChanged()}
              onTap={() => world && tapOnEmptyMap(world)}
            />
          </RouteErrorBoundary>
        </div>
      )}
      {overlaysShown ? <RouteErrorBoundary>{dependencies.hud}</RouteErrorBoundary> : null}
      {overlaysShown && topLeftBar ? (
        <div style={{ position: "absolute", top: r(TOP_BAR_TOP), left: r(8), pointerEvents: "none" }}>
          <RouteErrorBoundary>{topLeftBar}</RouteErrorBoundary>
        </div>
      ) : null}
      {overlaysShown && topRightBar ? (
        <div style={{ position: "absolute", top: r(TOP_BAR_TOP), right: r(8) }}>
          <RouteErrorBoundary>{topRightBar}</RouteErrorBoundary>
        </div>
      ) : null}
      {overlaysShown ? <RouteErrorBoundary>{topLayer}</RouteErrorBoundary> : null}
      {overlay ? (
        <div
          role="presentation"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            padding: `0 ${r(16)}px ${r(16)}px`,
            zIndex: 20,
          }}
        >
          <div style={{ flex: 1 }}>
            <LocationOverlayView
              overlay={overlay}
              actions={{
                location: { ...dependencies.locationDialogs, onOpenSettings: () => state.check() },
                openAppSettings: dependencies.locationDialogs.openAppSettings,
              }}
            />
          </div>
        </div>
      ) : null}
    </main>
  );
});

/**
 * Whether the views laid over the map are shown yet. At the start they wait for the map's first picture
 * (with its first tile where the cache had it), or for the native splash to go if that comes first: the
 * splash hides them until then, and the join's pass that builds the map then paints its tiles a frame
 * sooner.
 */
function useOverlaysShown(): boolean {
  // A map page opened later in the page's life shows them in its first pass.
  const [shown, setShown] = useState(isFirstSightPast);
  const scheduler = useScheduler();
  useEffect(() => afterFirstSight(() => setShown(true), scheduler), [scheduler]);
  return shown;
}
