import { MapEventSource } from "../../src/features/map/modules/map/camera/map_events";
import { buildFrame } from "../../src/features/map/modules/map/frame/map_frame";
import { latLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import { canvasPixelRatio } from "../../src/features/map/modules/map/view/canvas_pixel_ratio";
import { benchMap } from "./bench_map";
import { CANVASES_PER_PAINTER, markerLayersOf, type PainterKind, paintMarkerLayers } from "./marker_layers";
import { benchScene } from "./markers_bench_world";

// Test tooling for the painters' browser test: one still frame of a scripted world of 500 objects on the
// tilted map of a phone, painted by the WebGL2 painter (both layers on one canvas) or by the Canvas 2D one (a canvas each).

const WIDTH = 375;
const HEIGHT = 812;
const TILT = Math.cos((35 * Math.PI) / 180);
const CENTRE = latLng(52.3702, 4.8952);
const { map, controller } = await benchMap(CENTRE, WIDTH, HEIGHT, TILT);
map.move(CENTRE, map.zoom, MapEventSource.custom);
const ratio = canvasPixelRatio();
const scene = await benchScene(CENTRE, controller, 500);
const now = scene.world.now();
// Objects grow and fade in over their first frames: the frame painted is one after they all showed up.
let lists = buildFrame(scene.world, now, 20);
for (let frame = 1; frame < 120; frame++) lists = buildFrame(scene.world, now, 20);

function layers(kind: PainterKind) {
  const canvases = Array.from({ length: CANVASES_PER_PAINTER[kind] }, () => {
    const canvas = document.createElement("canvas");
    canvas.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px`;
    canvas.dataset.painter = kind;
    document.body.append(canvas);
    return canvas;
  });
  const surfaces = markerLayersOf(kind, canvases, map, () => {
    for (const canvas of canvases) canvas.dataset.lost = "true";
  });
  return { canvases, surfaces };
}

const painters = { webgl2: layers("webgl2"), canvas2d: layers("canvas2d") };
const VIEW = { width: WIDTH, height: HEIGHT, ratio, tilt: TILT, inset: { x: 0, y: 0 } };

/** Paints the still frame with one painter and shows only its canvases; answers the markers painted. */
function paint(kind: PainterKind): number {
  paintMarkerLayers(painters[kind].surfaces, lists, VIEW);
  for (const [name, { canvases }] of Object.entries(painters))
    for (const canvas of canvases) canvas.style.visibility = name === kind ? "visible" : "hidden";
  return lists.ground.length + lists.objects.length;
}

Object.assign(window, { markerPainters: { paint } });
