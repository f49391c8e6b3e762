import { MapEventSource } from "../../src/features/map/modules/map/camera/map_events";
import { TintCache } from "../../src/features/map/modules/map/canvas/tint_cache";
import { buildFrame } from "../../src/features/map/modules/map/frame/map_frame";
import { latLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import { glMarkerSurfaces } from "../../src/features/map/modules/map/gl/gl_marker_surface";
import { FastMarker, type FastMarkerArgs } from "../../src/features/map/modules/map/markers/fast_marker";
import { OwnFigureCanvas } from "../../src/features/map/modules/map/markers/own_figure_canvas";
import { canvasPixelRatio } from "../../src/features/map/modules/map/view/canvas_pixel_ratio";
import { WorldBotModel } from "../../src/models/bot/world_bot_model";
import { WorldPlayerModel } from "../../src/models/player/world_player_model";
import { benchMap } from "./bench_map";
import { paintMarkerLayers } from "./marker_layers";
import { benchScene } from "./markers_bench_world";

// Test tooling for the own figure's browser test: a still frame of a scripted world on the tilted map of a
// phone with a player's marker made the own figure in the middle, painted with WebGL2 with the figure in
// the marker canvas or on a canvas of its own, with or without a bot drawn over it.

const WIDTH = 375;
const HEIGHT = 812;
const TILT = Math.cos((35 * Math.PI) / 180);
const CENTRE = latLng(52.3702, 4.8952);
const { map, controller } = await benchMap(CENTRE, WIDTH, HEIGHT, TILT);
map.move(CENTRE, map.zoom, MapEventSource.custom);
const scene = await benchScene(CENTRE, controller, 300);
const now = scene.world.now();
let lists = buildFrame(scene.world, now, 20);
for (let frame = 1; frame < 120; frame++) lists = buildFrame(scene.world, now, 20);

const copy = (marker: FastMarker | undefined, fields: Partial<FastMarkerArgs>) => {
  if (!marker) throw new Error("Failed to find the scene's markers");
  return new FastMarker({ ...marker, ...fields } as FastMarkerArgs);
};
const fromMiddle = (m: FastMarker) =>
  Math.abs(m.point.latitude - CENTRE.latitude) + Math.abs(m.point.longitude - CENTRE.longitude);
const player = lists.objects
  .filter((m) => m.objectRef instanceof WorldPlayerModel)
  .sort((a, b) => fromMiddle(a) - fromMiddle(b))[0];
const own = copy(player, { isOwnFigure: true });
// A little south of the figure, so it stands over the figure's feet as the paint order would put it.
const over = copy(
  lists.objects.find((m) => m.objectRef instanceof WorldBotModel),
  { point: latLng(own.point.latitude - 0.00003, own.point.longitude + 0.00002) },
);

type Setup = "inLayer" | "alone";

function setup(name: Setup) {
  const make = (style: string) => {
    const canvas = document.createElement("canvas");
    canvas.style.cssText = `position:absolute;left:0;top:0;${style}`;
    canvas.dataset.setup = name;
    document.body.append(canvas);
    return canvas;
  };
  const layer = make(`width:${WIDTH}px;height:${HEIGHT}px`);
  const figure = name === "alone" ? make("pointer-events:none") : undefined;
  const context = figure?.getContext("2d");
  const own = figure && context ? new OwnFigureCanvas(figure, context, new TintCache()) : undefined;
  const passes = glMarkerSurfaces(layer, map, [undefined, undefined], () => {}, own)?.passes;
  const [ground, objects] = passes ?? [];
  if (!ground || !objects) throw new Error("Failed to make the WebGL2 marker canvases");
  return { canvases: [layer, figure], surfaces: { ground, objects } };
}

const setups = { inLayer: setup("inLayer"), alone: setup("alone") };
const VIEW = { width: WIDTH, height: HEIGHT, ratio: canvasPixelRatio(), tilt: TILT, inset: { x: 0, y: 0 } };

/**
 * Paints the frame as a still camera's frames go by with one setup, and shows only its canvases; answers
 * whether the figure's own canvas shows, and where it lies.
 */
function paint(name: Setup, covered: boolean): { shown: boolean; box: DOMRect | undefined } {
  const objects = covered ? [...lists.objects, own, over] : [...lists.objects, own];
  for (let i = 0; i < 20; i++)
    paintMarkerLayers(setups[name].surfaces, { ground: lists.ground, objects }, VIEW);
  for (const [key, { canvases }] of Object.entries(setups))
    for (const canvas of canvases) if (canvas) canvas.style.display = key === name ? "" : "none";
  const figure = setups.alone.canvases[1];
  const shown = name === "alone" && figure?.style.visibility === "visible";
  return { shown, box: shown ? figure?.getBoundingClientRect().toJSON() : undefined };
}

Object.assign(window, { ownFigure: { paint } });
