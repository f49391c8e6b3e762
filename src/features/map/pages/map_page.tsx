import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { cssColor } from "../../../extensions/color_extension";
import { Logger } from "../../../helpers/logger";
import type { MapCamera } from "../../../services/game_world_map_controller/map_camera";
import { AppColors } from "../../../theme/app_colors";
import { r } from "../../../theme/screen_scale";
import { MapControllerImpl } from "../modules/map/camera/map_controller";
import { InteractiveFlag, MapOptions } from "../modules/map/camera/map_options";
import type { LatLng } from "../modules/map/geometry/lat_lng";
import { TileLayerOptions } from "../modules/map/tile_layer/tile_layer_options";
import { CachedTileProvider, type NetworkImageLoader } from "../modules/map/tile_layer/tile_provider";
import { type TileServiceSettings, tileUrlTemplate } from "../modules/map/tile_layer/url_template";
import { TileMapView } from "../modules/map/view/tile_map_view";
import type { DevicePosition } from "./device_position";

const log = Logger.named("MapPage");
/** Below the top panel. */
const TOP_BAR_TOP = 96;

/** What the page needs from outside; the app wires the browser's position, the settings and the image cache. */
export interface MapPageDependencies {
  position: DevicePosition;
  tileSettings: TileServiceSettings;
  images: NetworkImageLoader;
  /** The game world's view of the camera: handed the map's controller once the map is built. */
  camera?: { mapController: MapCamera | undefined; dispose(): void };
  /** Follows the camera's moves in the game world. */
  moves?: { onPositionChanged(): void };
  /** The heads-up display laid over the map. */
  hud?: ReactNode;
  /** What lies in the top-left corner over the map; touches pass through it to the map. */
  topLeftBar?: ReactNode;
  /** The top of the game screen over the map, under the pages and dialogs opened over the map. */
  topLayer?: ReactNode;
}

/** The game's flags: one finger pans, two fingers zoom. */
const GAME_FLAGS = InteractiveFlag.drag | InteractiveFlag.pinchZoom;

/** What the session hands the "/game" route's page. */
export const MapPageServicesContext = createContext<MapPageDependencies | undefined>(undefined);

/** The "/game" route's view: the map page with the session's collaborators. */
export function MapRouteView() {
  const dependencies = useContext(MapPageServicesContext);
  if (!dependencies) throw new Error("The map page outside the game session");
  return <MapPage dependencies={dependencies} />;
}

/** The page of the "/game" route: the tile map centred on the device position. */
export function MapPage({ dependencies }: { dependencies: MapPageDependencies }) {
  const { position, tileSettings, images, camera, moves, topLeftBar, topLayer } = dependencies;
  const [center, setCenter] = useState<LatLng>();

  useEffect(() => {
    let live = true;
    position.current().then(
      (point) => live && setCenter(point),
      (error) => log.severe("Failed to find the device position for the map", error),
    );
    return () => {
      live = false;
    };
  }, [position]);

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
      }),
    [tileSettings, images],
  );

  return (
    <main
      aria-label="Map"
      style={{ position: "fixed", inset: 0, background: cssColor(AppColors.mapBackdrop) }}
    >
      {center && (
        <TileMapView
          controller={controller}
          layers={[tileOptions]}
          options={
            new MapOptions({
              center,
              interactiveFlags: GAME_FLAGS,
              // The map has no marker layer, so every tap is the map's.
              onCreated: (created) => {
                created.state.onTapRaw = () => true;
                if (camera) camera.mapController = created;
              },
              onPositionChanged: () => moves?.onPositionChanged(),
              onTap: () => {},
              plugins: [],
            })
          }
        />
      )}
      {dependencies.hud}
      {topLeftBar ? (
        <div style={{ position: "absolute", top: r(TOP_BAR_TOP), left: r(8), pointerEvents: "none" }}>
          {topLeftBar}
        </div>
      ) : null}
      {topLayer}
    </main>
  );
}
