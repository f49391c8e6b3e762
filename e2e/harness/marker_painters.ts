import { MapEventSource } from "../../src/features/map/modules/map/camera/map_events";
import { buildFrame } from "../../src/features/map/modules/map/frame/map_frame";
import { latLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import { glMarkerSurface } from "../../src/features/map/modules/map/gl/gl_marker_surface";
import { canvas2dMarkerSurface } from "../../src/features/map/modules/map/markers/canvas2d_marker_surface";
import type { MarkerSurface } from "../../src/features/map/modules/map/markers/marker_surface";
import { canvasPixelRatio } from "../../src/features/map/modules/map/view/canvas_pixel_ratio";
import { benchMap, onScreenOf } from "./bench_map";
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

type PainterKind = "webgl2" | "canvas2d";

function layer(kind: PainterKind): { canvas: HTMLCanvasElement; surface: MarkerSurface } {
  const canvas = document.createElement("canvas");
  canvas.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px`;
  canvas.dataset.painter = kind;
  document.body.append(canvas);
  const surface =
    kind === "webgl2"
      ? glMarkerSurface(canvas, map, undefined, () => {
          canvas.dataset.lost = "true";
        })
      : canvas2dMarkerSurface(canvas, map, undefined);
  if (!surface) throw new Error(`Failed to make a ${kind} marker canvas`);
  return { canvas, surface };
}

const layers = {
  webgl2: [layer("webgl2"), layer("webgl2")],
  canvas2d: [layer("canvas2d"), layer("canvas2d")],
};

/** Paints the still frame with one painter and shows only its canvases; answers the markers painted. */
function paint(kind: PainterKind): number {
  const width = WIDTH * ratio;
  const height = HEIGHT * ratio;
  const [ground, objects] = layers[kind];
  for (const [{ surface }, markers, tilt] of [
    [ground, lists.ground, TILT],
    [objects, lists.objects, 1],
  ] as const) {
    surface.paint(markers, width, height, {
      a: ratio,
      d: ratio * tilt,
      e: 0,
      f: ratio * (HEIGHT / 2) * (1 - tilt),
    });
  }
  for (const [name, pair] of Object.entries(layers))
    for (const { canvas } of pair) canvas.style.visibility = name === kind ? "visible" : "hidden";
  return lists.ground.length + lists.objects.length;
}

Object.assign(window, { markerPainters: { paint } });
