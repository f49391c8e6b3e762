import { MapEventSource } from "../../src/features/map/modules/map/camera/map_events";
import { buildFrame } from "../../src/features/map/modules/map/frame/map_frame";
import { latLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import type { MarkerSurface } from "../../src/features/map/modules/map/markers/marker_surface";
import { canvasPixelRatio } from "../../src/features/map/modules/map/view/canvas_pixel_ratio";
import { benchMap, onScreenOf } from "./bench_map";
import { markerSurfaceOf, type PainterKind, paintMarkerLayers } from "./marker_layers";
import { benchScene } from "./markers_bench_world";

// Test tooling for the painters' browser test: one still frame of a scripted world of 500 objects on the
// tilted map of a phone, painted by the WebGL2 painter or by the Canvas 2D one on canvases of their own.

const WIDTH = 375;
const HEIGHT = 812;
const TILT = Math.cos((35 * Math.PI) / 180);
const CENTRE = latLng(52.3702, 4.8952);
const { map } = await benchMap(CENTRE, WIDTH, HEIGHT, TILT);
map.move(CENTRE, map.zoom, MapEventSource.custom);
const ratio = canvasPixelRatio();
const onScreen = onScreenOf(map);
const scene = await benchScene(CENTRE, onScreen, 500);
const now = scene.world.now();
// Objects grow and fade in over their first frames: the frame painted is one after they all showed up.
let lists = buildFrame(scene.world, now, 20);
for (let frame = 1; frame < 120; frame++) lists = buildFrame(scene.world, now, 20);

function layer(kind: PainterKind): { canvas: HTMLCanvasElement; surface: MarkerSurface } {
  const canvas = document.createElement("canvas");
  canvas.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px`;
  canvas.dataset.painter = kind;
  document.body.append(canvas);
  const surface = markerSurfaceOf(kind, canvas, map, () => {
    canvas.dataset.lost = "true";
  });
  return { canvas, surface };
}

const layers = {
  webgl2: [layer("webgl2"), layer("webgl2")],
  canvas2d: [layer("canvas2d"), layer("canvas2d")],
};
const VIEW = { width: WIDTH, height: HEIGHT, ratio, tilt: TILT, inset: { x: 0, y: 0 } };

/** Paints the still frame with one painter and shows only its canvases; answers the markers painted. */
function paint(kind: PainterKind): number {
  const [ground, objects] = layers[kind];
  paintMarkerLayers({ ground: ground.surface, objects: objects.surface }, lists, VIEW);
  for (const [name, pair] of Object.entries(layers))
    for (const { canvas } of pair) canvas.style.visibility = name === kind ? "visible" : "hidden";
  return lists.ground.length + lists.objects.length;
}

Object.assign(window, { markerPainters: { paint } });
