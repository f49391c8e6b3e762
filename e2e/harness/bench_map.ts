/*
 * Builds a map without any game screen around it, for measuring. The configuration is loaded
 * first, then camera, controller and tile layer are wired together and handed back, so that the
 * caller can move the camera and watch the tiles. Callbacks that a real page would use are empty.
 */
import { browserFrameTicker } from "../../src/features/map/modules/map/animation/frame_ticker";
import { MapControllerImpl } from "../../src/features/map/modules/map/camera/map_controller";
import { MapOptions } from "../../src/features/map/modules/map/camera/map_options";
import { MapState } from "../../src/features/map/modules/map/camera/map_state";
import type { LatLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import { TileLayerOptions } from "../../src/features/map/modules/map/tile_layer/tile_layer_options";
import { TileLayerState } from "../../src/features/map/modules/map/tile_layer/tile_layer_state";
import { CachedTileProvider } from "../../src/features/map/modules/map/tile_layer/tile_provider";
import { tileUrlTemplate } from "../../src/features/map/modules/map/tile_layer/url_template";
import { tileServiceSettingsFrom } from "../../src/features/map/pages/tile_service_settings_source";
import { Environment } from "../../src/helpers/environment";
import { platformScheduler } from "../../src/helpers/scheduler";
import { fetchConfigFile } from "../../src/platform/config_file_reader";
import { createBrowserImageCache } from "../../src/platform/image_cache/browser_image_cache";

// Test tooling for `npm run bench`: a map camera of a given size over the local server's tiles, with its
// tile layer loading every tile at once and without fading.

export async function benchMap(
  center: LatLng,
  width: number,
  height: number,
  verticalScale: number,
): Promise<{ map: MapState; controller: MapControllerImpl; tiles: TileLayerState }> {
  // Has to finish before the tile layer is made, because the tile address is built from these
  // settings.
  Environment.load(await fetchConfigFile(Environment.fileName, `${location.origin}/`));
  const controller = new MapControllerImpl();
  const noop = () => {};
  const options = new MapOptions({
    center,
    interactiveFlags: 9,
    onCreated: noop,
    onPositionChanged: noop,
    onTap: noop,
    plugins: [],
  });
  // Map and controller need each other: the map takes the controller's event sink when it is made,
  // and the controller gets the map right after.
  const map = new MapState(options, noop, noop, controller.mapEventSink);
  controller.state = map;
  // Set before the tile layer exists, so the layer starts on a map that already knows its size.
  map.setOriginalSize(width, height);
  const tiles = new TileLayerState(
    new TileLayerOptions({
      urlTemplate: tileUrlTemplate(tileServiceSettingsFrom(Environment)),
      tileProvider: new CachedTileProvider(createBrowserImageCache()),
      updateIntervalMs: null,
      fadeInDurationMs: null,
    }),
    map,
    map.onMoved,
    browserFrameTicker,
    platformScheduler,
    noop,
    () => verticalScale,
  );
  return { map, controller, tiles };
}
